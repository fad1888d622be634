import { HttpErrorResponse } from '@angular/common/http';

import { messageErreurChangement } from './conversion-identite-modifier-courriel.component';

describe('messageErreurChangement', () => {
  const http = (error: unknown, status = 400) => new HttpErrorResponse({ status, error });

  it.each([
    ['a wrong password', http('WRONG_PASSWORD'), 'RW2068-KMB-ERREURS.WRONG_PASSWORD'],
    ['an address in use', http('EMAIL_ALREADY_EXISTS'), 'RW2068-KMB-ERREURS.EMAIL_ALREADY_EXISTS'],
    ['a code in another case', http('wrong_password'), 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
    [
      'a code inside a structure',
      http({ code: 'WRONG_PASSWORD' }),
      'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES',
    ],
    ['any other text', http('Bad Request'), 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
    ['a server failure', http(null, 500), 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
    ['a failure before the request', new Error('no identity'), 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
    ['nothing at all', undefined, 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
  ])('%s gives its text', (_cas, erreur, cle) => {
    expect(messageErreurChangement(erreur)).toBe(cle);
  });
});
