/*
 * Covers the e-mail change screen in two parts: the choice of the text for a refused change, and
 * what Continue does when a step of it fails. The Continue cases share one scenario: build the
 * screen, wait for its initialisation, make one fake fail once, press, compare the recorded steps,
 * then press again to prove that the screen is usable.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { monterEcran } from '../conversion-testing';
import {
  ConversionIdentiteModifierCourrielComponent,
  messageErreurChangement,
} from './conversion-identite-modifier-courriel.component';

describe('messageErreurChangement', () => {
  // HttpErrorResponse carries the response body in its error property, the one the function reads.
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

describe('ConversionIdentiteModifierCourrielComponent Continue', () => {
  // Each case receives the fakes and breaks one of them for a single call. The last one rejects
  // nothing: a result of false must be treated like a failure.
  it.each<[string, (c: ReturnType<typeof monterEcran>['conversion']) => void]>([
    [
      'the conversion data cannot be read',
      (c) => c.obtenirDonneesConversion.mockRejectedValueOnce(new Error('lecture')),
    ],
    [
      'the confirmation fails',
      (c) => c.confirmerEtChangementMotDePasse.mockRejectedValueOnce(new Error('confirmation')),
    ],
    ['the next screen is not reached', (c) => c.confirmerEtChangementMotDePasse.mockResolvedValueOnce(false)],
  ])(
    'when %s: 0091, the default error handler, the overlay hidden, and Continue again',
    async (_cas, echouer) => {
      const { ecran, etapes, conversion, errorHandler } = monterEcran(
        ConversionIdentiteModifierCourrielComponent,
      );
      // Construction only starts the reads, so the press waits until the form and the identity are
      // set.
      await ecran.initialise;
      echouer(conversion);

      await ecran.onClickContinuer();

      // The order matters: the indicator goes out before the error handler is called, and the
      // overlay is hidden last, by the finally block of the shared step. The pattern accepts the
      // three different messages.
      expect(etapes).toEqual([
        'overlay',
        'indicateur 0130/0048/0091',
        expect.stringMatching(/^erreur Error: /),
        'overlay masqué',
      ]);
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
      expect(ecran.enCours()).toBe(false);

      // The mocks have used up their single failure, so this press succeeds. The false it passes
      // on is isMotDePasseTemporaire from the default data, and the handler's count staying at one
      // shows that no second error arose.
      await ecran.onClickContinuer();
      expect(conversion.confirmerEtChangementMotDePasse).toHaveBeenLastCalledWith(false);
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    },
  );
});
