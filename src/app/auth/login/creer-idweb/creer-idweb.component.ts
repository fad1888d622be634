/*
 * Validates the web-login creation form and sends it once the inherited captcha check has passed.
 * Changes to a field validate that field alone; a submit validates them all, compares the two
 * addresses, and then either moves to the errors or calls executeCaptcha. The base class comes
 * back through envoyer with the captcha response, and envoyerPuisConfirmer handles the overlay,
 * the confirmation screen and the failure. The validator object holds both the rules and the
 * current errors, and the template's messages are read from it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { ValidationUtils, Validator } from '../../../core/helpers/validation-utils';
import { BusyDecorator } from '../../../core/ui-kit/command/busy.decorator';
import { SaveCommandDecorator } from '../../../core/ui-kit/command/command.decorator';
import { ApiKmbService } from '../api-kmb.service';
import { BlockCopyPasteDirective } from '../block-copy-paste.directive';
import { FormulaireCaptchaComponent } from '../formulaire-captcha';
import { MasqueCourrielDirective } from '../masque-courriel.directive';
import { VUES_CONNEXION } from '../vues-connexion';
import { EnteteComponent } from '../../../shell/entete/entete.component';

/**
 * These names serve both as control names and as validator keys, so the two objects must keep the
 * same keys.
 */
type Champ = 'prenom' | 'nom' | 'courriel' | 'confirmationCourriel';

/** Creates a web login: names and e-mail address (typed twice), then the profile system mails a link. */
@Component({
  selector: 'app-creer-idweb',
  imports: [
    EnteteComponent,
    IonContent,
    IonIcon,
    ReactiveFormsModule,
    TranslatePipe,
    BlockCopyPasteDirective,
    MasqueCourrielDirective,
  ],
  templateUrl: './creer-idweb.component.html',
  styleUrl: '../formulaire-auth.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreerIdWebComponent extends FormulaireCaptchaComponent {
  static readonly VUE = VUES_CONNEXION.creerIdWeb;
  protected readonly nomClasse = 'CreerIdWebComponent';
  protected readonly vue = CreerIdWebComponent.VUE;

  private readonly apiKmbService = inject(ApiKmbService);

  readonly creerClientForm = new FormGroup({
    prenom: new FormControl('', { nonNullable: true }),
    nom: new FormControl('', { nonNullable: true }),
    courriel: new FormControl('', { nonNullable: true }),
    confirmationCourriel: new FormControl('', { nonNullable: true }),
  });

  /**
   * The error flag and code are written into these same entries. With min at 2, "C" gets the code
   * MIN and "Al" passes.
   */
  override validator: Validator = {
    prenom: { obligatoire: true, min: 2 },
    nom: { obligatoire: true, min: 2 },
    courriel: { obligatoire: true, pattern: 'courriel' },
    confirmationCourriel: { obligatoire: true, pattern: 'courriel' },
  };

  constructor() {
    super();
    addIcons({ warning });
    // The controls belong to this component, so the subscriptions need no explicit end.
    for (const champ of Object.keys(this.creerClientForm.controls) as Champ[]) {
      this.creerClientForm.controls[champ].valueChanges.subscribe((valeur) => {
        this.validate(valeur, champ);
        // The errors sit in a plain object, which OnPush does not watch; without this call the
        // error lines could stay out of date.
        this.cdr.markForCheck();
      });
    }
  }

  /** Submit: every field checked, the two addresses compared, then the captcha. */
  @SaveCommandDecorator
  @BusyDecorator
  creerProfil(): void {
    const valeurs = this.creerClientForm.getRawValue();
    ValidationUtils.validateAll(valeurs, this.validator);
    if (
      valeurs.courriel &&
      valeurs.confirmationCourriel &&
      valeurs.courriel.toLowerCase() !== valeurs.confirmationCourriel.toLowerCase()
    ) {
      this.validator['confirmationCourriel'].erreur = true;
      this.validator['confirmationCourriel'].code = 'DIFFERENT';
    }
    this.cdr.markForCheck();
    if (this.isErreurPresent()) {
      ScrollUtils.scrollTop();
      // Waits for the render, because the error lines are not in the page yet.
      this.focusErreurs.apresRendu();
      return;
    }
    // Not awaited: the outcome reaches the user through the alert, the error block or the change
    // of screen.
    void this.executeCaptcha();
  }

  /**
   * A code other than MIN, or none, gives the message for an empty field.
   */
  messagePrenom(): string {
    return this.messageSelonCode('prenom', { MIN: 'PX0000-ERREUR-PRENOM-MIN' }, 'PX0000-ERREUR-PRENOM-NULL');
  }

  messageNom(): string {
    return this.messageSelonCode('nom', { MIN: 'PX0000-ERREUR-NOM-MIN' }, 'PX0000-ERREUR-NOM-NULL');
  }

  enErreur(champ: Champ): boolean {
    // The strict comparison also gives false for a field whose error flag has not been set yet.
    return this.validator[champ]?.erreur === true;
  }

  goToConnexion(): Promise<boolean> {
    return this.navController.navigateRoot('/connexion');
  }

  /**
   * Reads the form once the check has passed. The repeated address is not sent, and the language
   * goes in capitals, "fr" as "FR".
   */
  protected envoyer(captchaResponse: string): Promise<void> {
    const valeurs = this.creerClientForm.getRawValue();
    return this.envoyerPuisConfirmer(
      () =>
        this.apiKmbService.creerProfil(
          {
            courriel: valeurs.courriel,
            prenom: valeurs.prenom,
            nom: valeurs.nom,
            langue: this.langueService.getLangue().toUpperCase(),
          },
          captchaResponse,
        ),
      '/connexion/confirmation-idweb',
      'creerProfil echec',
    );
  }
}
