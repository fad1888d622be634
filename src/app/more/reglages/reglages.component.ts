/*
 * Drives the settings screen. An entry runs one load that copies the registration record, the
 * session state and the stored sign-in methods into signals for the template. A switch move goes
 * the other way: its signal is set first, then the three notification signals are copied and
 * queued as one registration on a promise chain. Rows that open another screen share one guard and
 * leave their data in the navigation parameters just before navigating. That data (language,
 * username, methods) comes from the last load, so the load has to run first.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonToggle,
  NavController,
  ToggleChangeEventDetail,
  ViewDidEnter,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { RegistrationService } from '../../auth/registration.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { ConstantesJetons } from '../../core/constants/constantes-jetons';
import { ActionUnique } from '../../core/forms/action-unique';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { StorageService } from '../../core/storage/storage.service';
import { EnteteComponent } from '../../shell/entete/entete.component';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';

const CLASSE = 'ReglagesComponent';

/** The text of a stored sign-in method. */
export function cleMethodeConnexion(methode: string | null | undefined): string {
  // The result is a translation key, so it still has to be translated before display. Null,
  // undefined and unlisted values share the default: cleMethodeConnexion(null) gives the key
  // ending in NON-DEFINI.
  switch (methode) {
    case ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE:
      return 'PX1075-T03-CHOIX-METHODE-CONNEXION-SECTION-CON-PERM-TITRE';
    case ConstantesCommunes.CHOIX_MOT_DE_PASSE:
      return 'PX1075-T05-CHOIX-METHODE-CONNEXION-SECTION-MDP-TITRE';
    case ConstantesCommunes.CHOIX_RECONNAISSANCE_FACIALE:
      return 'PX1075-T07-CHOIX-METHODE-CONNEXION-SECTION-RECON-FAC-TITRE';
    case ConstantesCommunes.CHOIX_EMPREINTE_DIGITALE:
      return 'PX1075-T09-CHOIX-METHODE-CONNEXION-SECTION-EMP-DIG-TITRE';
    default:
      return 'PX1070-T17-CHOIX-METHODE-CONNEXION-SECTION-NON-DEFINI';
  }
}

/**
 * The device's notification choices (flags of its registration record), the language, and for a
 * logged-in user the sign-in methods. Everything is read again on each entry; a switch moved by the
 * user registers the device again, one registration after the other, so the last move wins.
 */
