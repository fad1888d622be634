/*
 * Decides on entry who is logging in, then carries that person through one of two login paths.
 * entrer reads the stored refresh token, last user and merge token, and sets the username field,
 * utilisateurConnu and conversionRegroupement accordingly. From there a biometric outcome or a
 * password press runs under one shared ActionUnique, so two logins cannot overlap. A refusal on
 * either path ends in echecConnexion, and the links out of the screen first go through
 * clearConversion so that an abandoned merge is not left behind.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent, IonIcon, NavController, ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, chevronForward, close, eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { ConversionIdentiteService } from '../../../conversion/conversion-identite.service';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConstantesApplication } from '../../../core/constants/constantes-application';
import { ConstantesCommunes } from '../../../core/constants/constantes-communes';
import { ConstantesJetons } from '../../../core/constants/constantes-jetons';
import { ActionUnique } from '../../../core/forms/action-unique';
import { focusErreurs } from '../../../core/forms/focus-erreurs';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { ErreurService } from '../../../core/erreur/erreur.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { LoadingService } from '../../../core/navigation/loading.service';
import { NavigateurService } from '../../../core/navigation/navigateur.service';
import { InfoSessionService } from '../../../core/storage/info-session.service';
import { StorageUserConfigService } from '../../../core/storage/storage-user-config.service';
import { StorageService } from '../../../core/storage/storage.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';
import { NotificationRedirectionHelper } from '../../../notifications/notification-redirection.helper';
import { NavigateurMobileService } from '../../../shell/navigation/navigateur-mobile.service';
import { AuthentificationOAuth2Service } from '../../authentification-oauth2.service';
import { BiometrieMobileService } from '../../biometrie-mobile.service';
import { PostConnexionService } from '../../post-connexion.service';
import { ServiceJetonsInjoignable } from '../../service-jetons-injoignable';
import { VUES_CONNEXION } from '../vues-connexion';

const CLASSE = 'ConnexionComponent';

/**
 * The login screen: a password login, or the face or fingerprint check of the device's known user;
 * also the re-login that ends a merge of two customer spaces. A success hands over to login-identifier
 * conversion or to post-login routing; any failure of a password login shows one message and logs the
 * user out fully.
 */
