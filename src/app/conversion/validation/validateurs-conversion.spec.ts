/*
 * Checks the conversion form rules at their limits, together with the pipe that picks the message
 * and the directive that blocks pastes. Single-field rules go through tables that feed one value
 * at a time to the validator by way of erreurs. The form rule needs a real FormGroup, since it
 * writes its error on one of the controls, and the order of setValue calls matters there because
 * each one re-runs the rules.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PremiereErreurPipe } from './premiere-erreur.pipe';
import { PreventPasteDirective } from './prevent-paste.directive';
import {
  caracteresConsecutifsValidator,
  champsIdentiquesValidator,
  courrielValidator,
  politiqueMotDePasseValidator,
} from './validateurs-conversion';

const erreurs = (validateur: (c: FormControl) => unknown, valeur: unknown) =>
  validateur(new FormControl(valeur));

describe('courrielValidator', () => {
  // The length limits are hit exactly: 64 + 1 + 63 = 128 passes and 64 + 1 + 64 = 129 fails. The
  // pattern asks for no point in the domain and lets a label consist of hyphens, hence abc@d and
  // camille@---.ca pass.
  it.each<[string, unknown, boolean]>([
    ['three letters, "@" and one letter (5 characters, no point in the domain)', 'abc@d', true],
    ['4 characters', 'ab@c', false],
    ['128 characters', 'a'.repeat(64) + '@' + 'b'.repeat(63), true],
    ['129 characters', 'a'.repeat(64) + '@' + 'b'.repeat(64), false],
    ['a usual address', 'camille.tremblay@exemple.ca', true],
    ['a local part beginning with a point', '.camille@exemple.ca', false],
    ['a local part ending with a point', 'camille.@exemple.ca', false],
    ['two points in a row', 'cam..ille@exemple.ca', false],
    ['a domain label of hyphens only', 'camille@---.ca', true],
    ['a blank', 'cam ille@exemple.ca', false],
    ['an apostrophe, a plus and a slash', "o'neil+x/y@exemple.ca", true],
    ['every special character', "!#$%&'*+-/=?^_`{|}~@exemple.ca", true],
    ['a second "@"', 'a@b@exemple.ca', false],
    ['a double quote', '"a"@exemple.ca', false],
    ['an accented letter', 'andré@exemple.ca', false],
    ['an underscore in the domain', 'camille@exem_ple.ca', false],
    ['a domain ending with a point', 'camille@exemple.', false],
    ['no value', null, false],
    ['the empty text', '', false],
  ])('%s: valid %s', (_cas, valeur, valide) => {
    expect(erreurs(courrielValidator, valeur)).toEqual(valide ? null : { courriel: true });
  });
});

describe('politiqueMotDePasseValidator', () => {
  // Accepted codes run from 33 to 127: a blank (32) and the character of code 128 fail at once,
  // even where length, digit and both cases are right, while 127 passes. The first row has exactly
  // 8 characters, the second 7.
  it.each<[string, string, boolean]>([
    ['8 characters: upper, lower, digit and five specials', 'Aa1!#$%&', true],
    ['the same without its last character', 'Aa1!#$%', false],
    ['a blank', 'Motdepasse 1', false],
    ['an accented letter', 'Motdépasse1', false],
    ['a character above code 127', 'Motdepasse1\u0080', false],
    ['the character of code 127', 'Motdepasse1\u007f', true],
    ['letters and specials without a digit', 'Motdepasse!', false],
    ['digits and upper case without lower case', 'MOTDEPASSE1', false],
    ['digits and lower case without upper case', 'motdepasse1', false],
    ['a long valid one', 'UnTresLongMotDePasse2026', true],
    ['the empty text', '', false],
  ])('%s: valid %s', (_cas, valeur, valide) => {
    expect(erreurs(politiqueMotDePasseValidator, valeur)).toEqual(valide ? null : { passwordcustom: true });
  });
});

describe('caracteresConsecutifsValidator', () => {
  // The local part camille gives the windows camil, amill and mille; Xamill9A, lower-cased to
  // xamill9a, contains the second. Only the password is lower-cased, so the windows of CamIlle,
  // each holding the capital I, can never match. A local part of 4 characters has no window.
  it.each<[string, string | null, unknown, boolean]>([
    ['a local part of 4 characters', 'abcd@exemple.ca', 'xabcdx1A', true],
    ['5 characters of the local part in a row', 'camille@exemple.ca', 'Xamill9A', false],
    ['5 characters of the local part, other case', 'camille@exemple.ca', 'A1CAMILx', false],
    ['the last window of the local part', 'camille@exemple.ca', 'Zmille9', false],
    ['only 4 of them in a row', 'camille@exemple.ca', 'Zcami9ll', true],
    ['an upper-case letter in every window', 'CamIlle@exemple.ca', 'camille1A', true],
    ['an address without "@"', 'camille', 'camille1A', true],
    ['no chosen address', null, 'camille1A', true],
    ['the empty password', 'camille@exemple.ca', '', true],
    ['no password', 'camille@exemple.ca', null, true],
  ])('%s: valid %s', (_cas, courriel, valeur, valide) => {
    expect(erreurs(caracteresConsecutifsValidator(courriel), valeur)).toEqual(
      valide ? null : { consecutiveMatch: true },
    );
  });
});

describe('champsIdentiquesValidator', () => {
  // The policy sits on the first field only; the repeat field needs no more than a value to pass
  // its own rules.
  function formulaire(premier = '', repete = '') {
    const form = new FormGroup(
      {
        nouveauMotDePasse: new FormControl(premier, [Validators.required, politiqueMotDePasseValidator]),
        repeterNouveauMotDePasse: new FormControl(repete, [Validators.required]),
      },
      {
        validators: champsIdentiquesValidator(
          'passwordIdentiques',
          'nouveauMotDePasse',
          'repeterNouveauMotDePasse',
        ),
      },
    );
    const premiere = new PremiereErreurPipe();
    return {
      form,
      nouveau: form.controls.nouveauMotDePasse,
      repete: form.controls.repeterNouveauMotDePasse,
      erreur: (nom: 'nouveauMotDePasse' | 'repeterNouveauMotDePasse') =>
        premiere.transform(form.controls[nom].errors),
    };
  }

  it('sets the mismatch on the repeat field once both pass their rules, and clears it when the first is corrected', () => {
    const { form, nouveau, repete, erreur } = formulaire();
    nouveau.setValue('MotDePasse1');
    // After the first setValue the repeat field is still empty and fails required, so the mismatch
    // can appear only with this second one.
    repete.setValue('MotDePasse2');
    expect(erreur('repeterNouveauMotDePasse')).toBe('passwordIdentiques');
    expect(form.valid).toBe(false);

    // Only the first field changes, yet the group rule runs again, finds both equal and removes
    // the error from the repeat field.
    nouveau.setValue('MotDePasse2');
    expect(repete.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('sets no mismatch while the first field breaks the policy; a mismatch set earlier stays', () => {
    const { nouveau, repete, erreur } = formulaire();
    nouveau.setValue('court');
    repete.setValue('autre');
    // The texts differ, but court breaks the policy, and the rule sets nothing until the first
    // field is valid.
    expect(repete.errors).toBeNull();
    expect(erreur('nouveauMotDePasse')).toBe('passwordcustom');

    nouveau.setValue('MotDePasse1');
    repete.setValue('MotDePasse9');
    // The first field is invalid again, so the rule returns without touching the repeat field,
    // whose own rules are not re-run either.
    nouveau.setValue('court');
    expect(erreur('repeterNouveauMotDePasse')).toBe('passwordIdentiques');
  });

  it('compares letter case, and counts a disabled first field as acceptable', () => {
    // A disabled control is neither valid nor invalid in Angular, so the rule has to accept it by
    // its disabled state; otherwise a mismatch in this pair would never be set.
    const form = new FormGroup(
      {
        courriel: new FormControl({ value: 'camille@exemple.ca', disabled: true }),
        repeterCourriel: new FormControl('', [Validators.required, courrielValidator]),
      },
      { validators: champsIdentiquesValidator('courrielsIdentiques', 'courriel', 'repeterCourriel') },
    );
    const pipe = new PremiereErreurPipe();

    expect(pipe.transform(form.controls.repeterCourriel.errors)).toBe('required');
    form.controls.repeterCourriel.setValue('Camille@exemple.ca');
    expect(pipe.transform(form.controls.repeterCourriel.errors)).toBe('courrielsIdentiques');
    form.controls.repeterCourriel.setValue('camille@exemple.ca');
    expect(form.controls.repeterCourriel.errors).toBeNull();
  });

  it('shows the required message first, then the policy, then the consecutive characters', () => {
    const champ = new FormControl('', [
      Validators.required,
      politiqueMotDePasseValidator,
      caracteresConsecutifsValidator('camille@exemple.ca'),
    ]);
    const pipe = new PremiereErreurPipe();

    expect(pipe.transform(champ.errors)).toBe('required');
    // The value camille breaks both the policy and the consecutive rule; the policy's key comes
    // first because its validator is listed first.
    champ.setValue('camille');
    expect(pipe.transform(champ.errors)).toBe('passwordcustom');
    champ.setValue('Camille2026');
    expect(pipe.transform(champ.errors)).toBe('consecutiveMatch');
    champ.setValue('Soleil2026');
    expect(pipe.transform(champ.errors)).toBeNull();
  });
});

describe('PreventPasteDirective', () => {
  it('cancels a paste', () => {
    // preventDefault has no effect on an event that is not cancelable, so defaultPrevented could
    // not become true without this option.
    const evenement = new Event('paste', { cancelable: true });

    new PreventPasteDirective().blockPaste(evenement);

    expect(evenement.defaultPrevented).toBe(true);
  });

  it('lets a paste through when bound to false', () => {
    const evenement = new Event('paste', { cancelable: true });
    const directive = new PreventPasteDirective();
    directive.appPreventPaste = false;

    directive.blockPaste(evenement);

    expect(evenement.defaultPrevented).toBe(false);
  });
});
