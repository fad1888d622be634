/*
 * Drives the screen where the customer confirms another e-mail address with the current password.
 * Initialisation reads the chosen address and the web identity, then publishes the form; until
 * then the form signal is null and submitting does nothing. Submit hands the request to the base
 * class, which runs it under the overlay and sets the alerts, and a success is followed by an
 * indicator. Continue is a separate step that reads the conversion data and confirms the
 * identifier, with any failure sent to the app's error handler.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { IndicateurGestionConstantes as Codes } from '../../core/constants/indicateur-gestion-constantes';
import { ScrollUtils } from '../../core/helpers/scroll-utils';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { messageSeul } from '../choix/conversion-identite-choix.component';
import { ConversionChangementBase } from '../partage/conversion-changement.base';
import { ConversionSuiteComponent } from '../partage/conversion-suite.component';
import { ConversionVoirMotDePasseComponent } from '../partage/conversion-voir-mot-de-passe.component';
import { PremiereErreurPipe } from '../validation/premiere-erreur.pipe';
import { PreventPasteDirective } from '../validation/prevent-paste.directive';
import { champsIdentiquesValidator, courrielValidator } from '../validation/validateurs-conversion';
import { VUES_CONVERSION, indicateurConversion } from '../vues-conversion';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ConversionIdentiteModifierCourrielComponent';

/** Text keys of the field errors, by error key. */
export const MESSAGES_CHAMPS: Record<string, Record<string, string>> = {
  repeterCourriel: {
    required: 'RW2068-KMB-ERREURS.COURRIEL_CONFIRMATION_OBLIGATOIRE',
    courriel: 'RW2068-KMB-ERREURS.COURRIEL_INVALIDE',
    courrielsIdentiques: 'RW2068-KMB-ERREURS.COURRIELS_NON_IDENTIQUES',
  },
  motDePasse: { required: 'RW2068-KMB-ERREURS.MOT_DE_PASSE_OBLIGATOIRE' },
};

/** The error codes the e-mail change service answers, as plain-text bodies. */
const ERREURS_CONNUES = ['WRONG_PASSWORD', 'EMAIL_ALREADY_EXISTS'];

/** The text key of a failed change request, from its error body. */
export function messageErreurChangement(error: unknown): string {
  // Optional chaining covers null and undefined, and an Error without a body gives undefined too,
  // so each of them ends on the general text.
  const corps = (error as { error?: unknown } | null)?.error;
  // The match is exact and case-sensitive, because the code becomes part of the text key:
  // 'WRONG_PASSWORD' gives its own key, while 'wrong_password' or { code: 'WRONG_PASSWORD' } gives
  // the technical one. A code added to the list needs a translation under the same name.
  return typeof corps === 'string' && ERREURS_CONNUES.includes(corps)
    ? `RW2068-KMB-ERREURS.${corps}`
    : 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES';
}

/**
 * The type goes to the base class, so the form it returns keeps typed controls.
 */
type Formulaire = FormGroup<{
  courriel: FormControl<string>;
  repeterCourriel: FormControl<string>;
  motDePasse: FormControl<string>;
}>;

/**
 * Another address that no customer space owns: the customer types it again with the current password,
 * the change starts, and Continue carries the conversion on.
 */
