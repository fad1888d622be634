/*
 * Checks which message and buttons the late-account card offers for each reason code, then how the
 * agency's phone and name are written. A helper sets the inputs on a component without a template
 * and gathers its answers into one object, so that each table row states the card's whole expected
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { NavigateurService } from '../../core/navigation/navigateur.service';
import { EntentePaiementComponent, getAgencyPhone } from './entente-paiement.component';

describe('late-account card', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), NavigateurService] });
    TestBed.overrideComponent(EntentePaiementComponent, { set: { imports: [], template: '' } });
  });

  // By default the account has its pre-authorized-debit indicator set to false, the value with
  // which the card can show.
  function carte(
    code: string | null,
    avis = false,
    compte: { indicateurPA?: boolean } = { indicateurPA: false },
  ) {
    const fixture = TestBed.createComponent(EntentePaiementComponent);
    fixture.componentRef.setInput('compte', {
      noCompteContrat: '1',
      typeEntenteSansProjection: '',
      ...compte,
    });
    fixture.componentRef.setInput(
      'infoPaiements',
      code === null ? null : { codeRaison: code, indAvisInterruption: avis },
    );
    const c = fixture.componentInstance;
    // Each button is reduced to one value: null when hidden, otherwise "plein" when emphasized and
    // "contour" when not. Emphasis is thus read only for a visible button.
    return {
      affichee: c.showEligibleEntente() && c.showMessageCompteEnRetard(),
      texte: c.getVarientTexteCompteEnRetard(),
      payer: c.showBtnPayer(),
      conclure: c.showBtnConclure() ? (c.emphaseBoutonConclure() ? 'plein' : 'contour') : null,
      confirmer: c.showBtnConfirmerPaiement()
        ? c.emphaseBoutonConfirmerPaiement()
          ? 'plein'
          : 'contour'
        : null,
    };
  }

  // The interruption notice changes the card within one code: for 001 it removes the pay button
  // and emphasizes the arrangement one; for 025 it adds an outlined confirmation button. Code 007
  // and missing payment information both show nothing.
  it.each<[string | null, boolean, ReturnType<typeof carte>]>([
    ['000', false, { affichee: true, texte: 'T71B', payer: false, conclure: null, confirmer: 'plein' }],
    ['001', false, { affichee: true, texte: 'T71A', payer: true, conclure: 'contour', confirmer: null }],
    ['001', true, { affichee: true, texte: 'T71D2', payer: false, conclure: 'plein', confirmer: null }],
    ['006', false, { affichee: true, texte: 'T71C', payer: true, conclure: null, confirmer: null }],
    ['025', false, { affichee: true, texte: 'T71D1', payer: false, conclure: 'contour', confirmer: null }],
    ['025', true, { affichee: true, texte: 'T71D1', payer: false, conclure: 'plein', confirmer: 'contour' }],
    ['007', false, { affichee: false, texte: '', payer: false, conclure: null, confirmer: null }],
    [null, false, { affichee: false, texte: '', payer: false, conclure: null, confirmer: null }],
  ])('code %s, notice %s', (code, avis, attendu) => {
    expect(carte(code, avis)).toEqual(attendu);
  });

  // The empty object replaces the helper's default, so the indicator is absent: only an explicit
  // false lets the card show, not a missing value.
  it.each([{ indicateurPA: true }, {}])('never shows for a pre-authorized-debit indicator %j', (compte) => {
    expect(carte('001', false, compte).affichee).toBe(false);
  });

  // Punctuation in the input is dropped, and a leading 1 is written for Canada, whatever the case
  // of the country code, but not for the US. The separators are a no-break space and a
  // non-breaking hyphen, so the number stays on one line. An area code of two or four digits gives
  // undefined.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['(418)', '555-0123', 'ca', '1\u00a0418\u00a0555\u20110123'],
    ['418', '555 0123', 'US', '418\u00a0555\u20110123'],
    ['41', '555-0123', 'CA', undefined],
    ['4181', '555-0123', 'CA', undefined],
  ])('the agency phone %s %s (%s)', (indicatif, noTelephone, codePays, attendu) => {
    expect(getAgencyPhone({ telephone: { indicatif, noTelephone, codePays } })).toBe(attendu);
  });

  it('escapes the agency name filled into the HTML text', () => {
    const fixture = TestBed.createComponent(EntentePaiementComponent);
    fixture.componentRef.setInput('infoPaiements', {
      codeRaison: '006',
      firmeExterne: {
        nom1: '<img src=x onerror=alert(1)>',
        telephone: { indicatif: '418', noTelephone: '5550123' },
      },
    });
    // Only the angle brackets change here: the name then displays as plain text instead of being
    // read as an image tag.
    expect(fixture.componentInstance.parametresAgence().agency).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });
});
