/*
 * Registers the directive instance among the input's NG_VALIDATORS, with multi so that other
 * validators stay, and hands each check to courrielValidator; forwardRef is needed because the
 * decorator names the class before it is defined.
 */
import { Directive, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { courrielValidator } from './validateurs-conversion';

/** Adds the e-mail rule to a template-bound input (attribute `appCourrielValidator`). */
@Directive({
  selector: '[appCourrielValidator]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CourrielValidatorDirective), multi: true },
  ],
})
export class CourrielValidatorDirective implements Validator {
  validate(champ: AbstractControl): ValidationErrors | null {
    return courrielValidator(champ);
  }
}
