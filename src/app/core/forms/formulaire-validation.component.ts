import { ValeurChamp, ValidationUtils, Validator } from '../helpers/validation-utils';
import { BaseComponent } from '../ui-kit/base.component';

/**
 * Base of form screens: the rules of their fields (`validator`, filled by the subclass) with the outcome
 * of the last checks, and the error that the last service answer gave the form (`erreurBackend`).
 */
export abstract class FormulaireValidationComponent extends BaseComponent {
  validator: Validator = {};
  erreurBackend = '';

  isErreurPresent(): boolean {
    return ValidationUtils.isErreurPresent(this.validator);
  }

  resetErreur(): void {
    this.erreurBackend = '';
    ValidationUtils.resetErreur(this.validator);
  }

  /**
   * Checks a field again only while it is in error: a field is not flagged while it is first typed,
   * and its error goes as soon as the value is corrected.
   */
  validate(valeur: ValeurChamp, champ: string): void {
    const regle = this.validator[champ];
    if (regle?.erreur) {
      ValidationUtils.champValide(valeur, regle);
    }
  }
}
