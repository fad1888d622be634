/*
 * Covers the temporary-password screen: which text a refused change gives, depending on where the
 * server's sentence sits in the body, and how Continue behaves when the confirmation fails and
 * then succeeds. The second part relies on the recorded steps to prove the order of overlay, error
 * and navigation.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { monterEcran } from '../conversion-testing';
import {
  ConversionIdentiteModifierMotDePasseComponent,
  PHRASE_CARACTERES_CONSECUTIFS,
  messageErreurMotDePasse,
} from './conversion-identite-modifier-mot-de-passe.component';

describe('messageErreurMotDePasse', () => {
  const http = (error: unknown, status = 400) => new HttpErrorResponse({ status, error });
  const TECHNIQUE = 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES';
  const REGLE_4 = 'RW2068-KMB-ERREURS.MOT_DE_PASSE_REGLE_4';
  // The same sentence with only its apostrophes changed, which shows that the comparison is
  // literal.
  const droites = PHRASE_CARACTERES_CONSECUTIFS.replaceAll('’', "'");

  // The password rule is recognised at one depth, error.message inside the body. The same sentence
  // as plain text or one level higher gives the technical text.
  it.each([
    ['a wrong temporary password', http('WRONG_PASSWORD'), 'RW2068-KMB-ERREURS.WRONG_TEMP_PASSWORD'],
    [
      'the sentence inside a message',
      http({ error: { message: `Erreur: ${PHRASE_CARACTERES_CONSECUTIFS}. Fin` } }),
      REGLE_4,
    ],
    ['the sentence with straight apostrophes', http({ error: { message: droites } }), TECHNIQUE],
    ['the sentence as unparsed text', http(PHRASE_CARACTERES_CONSECUTIFS), TECHNIQUE],
    ['the sentence one level up', http({ message: PHRASE_CARACTERES_CONSECUTIFS }), TECHNIQUE],
    ['a message that is not a text', http({ error: { message: 42 } }), TECHNIQUE],
    ['a server failure', http(null, 500), TECHNIQUE],
    ['a failure before the request', new Error('no identity'), TECHNIQUE],
  ])('%s gives its text', (_cas, erreur, cle) => {
    expect(messageErreurMotDePasse(erreur)).toBe(cle);
  });
});

describe('ConversionIdentiteModifierMotDePasseComponent Continue', () => {
  it('a failed confirmation: the default error handler, the overlay hidden, no indicator, no navigation', async () => {
    const { ecran, etapes, conversion, errorHandler } = monterEcran(
      ConversionIdentiteModifierMotDePasseComponent,
    );
    await ecran.initialise;
    // Fails once, so the second press below meets the default success.
    conversion.confirmerIdentifiant.mockRejectedValueOnce(new Error('confirmation'));

    await ecran.onClickContinuer();

    // The full list also proves what did not happen: no "indicateur" and no "route" entry.
    expect(etapes).toEqual(['overlay', 'erreur Error: confirmation', 'overlay masqué']);
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);

    await ecran.onClickContinuer();
    // Dropping the first three entries leaves the second press. The route comes after the overlay
    // is hidden, because navigation starts once the step has ended.
    expect(etapes.slice(3)).toEqual([
      'overlay',
      'overlay masqué',
      'route /URLS-CONVERSION-CONFIRMER-IDENTIFIANT',
    ]);
  });
});
