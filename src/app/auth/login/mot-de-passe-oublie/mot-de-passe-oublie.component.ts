/*
 * Validates a single e-mail address and, once the inherited captcha check has passed, requests the
 * password reset for it. A change validates the field at once, and a submit validates it again
 * before calling executeCaptcha. The base class then calls envoyer with the captcha response and
 * takes care of the overlay, the confirmation screen and the failure.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { ValidationUtils, Validator } from '../../../core/helpers/validation-utils';
import { BusyDecorator } from '../../../core/ui-kit/command/busy.decorator';
import { SaveCommandDecorator } from '../../../core/ui-kit/command/command.decorator';
import { ApiKmbService } from '../api-kmb.service';
import { FormulaireCaptchaComponent } from '../formulaire-captcha';
import { MasqueCourrielDirective } from '../masque-courriel.directive';
import { VUES_CONNEXION } from '../vues-connexion';
import { EnteteComponent } from '../../../shell/entete/entete.component';

/** Asks for the reset of a forgotten password: the profile system mails a link to the address. */
@Component({
  selector: 'app-mot-de-passe-oublie',
  imports: [
    EnteteComponent,
    IonContent,
    IonIcon,
    ReactiveFormsModule,
    TranslatePipe,
    MasqueCourrielDirective,
  ],
  templateUrl: './mot-de-passe-oublie.component.html',
  styleUrl: '../formulaire-auth.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MotDePasseOublieComponent extends FormulaireCaptchaComponent {
  static readonly VUE = VUES_CONNEXION.motDePasseOublie;
  protected readonly nomClasse = 'MotDePasseOublieComponent';
  protected readonly vue = MotDePasseOublieComponent.VUE;

  private readonly apiKmbService = inject(ApiKmbService);

  readonly courriel = new FormControl('', { nonNullable: true });
  /**
   * The key must match the name passed to validate and read by enErreur.
   */
  override validator: Validator = { courriel: { obligatoire: true, pattern: 'courriel' } };

  constructor() {
    super();
    addIcons({ warning });
    this.courriel.valueChanges.subscribe((valeur) => {
      this.validate(valeur, 'courriel');
      // The error is kept in a plain object, so OnPush has to be told to check the view.
      this.cdr.markForCheck();
    });
  }

  @SaveCommandDecorator
  @BusyDecorator
  motDePasseOublie(): void {
    // Needed for a field that was never touched: no change event has validated it yet. The result
    // is not used; the error is read from the validator entry.
    ValidationUtils.champValide(this.courriel.value, this.validator['courriel']);
    this.cdr.markForCheck();
    if (this.isErreurPresent()) {
      ScrollUtils.scrollTop();
      this.focusErreurs.apresRendu();
      return;
    }
    // Not awaited, so the press returns at once while the check and the request go on.
    void this.executeCaptcha();
  }

  enErreur(): boolean {
    return this.validator['courriel']?.erreur === true;
  }

  /**
   * Called by the base class after a passed check, not by the submit itself.
   */
  protected envoyer(captchaResponse: string): Promise<void> {
    // The request is passed as a function so that it starts after the overlay is shown and its
    // failure is caught there.
    return this.envoyerPuisConfirmer(
      () => this.apiKmbService.motDePasseOublie(this.courriel.value, captchaResponse),
      '/connexion/mdp-confirmation',
      'motDePasseOublie echec',
    );
  }
}
