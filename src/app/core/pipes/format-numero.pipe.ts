import { Pipe, PipeTransform } from '@angular/core';

import { NBSP } from '../helpers/date-utils';

/** An account or bill number without its leading zeros, digits grouped by three: "00012345" gives "12 345". */
@Pipe({ name: 'formatNumero' })
export class FormatNumeroPipe implements PipeTransform {
  transform(valeur: unknown): string {
    if (valeur === null || valeur === undefined) {
      return '';
    }
    const texte = String(valeur).replace(/^0+/, '');
    return texte.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, NBSP));
  }
}
