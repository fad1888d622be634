import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ScrollUtils } from '../../core/helpers/scroll-utils';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { messageSeul } from '../choix/conversion-identite-choix.component';
import { ConversionIdentiteService } from '../conversion-identite.service';
import { PremiereErreurPipe } from '../validation/premiere-erreur.pipe';
import { PreventPasteDirective } from '../validation/prevent-paste.directive';
import {
  caracteresConsecutifsValidator,
  champsIdentiquesValidator,
  politiqueMotDePasseValidator,
} from '../validation/validateurs-conversion';
import { VUES_CONVERSION } from '../vues-conversion';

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
  const corps = (error as { error?: unknown } | null)?.error;
  if (corps === 'WRONG_PASSWORD') {
    return 'RW2068-KMB-ERREURS.WRONG_TEMP_PASSWORD';
  }
  const interne = corps && typeof corps === 'object' ? (corps as { error?: unknown }).error : undefined;
  const message =
    interne && typeof interne === 'object' ? (interne as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message.includes(PHRASE_CARACTERES_CONSECUTIFS)) {
    return 'RW2068-KMB-ERREURS.MOT_DE_PASSE_REGLE_4';
  }
  return 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES';
}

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
  templateUrl: './conversion-identite-modifier-mot-de-passe.component.html',
  styleUrl: '../conversion-ecran.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionIdentiteModifierMotDePasseComponent {
  private readonly conversion = inject(ConversionIdentiteService);
  private readonly openIdUserInfoService = inject(OpenIdUserInfoService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly logging = inject(LoggingService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly messagesChamps = MESSAGES_MOT_DE_PASSE;
  readonly form = signal<Formulaire | null>(null);
  readonly erreur = signal(false);
  readonly succes = signal(false);
  readonly messageErreur = signal('');
  readonly messageSucces = signal('');
  readonly showMotDePasse = signal<Record<Champ, boolean>>({
    ancien: false,
    nouveau: false,
    confirme: false,
  });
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
    return this.modifierMotDePasse(
      form.controls.motDePasseCourant.value,
      form.controls.nouveauMotDePasse.value,
    );
  }

  async modifierMotDePasse(motDePasseCourant: string, nouveauMotDePasse: string): Promise<void> {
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
      await this.conversion.changerMotDePasse(this.idWeb, motDePasseCourant, nouveauMotDePasse);
      this.messageSucces.set('RW2068-KMB-PROFIL.MOT_DE_PASSE_SUCCES');
      this.succes.set(true);
    } catch (error) {
      // Only the status: the request carried both passwords.
      this.logging.error(CLASSE, 'Erreur modifierMotDePasse', messageSeul(error));
      this.messageErreur.set(messageErreurMotDePasse(error));
      this.erreur.set(true);
    } finally {
      await this.loading.dismiss();
      this.enCours.set(false);
    }
  }

  onShowHidePassword(champ: string): void {
    const cle = champ as Champ;
    this.showMotDePasse.update((etat) => ({ ...etat, [cle]: !etat[cle] }));
  }

  estEnClair(champ: string): boolean {
    return this.showMotDePasse()[champ as Champ] === true;
  }

  onClickPrecedent(): void {
    this.location.back();
  }

  async onClickAnnuler(): Promise<void> {
    await this.router.navigateByUrl(this.translate.instant('URLS-CONVERSION-CHOIX-IDENTIFIANT'));
  }

  async onClickContinuer(): Promise<void> {
    if (this.enCours()) {
      return;
    }
    this.enCours.set(true);
    await this.loading.present();
    let confirme = false;
    try {
      await this.conversion.confirmerIdentifiant();
      confirme = true;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur confirmation de l’identifiant', messageSeul(error));
      this.errorHandler.handleError(error);
    } finally {
      await this.loading.dismiss();
      this.enCours.set(false);
    }
    if (confirme) {
      await this.router.navigateByUrl(this.translate.instant('URLS-CONVERSION-CONFIRMER-IDENTIFIANT'));
    }
  }

  private async initialiser(): Promise<void> {
    this.logging.log(CLASSE, 'init');
    this.analytics.trackView(VUES_CONVERSION.modifierMotDePasse);
    ScrollUtils.scrollTop();
    let choixCourriel: string | null = null;
    try {
      this.idWeb = (await this.openIdUserInfoService.getOpenIdUserInfo())?.id ?? null;
      choixCourriel = await this.conversion.getChoixCourriel();
    } catch (error) {
      // Submit then reports the technical difficulty.
      this.logging.error(CLASSE, 'Erreur lecture des données', messageSeul(error));
    }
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
