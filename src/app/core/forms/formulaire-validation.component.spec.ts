/*
 * Tests the form base class through a small subclass built with plain `new`, without a TestBed.
 * The tests set the `erreur` flag of a rule by hand, since `validate` checks a field only when
 * that flag is already up.
 */
import { FormulaireValidationComponent } from './formulaire-validation.component';

class FormulaireFacture extends FormulaireValidationComponent {
  constructor() {
    super();
    this.validator = {
      facture: { sanitize: true, obligatoire: true, longueur: 12, numerique: true },
      courriel: { pattern: 'courriel' },
    };
  }
}

describe('FormulaireValidationComponent', () => {
  it('does not flag a field while it is first typed, then clears its error once corrected', () => {
    const formulaire = new FormulaireFacture();
    // '12a' breaks the numeric rule, yet nothing is flagged because the field was not in error.
    formulaire.validate('12a', 'facture');
    expect(formulaire.isErreurPresent()).toBe(false);

    formulaire.validator['facture'].erreur = true;
    formulaire.validate('12a', 'facture');
    // '12a' is also shorter than 12 characters, but the code reported is NUMERIQUE.
    expect(formulaire.validator['facture']).toMatchObject({ erreur: true, code: 'NUMERIQUE' });

    // These 14 characters hold 12 digits; the space and the hyphen count neither against the
    // length nor against the numeric rule.
    formulaire.validate('1234 5678-9012', 'facture');
    expect(formulaire.validator['facture']).toMatchObject({ erreur: false, code: '' });
    expect(formulaire.isErreurPresent()).toBe(false);
  });

  it('ignores a field the validator does not name', () => {
    const formulaire = new FormulaireFacture();
    expect(() => formulaire.validate('x', 'inconnu')).not.toThrow();
  });

  it('resets the service error and every field', () => {
    const formulaire = new FormulaireFacture();
    formulaire.erreurBackend = 'WRONG_PASSWORD';
    formulaire.validator['courriel'] = { pattern: 'courriel', erreur: true, code: 'PATTERN' };
    expect(formulaire.isErreurPresent()).toBe(true);

    formulaire.resetErreur();
    expect(formulaire.erreurBackend).toBe('');
    expect(formulaire.isErreurPresent()).toBe(false);
    expect(formulaire.validator['courriel'].code).toBe('');
  });
});
