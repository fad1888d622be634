import { isValid } from 'date-fns';

import { DateEntree, DateUtils } from './date-utils';
import { NOMBRE_DECIMAL } from './nombre-decimal';

/** The names of the three patterns that forms can ask for by name. */
export type NomPattern = 'courriel' | 'codePostal' | 'numeroCivique';

/** The rules of one form field, and the outcome of its last check (`erreur`, `code`). */
export interface RegleValidation {
  obligatoire?: boolean;
  numerique?: boolean;
  /** Blanks and hyphens are left out of the value that the other rules check. */
  sanitize?: boolean;
  longueur?: number;
  min?: number;
  max?: number;
  minDate?: DateEntree;
  pattern?: NomPattern | RegExp;
  erreur?: boolean;
  /** The failed rule in upper case (OBLIGATOIRE, NUMERIQUE, LONGUEUR, MIN, MAX, MINDATE or PATTERN). */
  code?: string | null;
}

/** The rules of a form, by field name. */
export type Validator = Record<string, RegleValidation>;

/** A field's value as forms hold it. */
export type ValeurChamp = string | number | Date | null | undefined;

// Addr-spec of RFC 5322: dot-atoms or a quoted string, then domain labels or an address literal.
const ATOME = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const PAIRE = '\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f]';
const CHAINE_ENTRE_GUILLEMETS = `"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|${PAIRE})*"`;
const ETIQUETTE = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const OCTET = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const LITTERAL =
  `\\[(?:${OCTET}\\.){3}(?:${OCTET}|[A-Za-z0-9-]*[A-Za-z0-9]:` +
  `(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x7f]|${PAIRE})+)\\]`;
const COURRIEL = new RegExp(
  `^(?:${ATOME}(?:\\.${ATOME})*|${CHAINE_ENTRE_GUILLEMETS})@(?:(?:${ETIQUETTE}\\.)+${ETIQUETTE}|${LITTERAL})$`,
);

// Canada Post never uses D, F, I, O, Q or U, nor W or Z as the first letter.
const CODE_POSTAL = /^[ABCEGHJKLMNPRSTVXY][0-9][ABCEGHJKLMNPRSTVWXYZ] ?[0-9][ABCEGHJKLMNPRSTVWXYZ][0-9]$/i;

// "A-z" on purpose: the civic numbers the services accept include the few signs between the two cases.
const NUMERO_CIVIQUE = /^[A-z\u00c0-\u00ff0-9 /-]*$/i;

const PATTERNS: Record<NomPattern, RegExp> = {
  courriel: COURRIEL,
  codePostal: CODE_POSTAL,
  numeroCivique: NUMERO_CIVIQUE,
};

/** Checks of form fields against their rule records, and the social insurance number check. */
export class ValidationUtils {
  static readonly obligatoire = 'obligatoire';
  static readonly numerique = 'numerique';
  static readonly sanitize = 'sanitize';
  static readonly longueur = 'longueur';
  static readonly min = 'min';
  static readonly max = 'max';
  static readonly minDate = 'minDate';
  static readonly pattern = 'pattern';
  static readonly courriel = 'courriel';
  static readonly codePostal = 'codePostal';
  static readonly numeroCivique = 'numeroCivique';

  /**
   * Checks one value against its rules and records the outcome in the record: `erreur`, and in `code`
   * the last rule that failed. Empty values fail only `obligatoire`.
   */
  static champValide(valeur: ValeurChamp, regle: RegleValidation): void {
    regle.erreur = false;
    regle.code = '';
    const echec = (code: string): void => {
      regle.erreur = true;
      regle.code = code;
    };

    let texte = ValidationUtils.texteDe(valeur);
    if (regle.sanitize && texte !== '') {
      texte = texte.replace(/[\s-]/g, '');
    }
    const vide = texte === '';

    if (regle.obligatoire && vide) {
      echec('OBLIGATOIRE');
    }
    if (vide) {
      return;
    }
    if (regle.longueur !== undefined && regle.longueur !== null && texte.length !== regle.longueur) {
      echec('LONGUEUR');
    }
    if (regle.min !== undefined && regle.min !== null && texte.length < regle.min) {
      echec('MIN');
    }
    if (regle.max !== undefined && regle.max !== null && texte.length > regle.max) {
      echec('MAX');
    }
    if (regle.minDate !== undefined && regle.minDate !== null && regle.minDate !== '') {
      const date = valeur instanceof Date ? valeur : DateUtils.lireDate(texte);
      const minimum = DateUtils.lireDate(regle.minDate);
      if (isValid(date) && isValid(minimum) && date.getTime() < minimum.getTime()) {
        echec('MINDATE');
      }
    }
    if (regle.numerique && !NOMBRE_DECIMAL.test(texte)) {
      echec('NUMERIQUE');
    }
    if (
      regle.pattern !== undefined &&
      regle.pattern !== null &&
      !ValidationUtils.correspond(texte, regle.pattern)
    ) {
      echec('PATTERN');
    }
  }

  /** Checks every field that the validator names, with the member of the same name of `valeurs`. */
  static validateAll(
    valeurs: Readonly<Record<string, ValeurChamp>> | null | undefined,
    validator: Validator,
  ): void {
    for (const champ of Object.keys(validator)) {
      ValidationUtils.champValide(valeurs?.[champ], validator[champ]);
    }
  }

  /** True when any field of the validator is in error. */
  static isErreurPresent(validator: Validator): boolean {
    return Object.values(validator).some((regle) => regle.erreur === true);
  }

  /** Clears the outcome of every field. */
  static resetErreur(validator: Validator): void {
    for (const regle of Object.values(validator)) {
      regle.erreur = false;
      regle.code = '';
    }
  }

  /** Social insurance number: empty, or nine digits (blanks and hyphens ignored) that pass the Luhn check. */
  static isNasValide(texte: string | null | undefined): boolean {
    if (!texte) {
      return true;
    }
    const chiffres = texte.replace(/[\s-]/g, '');
    if (!/^\d{9}$/.test(chiffres) || chiffres === '000000000') {
      return false;
    }
    let total = 0;
    for (let i = 0; i < chiffres.length; i++) {
      const chiffre = Number(chiffres[chiffres.length - 1 - i]);
      if (i % 2 === 0) {
        total += chiffre;
      } else {
        const double = chiffre * 2;
        total += double > 9 ? double - 9 : double;
      }
    }
    return total % 10 === 0;
  }

  private static texteDe(valeur: ValeurChamp): string {
    if (valeur === null || valeur === undefined) {
      return '';
    }
    if (valeur instanceof Date) {
      return isValid(valeur) ? (DateUtils.dateToString(valeur) ?? '') : 'Invalid Date';
    }
    return String(valeur);
  }

  private static correspond(texte: string, pattern: NomPattern | RegExp): boolean {
    const expression = typeof pattern === 'string' ? PATTERNS[pattern] : pattern;
    if (!(expression instanceof RegExp)) {
      // A pattern name this class does not know can never be met.
      return false;
    }
    expression.lastIndex = 0;
    return expression.test(texte);
  }
}
