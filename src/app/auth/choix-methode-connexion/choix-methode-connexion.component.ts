/*
 * Runs the screen on which a user picks a sign-in method and keeps that pick in the user's stored
 * configuration. The navigation parameters, read once in the constructor, fix the context
 * (application or web access) and the origin, and these decide which rows appear and which method
 * starts selected. Every entry or refresh goes through entrer: device capabilities first, then the
 * rows and the default, then the write. Taps go from onClickRangee to selectionner, which changes
 * the shared selection signal before enregistrerChoixUsager reads it back to store it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  NavController,
  ViewDidEnter,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavParams, NavigateurService } from '../../core/navigation/navigateur.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { BaseComponent } from '../../core/ui-kit/base.component';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { BiometrieMobileService } from '../biometrie-mobile.service';
import { PostConnexionService } from '../post-connexion.service';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ChoixMethodeConnexionComponent';

const C = ConstantesCommunes;

/**
 * Each parameter may be absent; the constructor supplies the fallbacks, so the rest of the class
 * never tests for a missing context or origin.
 */
interface ParamsChoix extends NavParams {
  contexteConnexion?: string;
  provenanceEcran?: string;
  methodeConnexionChoisie?: string | null;
  username?: string | null;
  pageRetourPostConnexion?: string | null;
}

/** One row of the screen. */
export interface RangeeMethode {
  methode: string;
  titre: string;
  /**
   * A translation key, unlike titre, which already holds translated text.
   */
  explication: string;
}

/**
 * How the customer signs in from now on, for the app or for the web version of the online services.
 * The selection is stored on entry and at each tap; face and fingerprint are offered only where the
 * device can check them, and taken only after a passed check.
 */
