import { Pipe, PipeTransform } from '@angular/core';
import { ValidationErrors } from '@angular/forms';

/** The first key of a field's errors, in the order its rules are listed; nothing when it has none. */
@Pipe({ name: 'premiereErreur' })
export class PremiereErreurPipe implements PipeTransform {
  transform(erreurs: ValidationErrors | null | undefined): string | null {
    if (!erreurs) {
      return null;
    }
    const [premiere] = Object.keys(erreurs);
    return premiere ?? null;
  }
}
