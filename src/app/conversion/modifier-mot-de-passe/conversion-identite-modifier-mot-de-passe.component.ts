/*
 * Drives the screen where a customer with a temporary password chooses a new one. Initialisation
 * reads the web identity and the chosen address, and the address feeds one of the new password's
 * validators, so the form is created after both reads. Submit passes the two passwords to the base
 * class, which runs the request and shows the success or error alert. Continue confirms the
 * identifier in a step of its own and navigates only if that succeeded.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { ScrollUtils } from '../../core/helpers/scroll-utils';
import { messageSeul } from '../choix/conversion-identite-choix.component';
import { ConversionChangementBase } from '../partage/conversion-changement.base';
import { ConversionSuiteComponent } from '../partage/conversion-suite.component';
import { ConversionVoirMotDePasseComponent } from '../partage/conversion-voir-mot-de-passe.component';
import { PremiereErreurPipe } from '../validation/premiere-erreur.pipe';
import { PreventPasteDirective } from '../validation/prevent-paste.directive';
import {
  caracteresConsecutifsValidator,
  champsIdentiquesValidator,
  politiqueMotDePasseValidator,
} from '../validation/validateurs-conversion';
import { VUES_CONVERSION } from '../vues-conversion';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ConversionIdentiteModifierMotDePasseComponent';

/** The server's refusal of a password too close to the access code, as it writes it. */
export const PHRASE_CARACTERES_CONSECUTIFS =
  'Le mot de passe ne doit pas comporter plus de 5 caractères consécutifs du code d’accès de l’utilisateur';

/** Text keys of the field errors, by error key. */
export const MESSAGES_MOT_DE_PASSE: Record<string, Record<string, string>> = {
  motDePasseCourant: { required: 'RW2068-KMB-ERREURS.MOT_DE_PASSE_TEMPORAIRE_OBLIGATOIRE' },
  nouveauMotDePasse: {
    required: 'RW2068-KMB-ERREURS.MOT_DE_PASSE_NOUVEAU_OBLIGATOIRE',
    passwordcustom: 'RW2068-KMB-ERREURS.MOT_DE_PASSE_NON_RESPECTE',
    consecutiveMatch: 'RW2068-KMB-ERREURS.MOT_DE_PASSE_REGLE_4',
  },
  repeterNouveauMotDePasse: {
    required: 'RW2068-KMB-ERREURS.MOT_DE_PASSE_CONFIRMATION_NOUVEAU_OBLIGATOIRE',
    passwordIdentiques: 'RW2068-KMB-ERREURS.MOTS_DE_PASSE_NON_EGAUX',
  },
};

/** The text key of a failed password change, from its error body. */
export function messageErreurMotDePasse(error: unknown): string {
  // The body of an HTTP error. Null, undefined or an error raised before the request gives
  // undefined here and falls through to the last return.
  const corps = (error as { error?: unknown } | null)?.error;
  // The same code as on the e-mail change screen, given a text of its own because the password
  // typed here is the temporary one.
  if (corps === 'WRONG_PASSWORD') {
    return 'RW2068-KMB-ERREURS.WRONG_TEMP_PASSWORD';
  }
  // The body is unknown data, so each level is tested before it is read. The truthiness test comes
  // first because typeof null is 'object'. A body of plain text stops here with undefined.
  const interne = corps && typeof corps === 'object' ? (corps as { error?: unknown }).error : undefined;
  const message =
    interne && typeof interne === 'object' ? (interne as { message?: unknown }).message : undefined;
  // The sentence may be surrounded by other words: { error: { message: 'Erreur: … Fin' } } with
  // the sentence in the middle gives the rule 4 text. Its typographic apostrophes must match, so a
  // message with straight ones gives the technical text.
  if (typeof message === 'string' && message.includes(PHRASE_CARACTERES_CONSECUTIFS)) {
    return 'RW2068-KMB-ERREURS.MOT_DE_PASSE_REGLE_4';
  }
  return 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES';
}

/**
 * Names of the three password fields for the show/hide state; they differ from the control names
 * of the form.
 */
type Champ = 'ancien' | 'nouveau' | 'confirme';

type Formulaire = FormGroup<{
  motDePasseCourant: FormControl<string>;
  nouveauMotDePasse: FormControl<string>;
  repeterNouveauMotDePasse: FormControl<string>;
}>;

/**
 * A login with a temporary password: the customer chooses a new one, then Continue confirms the chosen
 * address as the login identifier.
 */
