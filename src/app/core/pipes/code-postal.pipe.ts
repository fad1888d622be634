import { Pipe, PipeTransform } from '@angular/core';

import { NBSP } from '../helpers/date-utils';

const FIN_CODE_POSTAL = /([A-Za-z]\d[A-Za-z]) (\d[A-Za-z]\d)$/;

/** Keeps a postal code that ends a text ("H2X 1Y4") on one line with a no-break space. */
@Pipe({ name: 'codePostal' })
export class CodePostalPipe implements PipeTransform {
  transform<T>(texte: T): T | string {
    if (typeof texte !== 'string') {
      return texte;
    }
    return texte.replace(FIN_CODE_POSTAL, `$1${NBSP}$2`);
  }
}
