/*
 * Turns a value into a grouped number in the current language, through the same formatter as
 * `MontantPipe`, so both round and group alike.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { LangueService } from '../langue/langue.service';
import { formaterNombre } from './format-nombre';

/** A number written as amounts are, without the currency: "1,234.50" / "1 234,50". */
@Pipe({ name: 'nombre' })
export class NombrePipe implements PipeTransform {
  private readonly langueService = inject(LangueService);

  /**
   * `absolu` drops the minus sign: -1234.5 with one decimal gives "1,234.5".
   */
  transform(valeur: unknown, decimales = 2, absolu = false): string {
    return formaterNombre(valeur, decimales, absolu, this.langueService.isLangueAnglais(), false);
  }
}