@Component({
  selector: 'app-conversion-identite-modifier-mot-de-passe',
  imports: [
    EnteteComponent,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    TranslatePipe,
    PremiereErreurPipe,
    PreventPasteDirective,
    ConversionSuiteComponent,
    ConversionVoirMotDePasseComponent,
  ],
  templateUrl: './conversion-identite-modifier-mot-de-passe.component.html',
  styleUrl: '../conversion-ecran.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionIdentiteModifierMotDePasseComponent extends ConversionChangementBase<Formulaire> {
  private readonly openIdUserInfoService = inject(OpenIdUserInfoService);
  private readonly location = inject(Location);

  protected readonly classe = CLASSE;
  readonly messagesChamps = MESSAGES_MOT_DE_PASSE;
  /**
   * One flag for each field, so revealing one password leaves the others masked.
   */
  readonly showMotDePasse = signal<Record<Champ, boolean>>({
    ancien: false,
    nouveau: false,
    confirme: false,
  });

  /**
   * Lets a caller wait for the form, as the constructor cannot be awaited. Failed reads are caught
   * and logged, and do not reject it.
   */
  readonly initialise: Promise<void>;

  constructor() {
    super();
    this.initialise = this.initialiser();
  }

  /**
   * The base class gives null for a form that is not built, not valid or already sent with
   * success, and the call then resolves without a request. The repeated password only serves
   * validation and is not sent.
   */
  onSubmit(): Promise<void> {
    const form = this.formulaireAEnvoyer();
    return form
      ? this.modifierMotDePasse(form.controls.motDePasseCourant.value, form.controls.nouveauMotDePasse.value)
      : Promise.resolve();
  }

  /**
   * The result is not used: the base class has already set the alert, and no indicator follows on
   * this screen. The closure holds both passwords, while a failure is logged through messageSeul.
   */
  async modifierMotDePasse(motDePasseCourant: string, nouveauMotDePasse: string): Promise<void> {
    await this.envoyerChangement(
      'modifierMotDePasse',
      (idWeb) => this.conversion.changerMotDePasse(idWeb, motDePasseCourant, nouveauMotDePasse),
      'RW2068-KMB-PROFIL.MOT_DE_PASSE_SUCCES',
      messageErreurMotDePasse,
    );
  }

  /**
   * A new object is set because a signal ignores a value identical to the current one, so changing
   * the flag in place would not refresh the view. With all three false, 'nouveau' gives nouveau
   * true and leaves the other two unchanged.
   */
  onShowHidePassword(champ: string): void {
    const cle = champ as Champ;
    this.showMotDePasse.update((etat) => ({ ...etat, [cle]: !etat[cle] }));
  }

  /**
   * Reading the signal here lets the template follow the change. The strict comparison makes a
   * name outside the three give false.
   */
  estEnClair(champ: string): boolean {
    return this.showMotDePasse()[champ as Champ] === true;
  }

  /**
   * Returns through the browser history, unlike Cancel, which goes to the identifier choice route.
   */
  onClickPrecedent(): void {
    this.location.back();
  }

  /**
   * The confirmation runs inside the shared step and the navigation after it, so the overlay is
   * dismissed before the screen changes. A navigation error is therefore outside the catch and is
   * not reported as a failed confirmation.
   */
  async onClickContinuer(): Promise<void> {
    // Stays false when the confirmation fails or the step does not run because another is in
    // progress, and in both cases the customer stays here.
    let confirme = false;
    await this.uneEtape(async () => {
      try {
        await this.conversion.confirmerIdentifiant();
        confirme = true;
      } catch (error) {
        this.echecContinuer('Erreur confirmation de l’identifiant', error);
      }
    });
    if (confirme) {
      await this.router.navigateByUrl(this.translate.instant('URLS-CONVERSION-CONFIRMER-IDENTIFIANT'));
    }
  }

  private async initialiser(): Promise<void> {
    this.logging.log(CLASSE, 'init');
    this.analytics.trackView(VUES_CONVERSION.modifierMotDePasse);
    ScrollUtils.scrollTop();
    // Declared outside the try block so that the form can be built after a failed read, with null
    // given to the validator.
    let choixCourriel: string | null = null;
    try {
      // The identity comes first: if only the address read fails, idWeb is already set and the
      // change can still be sent. If the identity fails, the address is not read and submitting
      // shows the technical error.
      this.idWeb = (await this.openIdUserInfoService.getOpenIdUserInfo())?.id ?? null;
      choixCourriel = await this.conversion.getChoixCourriel();
    } catch (error) {
      // Submit then reports the technical difficulty.
      this.logging.error(CLASSE, 'Erreur lecture des données', messageSeul(error));
    }
    // Publishing the form is what makes submitting possible. The address is handed to its
    // validator once, at creation, so a later change of the address would need a new form.
    // Equality is checked on the group, since it concerns two controls, and 'passwordIdentiques'
    // must match the key in MESSAGES_MOT_DE_PASSE. The temporary password is only required: the
    // new password's policy is not applied to it.
    this.form.set(
      new FormGroup(
        {
          motDePasseCourant: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
          nouveauMotDePasse: new FormControl('', {
            nonNullable: true,
            validators: [
              Validators.required,
              politiqueMotDePasseValidator,
              caracteresConsecutifsValidator(choixCourriel),
            ],
          }),
          repeterNouveauMotDePasse: new FormControl('', {
            nonNullable: true,
            validators: [Validators.required],
          }),
        },
        {
          validators: champsIdentiquesValidator(
            'passwordIdentiques',
            'nouveauMotDePasse',
            'repeterNouveauMotDePasse',
          ),
        },
      ),
    );
  }
}