@Component({
  selector: 'app-connexion',
  imports: [IonContent, IonIcon, ReactiveFormsModule, TranslatePipe],
  templateUrl: './connexion.component.html',
  styleUrl: './connexion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnexionComponent extends BaseComponent implements ViewWillEnter, ViewDidEnter {
  static readonly VUE = VUES_CONNEXION.connexion;

  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly postConnexionService = inject(PostConnexionService);
  private readonly conversionIdentiteService = inject(ConversionIdentiteService);
  private readonly biometrieService = inject(BiometrieMobileService);
  private readonly storage = inject(StorageService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly notificationRedirection = inject(NotificationRedirectionHelper);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly navController = inject(NavController);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);
  private readonly erreurService = inject(ErreurService);

  readonly formGroup = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Read once from the navigation parameters. Null means that no page asked for the login: fermer
   * then picks a default route, and post-login routing receives the null.
   */
  readonly pageRetourPostConnexion: string | null;
  /** A known user's address, shown as text rather than in the field. */
  readonly utilisateurConnu = signal(false);
  /**
   * Turns the control's changes into a signal, which lets the computed value below follow them
   * under OnPush. It needs formGroup to be declared above it, and its initial '' matches the
   * control's own.
   */
  private readonly usernameAffiche = toSignal(this.formGroup.controls.username.valueChanges, {
    initialValue: '',
  });
  /** The address cut after its "@", where a line may break first. */
  readonly usernameParties = computed(() => {
    const adresse = this.usernameAffiche();
    const arobase = adresse.indexOf('@') + 1;
    return arobase > 0 ? [adresse.slice(0, arobase), adresse.slice(arobase)] : [adresse];
  });
  readonly showPasswordInClear = signal(false);
  /**
   * Raised by echecConnexion and lowered by clearErrors on the next entry.
   */
  readonly errorLogin = signal(false);
  /**
   * Signal copy of the form's validity. False is the right start, since both required fields begin
   * empty.
   */
  readonly formulaireValide = signal(false);
  /**
   * True from the moment entrer finds a merge token until the login succeeds or clearConversion
   * runs. It decides where a successful password login goes and whether leaving the screen has
   * anything to clean.
   */
  conversionRegroupement = false;
  /** A password or biometric login under way: a second press, or a second prompt's outcome, waits for it. */
  private readonly connexion = new ActionUnique();
  /** A refused login takes the focus to the error block. */
  private readonly focusErreurs = focusErreurs();

  /**
   * Translated once in the constructor. These texts also serve as the analytics labels of their
   * buttons and links.
   */
  readonly labelAuthentifier: string;
  readonly labelMotDePasseOublie: string;
  readonly labelCreerEspaceClient: string;
  readonly labelNousJoindre: string;
  readonly labelBoutonNoctalis: string;

  constructor() {
    super();
    addIcons({ alertCircle, chevronForward, close, eyeOffOutline, eyeOutline });
    const params = this.navigateurService.getNavParams<{ pageRetourPostConnexion?: string | null }>();
    this.pageRetourPostConnexion = params.pageRetourPostConnexion ?? null;
    this.labelAuthentifier = this.translate.instant('PX1010-T06-CONNEXION-BOUTON-AUTHENTIFIER');
    this.labelMotDePasseOublie = this.translate.instant(
      'PX1010-T08-CONNEXION-LIEN-OUBLIE-MOT-DE-PASSE-TEXTE',
    );
    this.labelCreerEspaceClient = this.translate.instant('PX1010-T10-CONNEXION-BOUTON-CREER-ESPACE-CLIENT');
    this.labelNousJoindre = this.translate.instant(
      'PX1010-T13-CONNEXION-TEXTE-PROBLEME-DE-AUTHENTIFICATION_B',
    );
    this.labelBoutonNoctalis = this.translate.instant('PX1010-T15A-CONNEXION-LIEN-NOCTALIS-TITRE');
    // Angular emits the status after validation has run, so valid is already up to date here. The
    // form belongs to this component, so the subscription keeps nothing else alive.
    this.formGroup.statusChanges.subscribe(() => this.formulaireValide.set(this.formGroup.valid));
  }

  /** Entry: a clean form, then the known user, a biometric prompt, or the merge re-login. */
  ionViewWillEnter(): void {
    // Ionic does not wait for this hook, so without the catch a storage or biometric failure would
    // end as an unhandled rejection.
    this.entrer().catch((error: unknown) => this.logging.error(CLASSE, 'Erreur entrée', error));
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(ConnexionComponent.VUE);
    // A screen that navigated here may have left its overlay up, as this one does when a biometric
    // login or fermer succeeds.
    this.loadingService.dismiss();
  }

  /**
   * Runs on each entry, not once per instance, so the password and the error block are reset
   * before the first await. A known user takes precedence: the merge token is looked at when the
   * last user or the refresh token is missing.
   */
  async entrer(): Promise<void> {
    this.formGroup.controls.password.setValue('');
    this.scrollToTop();
    this.clearErrors();
    const refreshToken = await this.storage.get<string>(ConstantesJetons.REFRESH_TOKEN);
    const dernierUtilisateur = await this.storageUserConfigService.getLastConnectedUsername();
    // Both are required: the name to show and to look up the method, the token to renew a session
    // after a biometric check.
    if (dernierUtilisateur && refreshToken) {
      this.formGroup.controls.username.setValue(dernierUtilisateur);
      this.utilisateurConnu.set(true);
      // The name is already shown as fixed at this point, so returning here leaves the password
      // form for the known user without a prompt.
      if (this.authentification.isChallengeBiometrieComplete()) {
        return;
      }
      const methode = await this.storageUserConfigService.getMethodeConnexionApplication(dernierUtilisateur);
      // A saved method other than the two biometric ones falls through both branches, and the
      // password form is simply left in place.
      if (methode === ConstantesCommunes.CHOIX_EMPREINTE_DIGITALE) {
        await this.demanderBiometrie(
          dernierUtilisateur,
          () => this.biometrieService.isEmpreinteDigitaleDisponible(),
          () => this.biometrieService.validerEmpreinteDigitale(),
          AnalyticsService.LIBELLE_CONNEXION_FINGER_PRINT,
        );
      } else if (methode === ConstantesCommunes.CHOIX_RECONNAISSANCE_FACIALE) {
        await this.demanderBiometrie(
          dernierUtilisateur,
          () => this.biometrieService.isReconnaissanceFacialeDisponible(),
          () => this.biometrieService.validerReconnaissanceFaciale(),
          AnalyticsService.LIBELLE_CONNEXION_FACE_ID,
        );
      }
      return;
    }
    const jetonRegroupement = await this.infoSessionService.getDonneesSession<string>(
      ConstantesApplication.SESSION_REGROUP_TOKEN,
    );
    // Undoes what an earlier entry of the same instance may have set, before the merge token
    // decides again.
    this.utilisateurConnu.set(false);
    this.conversionRegroupement = false;
    if (jetonRegroupement) {
      const courriel = await this.infoSessionService.getDonneesSession<string>(
        ConstantesApplication.SESSION_AM_USERNAME,
      );
      // The control does not accept null, so a missing address becomes an empty field.
      this.formGroup.controls.username.setValue(courriel ?? '');
      // The merge has to be finished with the other space's login, so its address is shown as
      // fixed text, just like a known user's.
      this.utilisateurConnu.set(true);
      this.conversionRegroupement = true;
    }
  }

  /** End of the biometric check: the stored refresh token renews the private session, or back to the password. */
  async biometrieValiderCallback(succes: boolean, label: string): Promise<void> {
    // The outcome shares its lock with the password login: if one is running, this check starts no
    // second session.
    await this.connexion.lancer(() => this.connecterParBiometrie(succes, label));
  }

  private async connecterParBiometrie(succes: boolean, label: string): Promise<void> {
    await this.loadingService.present();
    try {
      // The order matters: after a failed or cancelled check, the && stops before the refresh
      // token is used. A refresh that answers false falls through to the dismissal below, with no
      // routing and no error.
      if (succes && (await this.authentification.essayerRafraichirAuthentPriveSinonPublic())) {
        this.analyticsService.trackEventConnexion(label, ConnexionComponent.VUE);
        await this.postConnexionService.onAuthentificationReussie(
          this.getUsernameTrim() ?? '',
          this.pageRetourPostConnexion,
        );
        // The overlay is left up on purpose: the next screen takes it down, which avoids a flash
        // of this form during the transition.
        return;
      }
      // Runs for a failed check alone. After a passed check whose refresh answered false, no
      // further public session is requested.
      if (!succes) {
        await this.authentification.authentifierPublic();
      }
      this.loadingService.dismiss();
    } catch (error) {
      this.loadingService.dismiss();
      // The class of the error separates "could not ask" from "was refused". Everything else
      // thrown in this block, post-login routing included, goes on to the full logout.
      if (error instanceof ServiceJetonsInjoignable) {
        // No verdict on the refresh token: it stays, and with it the known user; the next check tries again.
        this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur connexion biométrique');
        return;
      }
      // The password path's handling: the error block, and a full logout.
      this.logging.error(CLASSE, 'Erreur connexion biométrique', error);
      await this.echecConnexion();
    }
  }

  /** Password login. */
  async authentifier(): Promise<void> {
    // Checked outside the lock, so an incomplete form shows no overlay, sends no analytics and
    // cannot hold up another login.
    if (!this.formGroup.valid) {
      return;
    }
    await this.connexion.lancer(() => this.connecterParMotDePasse());
  }

  private async connecterParMotDePasse(): Promise<void> {
    await this.loadingService.present();
    this.analyticsService.trackEventLienEcranNatif(this.labelAuthentifier, ConnexionComponent.VUE);
    try {
      const username = this.getUsernameTrim() ?? '';
      this.formGroup.controls.username.setValue(username);
      await this.authentification.authentifierPrive(username, this.formGroup.controls.password.value);
      this.analyticsService.trackEventConnexion(
        AnalyticsService.LIBELLE_CONNEXION_MOT_DE_PASSE,
        ConnexionComponent.VUE,
      );
      // Comes before the name is stored and before the conversion check, neither of which applies
      // to a merge. The flag drops once the login has been granted, so a refused password keeps
      // the merge alive for another try.
      if (this.conversionRegroupement) {
        this.conversionRegroupement = false;
        await this.navController.navigateRoot('/conversion/confirmer-regroupement');
        return;
      }
      // Stored before the conversion check that follows, so that the name is in the session by the
      // time the check runs.
      await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_AM_USERNAME, username);
      if (await this.conversionIdentiteService.isConversionNecessaire()) {
        // Set before navigating, because a screen may read its parameters while it is being built,
        // as this one does in its constructor.
        this.navigateurService.setNavParams({ username });
        await this.navController.navigateRoot('/conversion/choisir-identifiant');
      } else {
        await this.postConnexionService.onAuthentificationReussie(username, this.pageRetourPostConnexion);
      }
    } catch {
      // The failure is not written out: it may quote the form, password included.
      this.logging.error(CLASSE, 'Erreur authentifier');
      // Also reached when the grant succeeded but a later step failed, so the customer is not left
      // half logged in behind an error message.
      await this.echecConnexion();
    } finally {
      this.loadingService.dismiss();
    }
  }

  onClickCeNestPasMoi(): void {
    this.utilisateurConnu.set(false);
    // Not awaited, so the field is freed at once even if storage is slow or fails. The merge flag
    // still drops before this call returns, because clearConversion lowers it ahead of its first
    // await.
    this.clearConversion().catch((error: unknown) =>
      this.logging.error(CLASSE, 'Erreur clearConversion', error),
    );
    this.formGroup.controls.username.setValue('');
  }

  onShowHidePassword(): void {
    this.showPasswordInClear.update((clair) => !clair);
  }

  async fermer(): Promise<void> {
    await this.loadingService.present();
    this.analyticsService.trackEventLienEcranNatif('fermer', ConnexionComponent.VUE);
    // Dropped before anything can fail, so that closing the login also gives up the notification
    // that may have led to it.
    this.notificationRedirection.setNotification(null);
    try {
      // Inside the try block, so a failing clean-up cancels the closing: the error is logged, the
      // overlay comes down and the screen stays. The links in suivreLien leave in spite of such a
      // failure.
      await this.clearConversion();
      if (this.pageRetourPostConnexion) {
        await this.postConnexionService.goToPageRetourPostConnexion(this.pageRetourPostConnexion);
      } else if ((await this.storage.get(ConstantesCommunes.UTILISATEUR_DEJA_CONNECTE)) === true) {
        await this.navController.navigateRoot('/hub');
      } else {
        await this.navController.navigateRoot('/menu/noctalis');
      }
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur fermer', error);
      // Needed on failure because no next screen will take the overlay down. After a successful
      // navigation it is left to that screen.
      this.loadingService.dismiss();
    }
  }

  goToMotPasseOublie(): Promise<void> {
    return this.suivreLien(this.labelMotDePasseOublie, '/connexion/mdp-oublie');
  }

  goToCreerEspaceClient(): Promise<void> {
    return this.suivreLien(this.labelCreerEspaceClient, '/connexion/creer-idweb');
  }

  goToUtilisateurNousJoindre(): Promise<void> {
    return this.suivreLien(this.labelNousJoindre, '/nous-joindre');
  }

  /**
   * Differs from the other links: it shows the overlay, drops the pending notification and
   * replaces the navigation root, as fermer does when it goes to the same tab.
   */
  async onClickLienNoctalis(): Promise<void> {
    await this.loadingService.present();
    this.notificationRedirection.setNotification(null);
    await this.suivreLien(this.labelBoutonNoctalis, '/menu/noctalis', true);
  }

  /** Opens the customer-space support page in the system browser; the screen stays. */
  lienVersInfoConnexion(event: Event): void {
    // Stops the link from loading its address inside the app's own web view, which would replace
    // the running application.
    event.preventDefault();
    this.navigateurMobileService.ouvrirLienSiteNonVT(
      'http',
      ConnexionComponent.VUE,
      this.translate.instant('PX1010-PROCESSUS-MODIFIE-LIEN'),
    );
  }

  /**
   * Gives the template the same translated address that lienVersInfoConnexion opens.
   */
  get lienInfoConnexion(): string {
    return this.translate.instant('PX1010-PROCESSUS-MODIFIE-LIEN');
  }

  /** Ends a pending merge re-login. */
  async clearConversion(): Promise<void> {
    // The guard protects ordinary logins: they store their name under SESSION_AM_USERNAME too, and
    // leaving the screen outside a merge must not erase it.
    if (!this.conversionRegroupement) {
      return;
    }
    // Lowered before the first await, so a second call during the writes returns at once and a
    // login started meanwhile is treated as an ordinary one.
    this.conversionRegroupement = false;
    // The token goes first because it is what entrer looks for. If a later step fails, the next
    // entry still no longer opens as a merge.
    await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_REGROUP_TOKEN, null);
    await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_AM_USERNAME, null);
    await this.conversionIdentiteService.nettoyerDonneesConversion();
  }

  clearErrors(): void {
    this.errorLogin.set(false);
  }

  scrollToTop(): void {
    ScrollUtils.scrollTop();
  }

  /**
   * An empty field gives undefined, which both login paths turn into ''. A field holding nothing
   * but spaces gives '' directly.
   */
  getUsernameTrim(): string | undefined {
    const valeur = this.formGroup.controls.username.value;
    return valeur ? valeur.trim() : undefined;
  }

  /**
   * Takes the two device calls as functions so that the prompt is not opened until availability
   * has been confirmed.
   */
  private async demanderBiometrie(
    username: string,
    disponible: () => Promise<boolean>,
    valider: () => Promise<boolean>,
    label: string,
  ): Promise<void> {
    if (!(await disponible())) {
      // Saves the password as the method for this user, so later entries go straight to the form
      // instead of asking the device again.
      await this.storageUserConfigService.setMethodeConnexionApplication(
        username,
        ConstantesCommunes.CHOIX_MOT_DE_PASSE,
      );
      return;
    }
    // The prompt runs before the lock is taken, and its outcome runs under it. An error thrown by
    // the prompt itself goes up through entrer to the catch in ionViewWillEnter.
    await this.biometrieValiderCallback(await valider(), label);
  }

  /**
   * Shared end of a refused login. The error block is raised before the logout, so it shows even
   * if the logout is slow or fails, and the form values are left alone for another try.
   */
  private async echecConnexion(): Promise<void> {
    this.errorLogin.set(true);
    this.scrollToTop();
    // Waits for the next render because the error block is not on the page yet when the signal has
    // just changed.
    this.focusErreurs.apresRendu();
    try {
      await this.authentification.deconnection();
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur deconnection', error);
    }
  }

  /**
   * Common way out for the links. With racine true the new page replaces the navigation stack;
   * otherwise it is pushed, and the customer can come back to this screen.
   */
  private async suivreLien(label: string, route: string, racine = false): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(label, ConnexionComponent.VUE);
    try {
      // Awaited before navigating, so the next screen does not start with a merge still pending. A
      // failure is logged and the navigation goes ahead, so a storage error cannot trap the
      // customer here.
      await this.clearConversion();
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur clearConversion', error);
    }
    await (racine ? this.navController.navigateRoot(route) : this.navController.navigateForward(route));
  }
}
