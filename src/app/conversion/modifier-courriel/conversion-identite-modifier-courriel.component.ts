import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { IndicateurGestionConstantes as Codes } from '../../core/constants/indicateur-gestion-constantes';
import { ScrollUtils } from '../../core/helpers/scroll-utils';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { messageSeul } from '../choix/conversion-identite-choix.component';
import { ConversionIdentiteService } from '../conversion-identite.service';
import { PremiereErreurPipe } from '../validation/premiere-erreur.pipe';
import { PreventPasteDirective } from '../validation/prevent-paste.directive';
import { champsIdentiquesValidator, courrielValidator } from '../validation/validateurs-conversion';
import { VUES_CONVERSION, indicateurConversion } from '../vues-conversion';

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
  const corps = (error as { error?: unknown } | null)?.error;
  return typeof corps === 'string' && ERREURS_CONNUES.includes(corps)
    ? `RW2068-KMB-ERREURS.${corps}`
    : 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES';
}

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
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    PremiereErreurPipe,
    PreventPasteDirective,
  ],
  templateUrl: './conversion-identite-modifier-courriel.component.html',
  styleUrl: '../conversion-ecran.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionIdentiteModifierCourrielComponent {
  private readonly conversion = inject(ConversionIdentiteService);
  private readonly openIdUserInfoService = inject(OpenIdUserInfoService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly indicateurs = inject(IndicateurGestionService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly logging = inject(LoggingService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly champRepeter = viewChild<ElementRef<HTMLInputElement>>('champRepeter');

  readonly messagesChamps = MESSAGES_CHAMPS;
  readonly nouveauCourriel = signal('');
  readonly form = signal<Formulaire | null>(null);
  readonly erreur = signal(false);
  readonly succes = signal(false);
  readonly messageErreur = signal('');
  readonly messageSucces = signal('');
  readonly showPasswordInClear = signal(false);
  /** A request or Continue is running: a second press waits for it to end. */
  readonly enCours = signal(false);

  private idWeb: string | null = null;
  readonly initialise: Promise<void>;

  constructor() {
    addIcons({ arrowBack, eyeOutline, eyeOffOutline });
    this.initialise = this.initialiser();
  }

  onSubmit(): Promise<void> {
    const form = this.form();
    if (!form || form.invalid || this.succes()) {
      return Promise.resolve();
    }
    return this.modifierCourriel(form.controls.courriel.value, form.controls.motDePasse.value);
  }

  async modifierCourriel(courriel: string, motDePasse: string): Promise<void> {
    if (this.enCours()) {
      return;
    }
    this.enCours.set(true);
    this.erreur.set(false);
    this.succes.set(false);
    await this.loading.present();
    try {
      if (!this.idWeb) {
        throw new Error('Identité de l’utilisateur absente');
      }
      await this.conversion.changerCourrielInit(
        this.idWeb,
        courriel,
        motDePasse,
        this.translate.getCurrentLang(),
        window.location.href,
      );
      this.messageSucces.set('RW2068-KMB-PROFIL.COURRIEL_ENVOYE');
      this.succes.set(true);
      this.indicateur(Codes.RESULTAT_CONVERSION_COURRIEL_MODIFIE);
    } catch (error) {
      // Only the status: the request carried the password.
      this.logging.error(CLASSE, 'Erreur modifierCourriel', messageSeul(error));
      this.messageErreur.set(messageErreurChangement(error));
      this.erreur.set(true);
    } finally {
      await this.loading.dismiss();
      this.enCours.set(false);
    }
  }

  onShowHidePassword(): void {
    this.showPasswordInClear.update((clair) => !clair);
  }

  async onClickPrecedent(): Promise<void> {
    await this.router.navigateByUrl(this.translate.instant('URLS-CONVERSION-CHOIX-IDENTIFIANT'));
  }

  onClickAnnuler(): Promise<void> {
    return this.onClickPrecedent();
  }

  async onClickContinuer(): Promise<void> {
    if (this.enCours()) {
      return;
    }
    this.enCours.set(true);
    await this.loading.present();
    try {
      const donnees = await this.conversion.obtenirDonneesConversion(false);
      if (!(await this.conversion.confirmerEtChangementMotDePasse(donnees?.isMotDePasseTemporaire))) {
        throw new Error("Problème lors de la confirmation de l'identifiant proposé");
      }
    } catch (error) {
      this.logging.error(
        CLASSE,
        "Erreur validation du choix d'autre identifiant courriel",
        messageSeul(error),
      );
      this.indicateur(Codes.RESULTAT_PROB_TECH);
      this.errorHandler.handleError(error);
    } finally {
      await this.loading.dismiss();
      this.enCours.set(false);
    }
  }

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
    form.controls.courriel.disable();
    this.form.set(form);
    ScrollUtils.scrollTop();
    // The customer starts with the repeat of the address.
    afterNextRender(() => this.champRepeter()?.nativeElement.focus(), { injector: this.injector });
  }

  private indicateur(resultat: string): void {
    void this.indicateurs.creerIndicateurGestion(
      indicateurConversion(Codes.ETAPE_CONVERSION_MODIFIER_COURRIEL, resultat),
    );
  }
}