@Component({
  selector: 'app-choix-methode-connexion',
  imports: [
    EnteteComponent,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    ErrorContentComponent,
    TranslatePipe,
  ],
  templateUrl: './choix-methode-connexion.component.html',
  styleUrl: './choix-methode-connexion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoixMethodeConnexionComponent extends BaseComponent implements ViewWillEnter, ViewDidEnter {
  static readonly VUE: VueAnalytics = { fr: 'choix-methode-connexion', en: 'choix-methode-connexion-en' };

  private readonly biometrieService = inject(BiometrieMobileService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly postConnexionService = inject(PostConnexionService);
  private readonly events = inject(EventsService);
  private readonly navController = inject(NavController);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly erreurService = inject(ErreurService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  readonly contexteConnexion: string;
  readonly provenanceEcran: string;
  readonly username: string;
  readonly pageRetourPostConnexion: string | null;

  /**
   * Null means that no method is selected; initAffichage and the tap handlers replace it, and
   * enregistrerChoixUsager stores whatever it holds.
   */
  readonly methodeConnexionChoisie = signal<string | null>(null);
  /**
   * What the device can do, refreshed at each entry. The afficher flags below say what the flow
   * wants to show; a biometric row needs both.
   */
  readonly isReconnaissanceFacialeDisponible = signal(false);
  readonly isEmpreinteDigitaleDisponible = signal(false);
  readonly afficherChoixConnexionPermanente = signal(false);
  readonly afficherChoixMotDePasse = signal(false);
  readonly afficherChoixReconnaissanceFaciale = signal(false);
  readonly afficherChoixEmpreinteDigitale = signal(false);
  /**
   * True while a post-login opening shows the permanent connection alone. The first tap on that
   * row uses it up and unfolds the other rows.
   */
  ouvertureAvecChoixConnexionPermanenteSeulement = false;
  /**
   * Raised by onClickContinuer while it routes; the tap handlers return at once as long as it is
   * true.
   */
  readonly isLoading = signal(false);
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);

  readonly labelContinuer: string;
  readonly titres: Readonly<Record<string, string>>;
  /** Settles once the last entry steps have ended. */
  entree: Promise<void> = Promise.resolve();

  constructor() {
    super();
    addIcons({ checkmarkCircle, ellipseOutline });
    const params = inject(NavigateurService).getNavParams<ParamsChoix>();
    // Opened with no parameters, the screen acts as if reached from the settings for the
    // application: every row the device supports is shown, and the permanent connection is
    // selected and stored.
    this.contexteConnexion = params.contexteConnexion ?? C.CONTEXTE_CONNEXION_APPLICATION;
    this.provenanceEcran = params.provenanceEcran ?? C.PROVENANCE_REGLAGES;
    this.methodeConnexionChoisie.set(params.methodeConnexionChoisie ?? null);
    this.username = params.username ?? '';
    this.pageRetourPostConnexion = params.pageRetourPostConnexion ?? null;
    this.labelContinuer = this.translate.instant('PX1075-T14-CHOIX-METHODE-CONNEXION-BOUTON-CONTINUER');
    // Keyed by method, so that the row title and the label sent to analytics for a tap are the
    // same text.
    this.titres = {
      [C.CHOIX_CONNEXION_PERMANENTE]: this.translate.instant(
        'PX1075-T03-CHOIX-METHODE-CONNEXION-SECTION-CON-PERM-TITRE',
      ),
      [C.CHOIX_MOT_DE_PASSE]: this.translate.instant('PX1075-T05-CHOIX-METHODE-CONNEXION-SECTION-MDP-TITRE'),
      [C.CHOIX_RECONNAISSANCE_FACIALE]: this.translate.instant(
        'PX1075-T07-CHOIX-METHODE-CONNEXION-SECTION-RECON-FAC-TITRE',
      ),
      [C.CHOIX_EMPREINTE_DIGITALE]: this.translate.instant(
        'PX1075-T09-CHOIX-METHODE-CONNEXION-SECTION-EMP-DIG-TITRE',
      ),
    };
  }

  /**
   * Ionic calls this each time the page becomes active, also on return from a page above it, so
   * the entry steps must cope with rows that were already unfolded. The promise is kept because
   * the lifecycle hook itself is not awaited.
   */
  ionViewWillEnter(): void {
    this.entree = this.entrer();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(ChoixMethodeConnexionComponent.VUE);
  }

  /**
   * The refresher is closed before the reload starts, so its spinner does not last as long as the
   * entry steps. An event without a target, or whose target has no complete method, goes straight
   * to the reload.
   */
  async doRefresh(event: Event): Promise<void> {
    await (event.target as { complete?: () => Promise<void> } | null)?.complete?.();
    this.entree = this.entrer();
    await this.entree;
  }

  /** The rows shown, in their order. */
  rangees(): RangeeMethode[] {
    const web = this.isContexteAccesWeb();
    // Only the web context takes the WEB explanations; the permanent connection has a single text
    // and ignores the suffix.
    const suffixe = web ? 'WEB' : 'APP';
    const rangees: RangeeMethode[] = [];
    if (this.afficherChoixConnexionPermanente()) {
      rangees.push({
        methode: C.CHOIX_CONNEXION_PERMANENTE,
        titre: this.titres[C.CHOIX_CONNEXION_PERMANENTE],
        explication: 'PX1075-T04-CHOIX-METHODE-CONNEXION-SECTION-CON-PERM-EXPLIC',
      });
    }
    if (this.afficherChoixMotDePasse()) {
      rangees.push({
        methode: C.CHOIX_MOT_DE_PASSE,
        titre: this.titres[C.CHOIX_MOT_DE_PASSE],
        explication: `PX1075-T06-CHOIX-METHODE-CONNEXION-SECTION-MDP-EXPLIC-${suffixe}`,
      });
    }
    // On a device with a fingerprint reader but no face recognition, afficherLesAutres raises both
    // flags, yet only the fingerprint row gets past these tests.
    if (this.afficherChoixReconnaissanceFaciale() && this.isReconnaissanceFacialeDisponible()) {
      rangees.push({
        methode: C.CHOIX_RECONNAISSANCE_FACIALE,
        titre: this.titres[C.CHOIX_RECONNAISSANCE_FACIALE],
        explication: `PX1075-T08-CHOIX-METHODE-CONNEXION-SECTION-RECON-FAC-EXPLIC-${suffixe}`,
      });
    }
    if (this.afficherChoixEmpreinteDigitale() && this.isEmpreinteDigitaleDisponible()) {
      rangees.push({
        methode: C.CHOIX_EMPREINTE_DIGITALE,
        titre: this.titres[C.CHOIX_EMPREINTE_DIGITALE],
        explication: `PX1075-T10-CHOIX-METHODE-CONNEXION-SECTION-EMP-DIG-EXPLIC-${suffixe}`,
      });
    }
    return rangees;
  }

  async onClickRangee(methode: string): Promise<void> {
    switch (methode) {
      case C.CHOIX_CONNEXION_PERMANENTE:
        return this.clickChoixConnexionPermanente();
      case C.CHOIX_MOT_DE_PASSE:
        return this.setChoixMotDePasse();
      case C.CHOIX_RECONNAISSANCE_FACIALE:
        return this.setChoixReconnaissanceFaciale();
      // Any value not listed above lands on the fingerprint, so a new method needs its own case
      // here as well as its row in rangees.
      default:
        return this.setChoixEmpreinteDigitale();
    }
  }

  async clickChoixConnexionPermanente(): Promise<void> {
    if (this.isLoading()) {
      return;
    }
    // After a login, the first tap on the lone row does not confirm it: it reveals the other rows
    // and moves the selection to the password. Later taps on the same row select the permanent
    // connection through choisir.
    if (this.ouvertureAvecChoixConnexionPermanenteSeulement) {
      this.ouvertureAvecChoixConnexionPermanenteSeulement = false;
      // Cleared before the password is chosen, so selectionner remembers null as the previous
      // value and goes back to no selection if the write fails.
      this.methodeConnexionChoisie.set(null);
      this.afficherChoixMotDePasse.set(true);
      this.afficherChoixReconnaissanceFaciale.set(true);
      this.afficherChoixEmpreinteDigitale.set(true);
      await this.setChoixMotDePasse();
      return;
    }
    await this.choisir(C.CHOIX_CONNEXION_PERMANENTE);
  }

  async setChoixMotDePasse(): Promise<void> {
    if (this.isLoading()) {
      return;
    }
    await this.choisir(C.CHOIX_MOT_DE_PASSE);
  }

  async setChoixReconnaissanceFaciale(): Promise<void> {
    if (this.isLoading()) {
      return;
    }
    // Recorded before the check, so a tap counts even when the face is then not recognised.
    this.analyticsService.trackEventBoutonRadio(
      this.titres[C.CHOIX_RECONNAISSANCE_FACIALE],
      ChoixMethodeConnexionComponent.VUE,
    );
    // The selection changes only after the check passes; on false, both the signal and the stored
    // method stay as they were.
    if (await this.biometrieService.validerReconnaissanceFaciale()) {
      await this.selectionner(C.CHOIX_RECONNAISSANCE_FACIALE);
    } else {
      this.logging.log(CLASSE, 'Validation reconnaissance faciale en erreur.');
    }
  }

  async setChoixEmpreinteDigitale(): Promise<void> {
    if (this.isLoading()) {
      return;
    }
    this.analyticsService.trackEventBoutonRadio(
      this.titres[C.CHOIX_EMPREINTE_DIGITALE],
      ChoixMethodeConnexionComponent.VUE,
    );
    // Same order as for the face: a refused fingerprint leaves the earlier method selected and
    // stored.
    if (await this.biometrieService.validerEmpreinteDigitale()) {
      await this.selectionner(C.CHOIX_EMPREINTE_DIGITALE);
    } else {
      this.logging.log(CLASSE, 'Validation empreinte digitale en erreur.');
    }
  }

  /** Continue after a login: on to the rest of post-login routing. */
  async onClickContinuer(): Promise<void> {
    if (this.isLoading()) {
      return;
    }
    // Raised before the first await, so a second press during the overlay's opening already finds
    // it set.
    this.isLoading.set(true);
    try {
      await this.loadingService.present();
      this.analyticsService.trackEventLienEcranNatif(this.labelContinuer, ChoixMethodeConnexionComponent.VUE);
      await this.postConnexionService.goToPageRetourPostConnexion(this.pageRetourPostConnexion);
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur onClickContinuer');
      // Needed on the failure path only: the user stays on this screen and must be able to reach
      // it again. After a success the overlay is not closed here.
      this.loadingService.dismiss();
    } finally {
      this.isLoading.set(false);
    }
  }

  /** Continue from an online service or the not-eligible page: the opener takes over. */
  async onClickContinuerService(): Promise<void> {
    // The origin's value doubles as the event name, so the opener has to listen under the very
    // constant it passed as provenanceEcran. The event goes out before the page is popped.
    this.events.publish(this.provenanceEcran);
    this.analyticsService.trackEventLienEcranNatif(this.labelContinuer, ChoixMethodeConnexionComponent.VUE);
    await this.navController.pop();
  }

  /** Stores the selection as the user's method of the context; after a login, derives the web one. */
  async enregistrerChoixUsager(): Promise<void> {
    const methode = this.methodeConnexionChoisie();
    if (this.isContexteApplication()) {
      await this.storageUserConfigService.setMethodeConnexionApplication(this.username, methode);
      // With a fingerprint reader present, choosing the fingerprint after a login stores it for
      // both contexts, while the permanent connection stores null for the web. From the settings,
      // the web method is left untouched.
      if (this.isProvenanceConnexion()) {
        await this.storageUserConfigService.setMethodeConnexionAccesWeb(
          this.username,
          this.methodeWebDerivee(methode),
        );
      }
    } else {
      await this.storageUserConfigService.setMethodeConnexionAccesWeb(this.username, methode);
    }
  }

  isContexteApplication(): boolean {
    return this.contexteConnexion === C.CONTEXTE_CONNEXION_APPLICATION;
  }

  isContexteAccesWeb(): boolean {
    return this.contexteConnexion === C.CONTEXTE_CONNEXION_ACCES_WEB;
  }

  isProvenanceConnexion(): boolean {
    return this.provenanceEcran === C.PROVENANCE_CONNEXION;
  }

  isProvenanceChoixWeb(): boolean {
    return this.provenanceEcran === C.PROVENANCE_RW || this.provenanceEcran === C.PROVENANCE_NON_ELIGIBLE;
  }

  /**
   * With a null selection this is false for every row.
   */
  isChoix(methode: string): boolean {
    return this.methodeConnexionChoisie() === methode;
  }

  /**
   * Availability has to be known before initAffichage, which uses it to drop an unusable selection
   * and, through methodeWebDerivee, to pick the web method. A failure in any step, the storage
   * write included, ends in the error state instead of reaching the caller.
   */
  private async entrer(): Promise<void> {
    try {
      this.isReconnaissanceFacialeDisponible.set(
        await this.biometrieService.isReconnaissanceFacialeDisponible(),
      );
      this.isEmpreinteDigitaleDisponible.set(await this.biometrieService.isEmpreinteDigitaleDisponible());
      await this.initAffichage();
      this.loadingComplete.set(true);
      this.loadingError.set(false);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur entrée', error);
      this.loadingComplete.set(false);
      this.loadingError.set(true);
    } finally {
      // This method opens no overlay itself; it closes one still up from the navigation that led
      // here, whether the entry worked or not.
      this.loadingService.dismiss();
    }
  }

  private async initAffichage(): Promise<void> {
    const choisie = this.methodeConnexionChoisie();
    // A method received from the opener may rely on a sensor that is unavailable now. From the
    // settings, a saved fingerprint without a usable reader becomes null here, then the permanent
    // connection below.
    if (
      (choisie === C.CHOIX_RECONNAISSANCE_FACIALE && !this.isReconnaissanceFacialeDisponible()) ||
      (choisie === C.CHOIX_EMPREINTE_DIGITALE && !this.isEmpreinteDigitaleDisponible())
    ) {
      this.methodeConnexionChoisie.set(null);
    }
    if (this.isContexteApplication()) {
      this.afficherChoixConnexionPermanente.set(true);
      // The password flag also serves as the sign that the list was unfolded. On a later entry or
      // refresh after that, neither branch runs, so the user's pick is not reset to the permanent
      // connection.
      if (this.isProvenanceConnexion() && !this.afficherChoixMotDePasse()) {
        this.methodeConnexionChoisie.set(C.CHOIX_CONNEXION_PERMANENTE);
        this.ouvertureAvecChoixConnexionPermanenteSeulement = true;
      } else if (!this.isProvenanceConnexion()) {
        if (!this.methodeConnexionChoisie()) {
          this.methodeConnexionChoisie.set(C.CHOIX_CONNEXION_PERMANENTE);
        }
        this.afficherLesAutres();
      }
    } else {
      // The permanent connection is not offered for web access, so the password is the fallback
      // here.
      if (!this.methodeConnexionChoisie()) {
        this.methodeConnexionChoisie.set(C.CHOIX_MOT_DE_PASSE);
      }
      this.afficherLesAutres();
    }
    // Defaults set above are therefore saved without any tap. Called directly rather than through
    // selectionner, so a failure shows the error block, not a toast.
    await this.enregistrerChoixUsager();
  }

  private afficherLesAutres(): void {
    this.afficherChoixMotDePasse.set(true);
    this.afficherChoixReconnaissanceFaciale.set(true);
    this.afficherChoixEmpreinteDigitale.set(true);
  }

  /**
   * For the methods that need no device check; the biometric handlers record their event
   * themselves and call selectionner once the check has passed.
   */
  private async choisir(methode: string): Promise<void> {
    this.analyticsService.trackEventBoutonRadio(this.titres[methode], ChoixMethodeConnexionComponent.VUE);
    await this.selectionner(methode);
  }

  /** Selects and stores; a storage failure puts the previous selection back and shows the generic alert. */
  private async selectionner(methode: string): Promise<void> {
    const precedente = this.methodeConnexionChoisie();
    // Must come before the write, because enregistrerChoixUsager takes the method from the signal
    // and not from an argument.
    this.methodeConnexionChoisie.set(methode);
    try {
      await this.enregistrerChoixUsager();
    } catch (error) {
      this.methodeConnexionChoisie.set(precedente);
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur enregistrerChoixUsager');
    }
  }

  /** The web-access method that a choice made after a login implies. */
  private methodeWebDerivee(methode: string | null): string | null {
    // Without any usable sensor the web gets the password, whatever was chosen for the
    // application.
    if (!this.isReconnaissanceFacialeDisponible() && !this.isEmpreinteDigitaleDisponible()) {
      return C.CHOIX_MOT_DE_PASSE;
    }
    // The permanent connection has no web equivalent, so it gives null; in the web context,
    // initAffichage turns a null selection into the password.
    return methode === C.CHOIX_CONNEXION_PERMANENTE ? null : methode;
  }
}
