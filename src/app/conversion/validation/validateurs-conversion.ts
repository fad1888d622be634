import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The 19 characters, besides letters and digits, that an atom of an address's local part may hold. */
const SPECIAUX_ATOME = "!#$%&'*+\\-/=?^_`{|}~";
const ATOME = `[A-Za-z0-9${SPECIAUX_ATOME}]+`;
const LABEL = '[A-Za-z0-9-]+';
const MOTIF_COURRIEL = new RegExp(`^${ATOME}(?:\\.${ATOME})*@${LABEL}(?:\\.${LABEL})*$`);
const LONGUEUR_COURRIEL_MIN = 5;
const LONGUEUR_COURRIEL_MAX = 128;

const LONGUEUR_MOT_DE_PASSE_MIN = 8;
/** Length of the windows of the address's local part that a password may not contain. */
export const LONGUEUR_SEQUENCE_INTERDITE = 5;

/** An acceptable e-mail address: local part, one "@", domain, 5 to 128 characters. */
export const courrielValidator: ValidatorFn = (champ: AbstractControl): ValidationErrors | null => {
  const valeur: unknown = champ.value;
  const valide =
    typeof valeur === 'string' &&
    valeur.length >= LONGUEUR_COURRIEL_MIN &&
    valeur.length <= LONGUEUR_COURRIEL_MAX &&
    MOTIF_COURRIEL.test(valeur);
  return valide ? null : { courriel: true };
};

/**
 * The customer space's password policy, judged in one pass: printable 7-bit characters only (code 127
 * counts as special), at least 8 of them, with a digit, an upper-case and a lower-case letter.
 */
export const politiqueMotDePasseValidator: ValidatorFn = (
  champ: AbstractControl,
): ValidationErrors | null => {
  const valeur = typeof champ.value === 'string' ? champ.value : '';
  let chiffre = false;
  let majuscule = false;
  let minuscule = false;
  for (let i = 0; i < valeur.length; i++) {
    const code = valeur.charCodeAt(i);
    if (code < 33 || code > 127) {
      return { passwordcustom: true };
    }
    chiffre ||= code >= 48 && code <= 57;
    majuscule ||= code >= 65 && code <= 90;
    minuscule ||= code >= 97 && code <= 122;
  }
  return valeur.length >= LONGUEUR_MOT_DE_PASSE_MIN && chiffre && majuscule && minuscule
    ? null
    : { passwordcustom: true };
};

/**
 * The password may not contain 5 consecutive characters of the chosen address's local part. The
 * password is lower-cased, the local part kept as stored. Without a chosen address nothing is checked.
 */
export function caracteresConsecutifsValidator(courrielChoisi: string | null | undefined): ValidatorFn {
  const texte = courrielChoisi ?? '';
  const arobase = texte.indexOf('@');
  const partieLocale = arobase < 0 ? '' : texte.substring(0, arobase);
  return (champ: AbstractControl): ValidationErrors | null => {
    const valeur: unknown = champ.value;
    if (typeof valeur !== 'string' || partieLocale.length < LONGUEUR_SEQUENCE_INTERDITE) {
      return null;
    }
    const motDePasse = valeur.toLowerCase();
    for (let debut = 0; debut + LONGUEUR_SEQUENCE_INTERDITE <= partieLocale.length; debut++) {
      if (motDePasse.includes(partieLocale.substring(debut, debut + LONGUEUR_SEQUENCE_INTERDITE))) {
        return { consecutiveMatch: true };
      }
    }
    return null;
  };
}

/**
 * A form rule: the repeat field must equal the first one exactly. The mismatch is set on the repeat
 * field only once it passes its own rules and the first field is valid (or disabled); it is cleared
 * as soon as the two are equal.
 */
export function champsIdentiquesValidator(
  cleErreur: string,
  premier: string,
  repetition: string,
): ValidatorFn {
  return (formulaire: AbstractControl): ValidationErrors | null => {
    const champ = formulaire.get(premier);
    const champRepete = formulaire.get(repetition);
    if (!champ || !champRepete) {
      return null;
    }
    if (champ.value !== champRepete.value) {
      if ((champ.valid || champ.disabled) && champRepete.valid) {
        champRepete.setErrors({ [cleErreur]: true });
        return { [cleErreur]: true };
      }
      return null;
    }
    if (champRepete.hasError(cleErreur)) {
      champRepete.setErrors(null);
    }
    return null;
  };
}