@Component({
  selector: 'app-reglages',
  imports: [IonContent, IonIcon, IonToggle, TranslatePipe, ErrorContentComponent, EnteteComponent],
  templateUrl: './reglages.component.html',
  styleUrl: './reglages.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReglagesComponent implements ViewWillEnter, ViewDidEnter {
  static readonly VIEW: VueAnalytics = { fr: 'plus/reglages', en: 'more/settings' };
  /**
   * Also the prefix of the sub-screens opened below, such as ROUTE + '/modifier-langue'.
   */
  static readonly ROUTE = '/menu/autres/reglages';

  private readonly loadingService = inject(LoadingService);
  private readonly langueService = inject(LangueService);
  private readonly storage = inject(StorageService);
  private readonly registrationService = inject(RegistrationService);
  private readonly openIdUserInfoService = inject(OpenIdUserInfoService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly redemarrage = inject(RedemarrageMobileService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navController = inject(NavController);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly erreurService = inject(ErreurService);
  /**
   * Has to stay above the label fields: they call libelle while the instance is being built, and
   * fields are initialised in the order they are written.
   */
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  /**
   * The labels are translated once, at construction, and keep the language in force at that
   * moment. The switch and link labels also serve as the names sent to analytics.
   */
  readonly labelToggleNoctalis = this.libelle('PX1070-T04-NOCTALIS');
  readonly labelToggleFacture = this.libelle('PX1070-T06-COMPTE-FACTURE');
  readonly labelToggleActualites = this.libelle('PX1070-T08-ACTUALITES');
  readonly labelConditionsUtilisation = this.libelle('PX1070-T05-INFO-NOTIFICATION-TEXTE-B-NEXT');
  readonly labelMethodeConnexionApplication = this.libelle(
    'PX1070-T12-REGLAGES-METHODE-CONNEXION-APPLICATION-LABEL',
  );
  readonly labelMethodeConnexionAccesWeb = this.libelle(
    'PX1070-T12-REGLAGES-METHODE-CONNEXION-ACCES-WEB-LABEL',
  );

  readonly prefNotificationNoctalis = signal(false);
  readonly prefNotificationEventAffaire = signal(false);
  readonly prefNotificationActualites = signal(false);
  readonly isAuthentifie = signal(false);
  readonly isRelationSelectionne = signal(false);
  readonly username = signal<string | null>(null);
  readonly methodeConnexionApplication = signal<string | null>(null);
  readonly methodeConnexionAccesWeb = signal<string | null>(null);
  /**
   * Both flags are false until the first load ends; then one of them is true. A later entry does
   * not reset them at its start, so the previous state stays in place while the new load runs.
   */
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);
  /**
   * A plain field, not a signal: it is read when the language row is pressed, to tell the next
   * screen which language was in force at the last load.
   */
  private langue = LangueService.FR;
  /** The registrations started by the switches, one after the other. */
  private enregistrements: Promise<void> = Promise.resolve();
  /** The rows open one screen per press. */
  private readonly ouverture = new ActionUnique();

  constructor() {
    addIcons({ chevronForward });
  }

  /**
   * Ionic runs this hook on each entry, even when the page was kept in the navigation stack, so
   * coming back from a sub-screen reads the settings again. The promise can be dropped because
   * entrer catches load failures itself.
   */
  ionViewWillEnter(): void {
    void this.entrer();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(ReglagesComponent.VIEW);
  }

  /**
   * Reads one source after another, because later steps depend on earlier ones: the token gives
   * the device, the device and the identity decide whether to go on, and the username gives the
   * methods.
   */
  async entrer(): Promise<void> {
    void this.loadingService.present();
    try {
      this.langue = this.langueService.getLangue();
      const vtToken = (await this.storage.get<string>(ConstantesJetons.VT_TOKEN)) ?? '';
      const device = await this.registrationService.obtenirDevice(vtToken);
      const identite = await this.openIdUserInfoService.getOpenIdUserInfo();
      // Both halves are needed: an identity with an id but a record without idWeb means the link
      // is gone. With no identity, a missing idWeb is normal and the load goes on.
      if (identite?.id && !device.idWeb) {
        // The device's link to the customer was removed outside the app: log out and start again.
        this.logging.log(CLASSE, 'Appareil délié du client: déconnexion et redémarrage');
        // The tokens are removed before the restart, so the new start does not find the old
        // session. The return leaves the signals as they were, and the finally block still hides
        // the overlay.
        await this.authentification.supprimerTokensAuthent();
        await this.redemarrage.redemarrageApp();
        return;
      }
      // The comparison with true turns a flag that is null or undefined into false, so the switch
      // shows off.
      this.prefNotificationActualites.set(device.notificationNouvelles === true);
      this.prefNotificationNoctalis.set(device.notificationPanne === true);
      this.prefNotificationEventAffaire.set(
        device.notificationEventAffaire !== null && device.notificationEventAffaire !== undefined
          ? device.notificationEventAffaire
          : false,
      );
      this.isAuthentifie.set(this.authentification.isAuthentifie());
      this.isRelationSelectionne.set(await this.authentification.isRelationSelectionne());
      // Reads the signal set just above, so that what the template shows and the branch taken here
      // agree.
      if (this.isAuthentifie()) {
        // Both methods are stored per user, so the username has to be known before they are read.
        const username = await this.storageUserConfigService.getLastConnectedUsername();
        this.username.set(username);
        this.methodeConnexionApplication.set(
          await this.storageUserConfigService.getMethodeConnexionApplication(username),
        );
        this.methodeConnexionAccesWeb.set(
          await this.storageUserConfigService.getMethodeConnexionAccesWeb(username),
        );
      } else {
        // The same instance can be entered again after a logout, so the values of the previous
        // user are cleared rather than left on screen.
        this.username.set(null);
        this.methodeConnexionApplication.set(null);
        this.methodeConnexionAccesWeb.set(null);
      }
      // Comes after the last read, so the screen counts as loaded when its values are complete.
      this.loadingError.set(false);
      this.loadingComplete.set(true);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur à la lecture des réglages', error);
      this.loadingComplete.set(false);
      this.loadingError.set(true);
    } finally {
      // Runs after a success, a failure and the early return alike, so the overlay shown at the
      // start is dismissed on each path.
      this.loadingService.dismiss();
    }
  }

  /**
   * Asks the service on each call instead of using the langue field, so the label does not wait
   * for a load.
   */
  getLabelLangue(): string {
    return this.langueService.isLangueAnglais()
      ? 'PX1070-T10-LANGUE-EN-OPTION'
      : 'PX1070-T10-LANGUE-FR-OPTION';
  }

  getLabelMethodeConnexionApplication(): string {
    return cleMethodeConnexion(this.methodeConnexionApplication());
  }

  getLabelMethodeConnexionAccesWeb(): string {
    return cleMethodeConnexion(this.methodeConnexionAccesWeb());
  }

  /**
   * A tap on a switch's row, outside the switch and the row's link, moves the switch as a tap on it
   * would (the same change event, so the same registration).
   */
  onClickRangee(event: MouseEvent): void {
    const cible = event.target instanceof Element ? event.target : null;
    // closest looks at the target and its ancestors, so a tap on an icon inside a link is left to
    // the link. A tap on the switch itself must stop here, or it would be moved twice and end
    // where it began.
    if (!cible || cible.closest('ion-toggle, button, a') || !(event.currentTarget instanceof Element)) {
      return;
    }
    // This click bubbles back up to the row and calls the handler again, now with the ion-toggle
    // as target; the check above then stops it, so there is no loop.
    event.currentTarget.querySelector<HTMLElement>('ion-toggle')?.click();
  }

  /** A switch moved by the user: only user changes reach here, never values set from the record. */
  surChangement(
    champ: 'noctalis' | 'facture' | 'actualites',
    event: CustomEvent<ToggleChangeEventDetail>,
  ): Promise<void> {
    const valeur = event.detail.checked;
    // Typed by champ, so a new field name does not compile until it has its signal and label here.
    const choix: Record<typeof champ, [WritableSignal<boolean>, string]> = {
      noctalis: [this.prefNotificationNoctalis, this.labelToggleNoctalis],
      facture: [this.prefNotificationEventAffaire, this.labelToggleFacture],
      actualites: [this.prefNotificationActualites, this.labelToggleActualites],
    };
    const [interrupteur, label] = choix[champ];
    // Must come before updateNotifications, which reads the signals rather than taking the new
    // value from its argument. With only actualites on, moving noctalis on sends true, true,
    // false.
    interrupteur.set(valeur);
    return this.updateNotifications(label, valeur);
  }

  /** Analytics, then a registration with the three values current now, after those already started. */
  updateNotifications(label: string, value: boolean): Promise<void> {
    // Recorded at the moment of the move, without waiting for the registration or depending on its
    // result.
    this.analyticsService.trackEventToggle(label, ReglagesComponent.VIEW, value);
    // Copied now, not when the queued call runs, so a later move cannot change a registration
    // already waiting. The order is the argument order of registerDevice, and differs from the
    // order of the map in surChangement; as const keeps the tuple type the spread needs.
    const valeurs = [
      this.prefNotificationNoctalis(),
      this.prefNotificationActualites(),
      this.prefNotificationEventAffaire(),
    ] as const;
    // Two quick moves from all off, noctalis then actualites, send true, false, false and then
    // true, true, false. Waiting for the first keeps an older set of values from arriving last.
    this.enregistrements = this.enregistrements.then(async () => {
      try {
        await this.registrationService.registerDevice(...valeurs);
      } catch (error) {
        // Caught inside the link of the chain: a rejection left in enregistrements would make
        // later then callbacks be skipped, and no further switch move would be registered.
        this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur updateNotifications');
      }
    });
    return this.enregistrements;
  }

  async onClickLangue(): Promise<void> {
    await this.ouverture.lancer(() => {
      // Set before navigating, so the parameters are in place when the next screen opens.
      this.navigateurService.setNavParams({ langueChoisie: this.langue });
      return this.navController.navigateForward(ReglagesComponent.ROUTE + '/modifier-langue');
    });
  }

  async onClickMethodeConnexionApplication(): Promise<void> {
    await this.ouverture.lancer(() => {
      // Inside the guarded callback, so a press that the guard does not run is not counted either.
      this.analyticsService.trackEventLienEcranNatif(
        this.labelMethodeConnexionApplication,
        ReglagesComponent.VIEW,
      );
      return this.ouvrirMethode(
        ConstantesCommunes.CONTEXTE_CONNEXION_APPLICATION,
        this.methodeConnexionApplication(),
      );
    });
  }

  async onClickMethodeConnexionAccesWeb(): Promise<void> {
    await this.ouverture.lancer(() => {
      this.analyticsService.trackEventLienEcranNatif(
        this.labelMethodeConnexionAccesWeb,
        ReglagesComponent.VIEW,
      );
      return this.ouvrirMethode(
        ConstantesCommunes.CONTEXTE_CONNEXION_ACCES_WEB,
        this.methodeConnexionAccesWeb(),
      );
    });
  }

  async gotoConditionsUtilisation(): Promise<void> {
    await this.ouverture.lancer(() => {
      this.analyticsService.trackEventLienEcranNatif(this.labelConditionsUtilisation, ReglagesComponent.VIEW);
      // Tells the conditions screen that it is opened for reading.
      this.navigateurService.setNavParams({ isReadOnly: true });
      return this.navController.navigateForward(ReglagesComponent.ROUTE + '/condition-utilisation');
    });
  }

  /**
   * Shared by the two method rows, which differ in the context and the current method; the method
   * can be null when none is known. The returned promise lets the guard follow the navigation to
   * its end.
   */
  private async ouvrirMethode(contexte: string, methode: string | null): Promise<void> {
    this.navigateurService.setNavParams({
      provenanceEcran: ConstantesCommunes.PROVENANCE_REGLAGES,
      contexteConnexion: contexte,
      methodeConnexionChoisie: methode,
      username: this.username(),
    });
    await this.navController.navigateForward(ReglagesComponent.ROUTE + '/methode-connexion');
  }

  private libelle(cle: string): string {
    // instant answers synchronously, which the field initialisers need, and returns the key itself
    // when no translation is loaded for it.
    return this.translate.instant(cle) as string;
  }
}
