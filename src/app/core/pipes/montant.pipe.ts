/*
 * Turns a value into a dollar text by passing it, with the language read at the time of the call,
 * to the formatter shared with `NombrePipe`.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { LangueService } from '../langue/langue.service';
import { formaterNombre } from './format-nombre';

/** An amount in dollars: "$1,234.50" in English, "1 234,50 $" in French (no-break spaces). */
@Pipe({ name: 'montant' })
export class MontantPipe implements PipeTransform {
  private readonly langueService = inject(LangueService);

  transform(valeur: unknown, decimales = 2, absolu = false): string {
    // The final `true` asks for the dollar sign.
    return formaterNombre(valeur, decimales, absolu, this.langueService.isLangueAnglais(), true);
  }
}
