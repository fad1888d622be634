/*
 * Exercises the field rules from single values up to whole forms, then the check of social
 * insurance numbers. A check returns nothing: it writes `erreur` and `code` into the rule record
 * it was given, so the tests read their results from that record. Tables cover the rules and the
 * named patterns, with accepted and refused texts kept close to the limits. Records that are
 * checked twice show that no outcome leaks from one check to the next.
 */
import { RegleValidation, ValeurChamp, ValidationUtils, Validator } from './validation-utils';

/**
 * Hands back the very record it received, now holding the outcome, so that a check and its
 * expectation fit in one expression.
 */
function verifier(valeur: ValeurChamp, regle: RegleValidation): RegleValidation {
  ValidationUtils.champValide(valeur, regle);
  return regle;
}

describe('ValidationUtils', () => {
  describe('champValide', () => {
    // Rules run in a fixed order and each failure overwrites `code`. For "12a" as a bill number,
    // the length 3 against 12 first sets LONGUEUR, then the numeric rule replaces it with
    // NUMERIQUE. Sanitizing comes before the test for emptiness, which is why " - " counts as a
    // missing value.
    it.each<[string, ValeurChamp, RegleValidation, string]>([
      ['empty required', '', { obligatoire: true }, 'OBLIGATOIRE'],
      ['null required', null, { obligatoire: true, longueur: 3 }, 'OBLIGATOIRE'],
      ['blanks and hyphens only, sanitized', ' - ', { sanitize: true, obligatoire: true }, 'OBLIGATOIRE'],
      ['wrong length', '12345', { longueur: 4 }, 'LONGUEUR'],
      ['too short', 'ab', { min: 3 }, 'MIN'],
      ['too long', 'abcd', { max: 3 }, 'MAX'],
      ['before the earliest date', '2025-07-04', { minDate: '2025-07-05' }, 'MINDATE'],
      [
        'a date object before the earliest date',
        new Date(2025, 6, 4),
        { minDate: new Date(2025, 6, 5) },
        'MINDATE',
      ],
      ['not a number', '12a', { numerique: true }, 'NUMERIQUE'],
      ['not matching an expression', 'abc', { pattern: /^\d+$/ }, 'PATTERN'],
      [
        'bill number of 12a: the last failed rule wins',
        '12a',
        { sanitize: true, obligatoire: true, longueur: 12, numerique: true },
        'NUMERIQUE',
      ],
    ])('%s gives %s', (_cas, valeur, regle, code) => {
      expect(verifier(valeur, regle)).toMatchObject({ erreur: true, code });
    });

    // An empty value returns right after the `obligatoire` test, so the other rules never see it.
    // The earliest date is inclusive, since the comparison is strictly less than. Numbers are
    // checked as text: 42 becomes "42", of length 2.
    it.each<[string, ValeurChamp, RegleValidation]>([
      [
        'a sanitized bill number',
        '1234 5678-9012',
        { sanitize: true, obligatoire: true, longueur: 12, numerique: true },
      ],
      [
        'empty values outside obligatoire',
        '',
        { longueur: 4, min: 2, numerique: true, pattern: 'courriel', minDate: '2025-01-01' },
      ],
      ['null outside obligatoire', null, { max: 1, pattern: 'codePostal' }],
      ['the earliest date itself', '2025-07-05', { minDate: '2025-07-05' }],
      ['a number with sign, point, exponent and blanks', ' -1.5e3 ', { numerique: true }],
      ['a number given as a number', 42, { numerique: true, longueur: 2 }],
      ['a leading point', '.5', { numerique: true }],
    ])('%s passes', (_cas, valeur, regle) => {
      expect(verifier(valeur, regle)).toMatchObject({ erreur: false, code: '' });
    });

    it('clears the outcome of a previous check', () => {
      // One record serves both checks: the first leaves OBLIGATOIRE in it, which the second has to
      // erase before applying the rules.
      const regle: RegleValidation = { obligatoire: true };
      verifier('', regle);
      expect(verifier('x', regle)).toMatchObject({ erreur: false, code: '' });
    });

    // Blanks and hyphens are removed from a local copy of the text, so the form keeps what was
    // typed.
    it('does not change the value it sanitizes', () => {
      const valeurs = { facture: '1234 5678-9012' };
      ValidationUtils.validateAll(valeurs, { facture: { sanitize: true, longueur: 12 } });
      expect(valeurs.facture).toBe('1234 5678-9012');
    });

    it('tests an expression with the global flag from its start every time', () => {
      // With the `g` flag, `test` stores its end position in `lastIndex`: after "aaa" that is 3,
      // and a second call would start there and fail. The position is therefore set back to 0
      // before every test.
      const regle: RegleValidation = { pattern: /^a+$/g };
      expect(verifier('aaa', regle).erreur).toBe(false);
      expect(verifier('aaa', regle).erreur).toBe(false);
    });
  });

  describe('named patterns', () => {
    // Quoted local parts may hold double points, an @ and escaped quotes. In brackets, three
    // numbers from 0 to 255 come first; the fourth place takes a number or a tag, a colon and more
    // text, as in the IPv6 row.
    it.each([
      'client@exemple.ca',
      'Prenom.Nom+facture@sous.domaine-2.exemple.com',
      "a!#$%&'*+/=?^_`{|}~-z@exemple.ca",
      '"deux..points@ici"@exemple.ca',
      '"echappe\\"guillemet"@exemple.ca',
      'x@[192.168.0.1]',
      'x@[255.0.0.255]',
      'x@[1.2.3.IPv6:2001:db8::1]',
    ])('courriel accepts %s', (courriel) => {
      expect(verifier(courriel, { pattern: 'courriel' }).erreur).toBe(false);
    });

    // The value is not trimmed without `sanitize`, so a trailing blank is enough to refuse an
    // address. A domain needs at least one point, and its labels can neither start nor end with a
    // hyphen.
    it.each([
      'client;test@exemple.ca',
      'client@exemple',
      'client..double@exemple.ca',
      '.client@exemple.ca',
      'client.@exemple.ca',
      'client@-exemple.ca',
      'client@exemple-.ca',
      'client@exemple..ca',
      'client exemple@exemple.ca',
      '"avec espace"@exemple.ca',
      'client@exemple.ca ',
      'é@exemple.ca',
      'x@[256.0.0.1]',
      'x@[1.2.3]',
      'sans-arobase.exemple.ca',
    ])('courriel refuses %s', (courriel) => {
      expect(verifier(courriel, { pattern: ValidationUtils.courriel }).code).toBe('PATTERN');
    });

    // Case is ignored and a single blank is allowed in the middle; two blanks or a hyphen are
    // refused, as this rule does not sanitize.
    it.each([
      ['h2x1y4', true],
      ['H2X 1Y4', true],
      ['k1a 0b1', true],
      ['D1A 1A1', false],
      ['W1A 1A1', false],
      ['H2X  1Y4', false],
      ['H2X-1Y4', false],
      ['H2X 1D4', false],
      ['H2X1Y', false],
    ])('codePostal of "%s" passes: %s', (code, valide) => {
      expect(verifier(code, { pattern: 'codePostal' }).erreur).toBe(!valide);
    });

    // The range `A-z` also spans the signs [ \ ] ^ _ and `, hence the rows that hold them.
    // Accented letters come from a separate range; the point, the comma and # belong to neither.
    it.each([
      ['1234', true],
      ['12 B', true],
      ['1/2-3', true],
      ['Élise_[3]', true],
      ['^`\\', true],
      ['12#', false],
      ['12,5', false],
      ['12.5', false],
    ])('numeroCivique of "%s" passes: %s', (numero, valide) => {
      expect(verifier(numero, { pattern: 'numeroCivique' }).erreur).toBe(!valide);
    });
  });

  describe('a form validator', () => {
    // A function rather than a shared constant: checks write into the records, so every test needs
    // fresh ones.
    const formulaire = (): Validator => ({
      courriel: { obligatoire: true, pattern: 'courriel' },
      codePostal: { pattern: 'codePostal' },
    });

    it('checks every field it names and tells whether any is in error', () => {
      const validator = formulaire();
      // `autre` has no rule and is passed over, because the loop follows the names of the
      // validator, not those of the values.
      ValidationUtils.validateAll({ courriel: 'pas-un-courriel', codePostal: '', autre: 'x' }, validator);
      expect(validator['courriel']).toMatchObject({ erreur: true, code: 'PATTERN' });
      expect(validator['codePostal']).toMatchObject({ erreur: false });
      expect(ValidationUtils.isErreurPresent(validator)).toBe(true);
    });

    it('treats absent values as empty', () => {
      const validator = formulaire();
      ValidationUtils.validateAll(null, validator);
      expect(validator['courriel'].code).toBe('OBLIGATOIRE');
    });

    it('resets every outcome', () => {
      const validator = formulaire();
      // Puts OBLIGATOIRE on `courriel` first, so that the reset has an outcome to clear.
      ValidationUtils.validateAll({}, validator);
      ValidationUtils.resetErreur(validator);
      expect(ValidationUtils.isErreurPresent(validator)).toBe(false);
      expect(Object.values(validator).map((regle) => regle.code)).toEqual(['', '']);
    });
  });

  describe('isNasValide', () => {
    // Counted from the right, every second digit of 046454286 is doubled, less 9 when above 9:
    // 6+7+2+8+5+8+6+8+0 = 50, a multiple of 10. Ending in 7 it gives 51 and fails. Nine zeros
    // would sum to 0 and pass, so they are refused separately. Empty and null are valid here:
    // requiring a number is left to `obligatoire`.
    it.each([
      ['046 454 286', true],
      ['046-454-286', true],
      ['046454286', true],
      ['', true],
      [null, true],
      ['046 454 287', false],
      ['000 000 000', false],
      ['04645428', false],
      ['0464542860', false],
      ['04645428a', false],
    ])('%s is valid: %s', (nas, valide) => {
      expect(ValidationUtils.isNasValide(nas)).toBe(valide);
    });
  });
});