@Component({
  selector: 'app-conversion-identite-modifier-courriel',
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
  templateUrl: './conversion-identite-modifier-courriel.component.html',
  styleUrl: '../conversion-ecran.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionIdentiteModifierCourrielComponent extends ConversionChangementBase<Formulaire> {
  private readonly openIdUserInfoService = inject(OpenIdUserInfoService);
  private readonly indicateurs = inject(IndicateurGestionService);
  /**
   * Kept for afterNextRender, which is called after an await, when the constructor's injection
   * context is gone.
   */
  private readonly injector = inject(Injector);
  /**
   * Undefined as long as the input is not rendered, hence the optional call when it takes the
   * focus.
   */
  private readonly champRepeter = viewChild<ElementRef<HTMLInputElement>>('champRepeter');

  protected readonly classe = CLASSE;
  readonly messagesChamps = MESSAGES_CHAMPS;
  readonly nouveauCourriel = signal('');
  readonly showPasswordInClear = signal(false);

  /**
   * Settles once the form is published. A failed read is caught inside, so it does not reject this
   * promise.
   */
  readonly initialise: Promise<void>;

  constructor() {
    super();
    this.initialise = this.initialiser();
  }

  /**
   * Sends nothing when the form is not built, is invalid or was already sent with success. The
   * address is read from its control because form.value leaves out disabled controls.
   */
  onSubmit(): Promise<void> {
    const form = this.formulaireAEnvoyer();
    return form
      ? this.modifierCourriel(form.controls.courriel.value, form.controls.motDePasse.value)
      : Promise.resolve();
  }

  /**
   * The base class calls the request with the web identity, and refuses beforehand when there is
   * none. The current language and page address travel with the request.
   */
  async modifierCourriel(courriel: string, motDePasse: string): Promise<void> {
    const envoye = await this.envoyerChangement(
      'modifierCourriel',
      (idWeb) =>
        this.conversion.changerCourrielInit(
          idWeb,
          courriel,
          motDePasse,
          this.translate.getCurrentLang(),
          window.location.href,
        ),
      'RW2068-KMB-PROFIL.COURRIEL_ENVOYE',
      messageErreurChangement,
    );
    // False covers a failed request as well as one that did not run, so the indicator counts
    // successful changes only. It is created after the overlay is dismissed.
    if (envoye) {
      this.indicateur(Codes.RESULTAT_CONVERSION_COURRIEL_MODIFIE);
    }
  }

  onShowHidePassword(): void {
    this.showPasswordInClear.update((clair) => !clair);
  }

  /**
   * Goes to the identifier choice route like Cancel, whatever the browser history holds.
   */
  onClickPrecedent(): Promise<void> {
    return this.onClickAnnuler();
  }

  /**
   * Both calls sit in one try block, so a rejection of either ends the same way and does not
   * escape the step. The base class then hides the overlay and accepts another press.
   */
  onClickContinuer(): Promise<void> {
    return this.uneEtape(async () => {
      try {
        const donnees = await this.conversion.obtenirDonneesConversion(false);
        // A false answer raises no error of its own, so one is thrown here to reach the catch
        // below. Without it the customer would stay on the screen with no report.
        if (!(await this.conversion.confirmerEtChangementMotDePasse(donnees?.isMotDePasseTemporaire))) {
          throw new Error("Problème lors de la confirmation de l'identifiant proposé");
        }
      } catch (error) {
        this.indicateur(Codes.RESULTAT_PROB_TECH);
        this.echecContinuer("Erreur validation du choix d'autre identifiant courriel", error);
      }
    });
  }

  /**
   * The address is read before the identity: if the first read fails, the second is skipped and
   * idWeb stays null. The form is built all the same, and sending it then shows the technical
   * error instead of making a request.
   */
  private async initialiser(): Promise<void> {
    this.logging.log(CLASSE, 'init');
    this.analytics.trackView(VUES_CONVERSION.modifierCourriel);
    try {
      this.nouveauCourriel.set((await this.conversion.getChoixCourriel()) ?? '');
      this.idWeb = (await this.openIdUserInfoService.getOpenIdUserInfo())?.id ?? null;
    } catch (error) {
      // Save then reports the technical difficulty.
      this.logging.error(CLASSE, 'Erreur lecture des données', messageSeul(error));
    }
    // Built after the reads, because the first control takes the address as its initial value. The
    // group validator compares it with the repeat, and its error key must remain the one that
    // MESSAGES_CHAMPS lists under repeterCourriel.
    const form: Formulaire = new FormGroup(
      {
        courriel: new FormControl(this.nouveauCourriel(), { nonNullable: true }),
        repeterCourriel: new FormControl('', {
          nonNullable: true,
          validators: [Validators.required, courrielValidator],
        }),
        motDePasse: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      },
      { validators: champsIdentiquesValidator('courrielsIdentiques', 'courriel', 'repeterCourriel') },
    );
    // A disabled control is left out of the group's validity and cannot be edited, yet its value
    // stays readable for the comparison and the request.
    form.controls.courriel.disable();
    this.form.set(form);
    ScrollUtils.scrollTop();
    // The customer starts with the repeat of the address.
    afterNextRender(() => this.champRepeter()?.nativeElement.focus(), { injector: this.injector });
  }

  /**
   * Not awaited: the screen goes on without waiting for the indicator to be created.
   */
  private indicateur(resultat: string): void {
    void this.indicateurs.creerIndicateurGestion(
      indicateurConversion(Codes.ETAPE_CONVERSION_MODIFIER_COURRIEL, resultat),
    );
  }
}
