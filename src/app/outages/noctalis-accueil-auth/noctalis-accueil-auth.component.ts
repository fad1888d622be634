/*
 * Decides, each time the page is entered, whether to list the customer's active consumption
 * addresses with their outage status or to go on to the outage map. An entry asks about
 * availability, relation, account and contracts in turn, and any obstacle or failure leads to the
 * map. Otherwise a position received from elsewhere is forwarded to the map once, and without one
 * the addresses are matched with the outage data and shown through signals. Entries are
 * asynchronous and can overlap, so a shared counter lets only the latest one act, and a flag
 * records whether it still owns the loading overlay. Leaving the page, or starting a navigation
 * elsewhere, ends the running entry.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationError, NavigationStart, Router } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  NavController,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, build, checkmarkCircle, chevronForward } from 'ionicons/icons';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { PositionCarte, positionDepuis } from '../../core/maps/geometrie';
import { AdresseRestResource, Contrat } from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { remettreChargementA } from '../../core/navigation/remise-chargement';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { MenuNavigation } from '../../shell/navigation/menu-navigation';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { SondageComponent } from '../../shell/sondage/sondage.component';
import { SondageService } from '../../shell/sondage/sondage.service';
import { PositionNotification, positionDe } from '../models/position-notification.model';
import { ChargementPannesMobileService } from '../chargement-pannes-mobile.service';
import { NoctalisAccueilModel } from './noctalis-accueil.model';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';
import { BoutonsEntetePannesComponent } from '../boutons-entete-pannes/boutons-entete-pannes.component';

const CLASSE = 'NoctalisAccueilAuthComponent';
export const VUE_NOCTALIS_ACCUEIL: VueAnalytics = {
  fr: 'noctalis-accueil-auth',
  en: 'noctalis-accueil-auth-en',
};
const ROUTE_CARTE = '/menu/noctalis/carte';
/** This page's own address. */
const ROUTE_LISTE = '/menu/noctalis';

/** An address without its query and fragment. */
function cheminDe(url: string): string {
  // '/menu/noctalis?x=1' gives '/menu/noctalis'. An address with neither mark comes back whole, as
  // the first and only piece.
  return url.split(/[?#]/)[0];
}

/** The position of a consumption place, when its coordinates make one. */
function positionDuLieu(lieu: AdresseRestResource | null): PositionCarte | null {
  return lieu ? positionDepuis(lieu.latitude, lieu.longitude) : null;
}

// Icons are registered by name for ion-icon. The names returned by icone() are the dashed forms of
// these, such as 'alert-circle' for alertCircle, so a new status icon has to be added here too.
addIcons({ alertCircle, build, checkmarkCircle, chevronForward });

/** The customer's consumption addresses with their outage status, or straight to the map. */
@Component({
  selector: 'app-noctalis-accueil-auth',
  imports: [
    EnteteComponent,
    IonButtons,
    BoutonsEntetePannesComponent,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    TranslatePipe,
    SondageComponent,
  ],
  templateUrl: './noctalis-accueil-auth.component.html',
  styleUrl: './noctalis-accueil-auth.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoctalisAccueilAuthComponent implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobile = inject(NavigateurMobileService);
  private readonly events = inject(EventsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly indisponibiliteService = inject(IndisponibiliteService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly partenaireService = inject(PartenaireService);
  private readonly sondageService = inject(SondageService);
  private readonly chargementPannes = inject(ChargementPannesMobileService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly logger = inject(LoggingService);

  /**
   * Becomes true when lines are shown or when the map is pushed over the list. Later entries do
   * not set it back to false.
   */
  readonly loadingComplete = signal(false);
  /**
   * Emptied at the start of each entry and filled only by the one that is still current at its
   * end.
   */
  readonly arrayNoctalisAccueilModel = signal<NoctalisAccueilModel[]>([]);
  readonly isRelationSelectionne = signal(false);
  readonly afficherSondage = signal(false);
  readonly heureMaj = signal<string | null>(null);
  /**
   * Coordinates of the consumption places, replaced as a whole by loadInfoAdresses(). The lookup
   * by place reads it, so it has to be loaded first.
   */
  arrayAdresseRestResource: AdresseRestResource[] = [];
  /**
   * A place still to be shown on the map, or null. An entry that forwards it clears it, so it is
   * used once.
   */
  positionNotification: PositionNotification | null;
  labelCarteDesPannes = '';

  /**
   * Bumped by every entry and when the page is left: only the last entry to start, while the page is
   * still shown, may navigate or show its lines.
   */
  private entree = 0;
  /** An entry runs that has neither shown its lines nor handed over to the map yet. */
  private entreeOuverte = false;
  /** The last navigation to start leads away from this page. */
  private navigationAilleurs = false;

  constructor() {
    // A tap on another tab starts its navigation before this page hears that it is left (the other
    // tab's screen may still be loading), and even before this page has heard that it is entered: an
    // entry that navigated then would cancel the person's tap.
    inject(Router)
      .events.pipe(takeUntilDestroyed())
      .subscribe((evenement) => {
        // Only the start of a navigation can end an entry. A cancelled or failed one leads
        // nowhere, so the flag is lowered and the next entry may run.
        if (evenement instanceof NavigationStart) {
          this.navigationAilleurs = cheminDe(evenement.url) !== ROUTE_LISTE;
          if (this.navigationAilleurs) {
            this.abandonnerEntree();
          }
        } else if (evenement instanceof NavigationCancel || evenement instanceof NavigationError) {
          this.navigationAilleurs = false;
        }
      });
    const position = this.navigateurService.getNavParams()['positionNotification'] as
      PositionNotification | undefined;
    // A position that cannot be read is treated as none. When it is readable the object is kept as
    // received, and its raw values are what the map gets later.
    this.positionNotification = positionDe(position) ? (position as PositionNotification) : null;
    // Passing the page itself as the last argument identifies the subscription: ngOnDestroy()
    // unsubscribes with the same topic and the same object.
    this.events.subscribe(EventsTopics.FERMER_BANDEAU_SONDAGE, () => this.afficherSondage.set(false), this);
    this.events.subscribe<PositionNotification>(
      EventsTopics.RETOUR_SIGNALER_PANNE,
      (position) => {
        // The position is stored before the new entry starts, so that this entry finds it and goes
        // to the map. Any entry still running becomes out of date.
        this.positionNotification = positionDe(position) ? position : null;
        void this.entrer();
      },
      this,
    );
  }

  ionViewWillEnter(): void {
    void this.entrer();
  }

  ionViewWillLeave(): void {
    this.abandonnerEntree();
  }

  /**
   * The page is left (another tab, another screen) while an entry still runs: that entry must not pull
   * the user back to the map later, and the loading overlay it showed is ended here.
   */
  private abandonnerEntree(): void {
    // Nothing to end: either no entry has started, or the last one has finished with its overlay,
    // by dismissing it or by handing it to the map. Dismissing here would take the overlay away
    // from the map.
    if (!this.entreeOuverte) {
      return;
    }
    this.entreeOuverte = false;
    // The waiting entry cannot be interrupted, but its number no longer matches, so it stops at
    // its next check.
    this.entree++;
    void this.loadingService.dismiss();
  }

  async doRefresh(evenement: Event): Promise<void> {
    // The pull-down indicator is closed first, because the entry shows its own loading overlay.
    await (evenement.target as HTMLIonRefresherElement | null)?.complete();
    await this.entrer();
  }

  /**
   * Runs one entry from the checks to its outcome, which is the list, the map, or nothing if it
   * was overtaken. Whether it is still current is checked after the long waits and before each
   * visible outcome.
   */
  async entrer(): Promise<void> {
    if (this.navigationAilleurs) {
      // Entered late, while the person is already on the way to another screen.
      return;
    }
    // If entry 1 is waiting when entry 2 starts, the counter holds 2, and entry 1 then compares 1
    // with 2 and gives up.
    const entree = ++this.entree;
    const actuelle = () => entree === this.entree;
    /** Still current: the entry ends here, handing over to the map or showing its lines. */
    const conclure = () => {
      // An overtaken entry leaves the flag alone, since it now describes the newer entry.
      if (!actuelle()) return false;
      this.entreeOuverte = false;
      return true;
    };
    this.entreeOuverte = true;
    this.labelCarteDesPannes = this.translate.instant('PX2260-T5-NOCTALIS-ACCUEIL-AUTH-CARTE-PANNES');
    this.analyticsService.trackView(VUE_NOCTALIS_ACCUEIL);
    // Not awaited, so the checks begin while the overlay is still appearing.
    void this.loadingService.present();
    this.arrayNoctalisAccueilModel.set([]);
    this.heureMaj.set(null);
    let ouvrirCarte = false;
    try {
      let contrats: Contrat[] = [];
      if (
        (await this.indisponibiliteService.isPXIndisponible(true)) ||
        (await this.indisponibiliteService.isPXIndisponible())
      ) {
        ouvrirCarte = true;
      } else {
        this.isRelationSelectionne.set(await this.authentification.isRelationSelectionne());
        if (!this.isRelationSelectionne()) {
          ouvrirCarte = true;
        } else {
          const info = await this.partenaireService.getInfoCompte(false);
          // An account that is not eligible and one without active contracts both end up as an
          // empty list, and so both open the map.
          contrats = (info.estEligible ? Contrat.getContratsActifs(info.contrats) : null) ?? [];
          if (contrats.length === 0) {
            ouvrirCarte = true;
          }
          // The survey check runs beside the entry and does not delay it. Its answer sets the
          // banner whenever it arrives.
          void this.sondageService
            .verifierAfficherSondage()
            .then((afficher) => this.afficherSondage.set(afficher));
        }
      }
      // The page may have been left, or a newer entry started, during the waits above. Past this
      // line an entry can navigate.
      if (!actuelle()) return;
      // A waiting position takes precedence over the list, even for a customer who has lines to
      // show.
      if (this.positionNotification) {
        // Must come before the navigation: its start event leads away from this page and calls
        // abandonnerEntree(), which would dismiss the overlay meant for the map if the entry were
        // still open.
        conclure();
        const { latitude, longitude, enCours } = this.positionNotification;
        // Cleared so that coming back to the page shows the list instead of opening the map again.
        this.positionNotification = null;
        this.navigateurService.setNavParams({ positionNotification: { latitude, longitude, enCours } });
        // Without a list to come back to, the map becomes the root. Otherwise it is pushed on top,
        // and the user can return to the addresses.
        if (ouvrirCarte) {
          await this.passerALaCarte(this.navController.navigateRoot(ROUTE_CARTE));
        } else {
          this.loadingComplete.set(true);
          await this.passerALaCarte(this.navController.navigateForward(ROUTE_CARTE));
        }
        return;
      }
      if (ouvrirCarte) {
        conclure();
        await this.passerALaCarte(this.navController.navigateRoot(ROUTE_CARTE));
        return;
      }
      const lignes = await this.verifierStatutContratsActifs(contrats);
      // The address and outage requests take time, so the entry is checked again before it writes
      // to the screen.
      if (!conclure()) return;
      this.arrayNoctalisAccueilModel.set(lignes);
      const temps = this.chargementPannes.getHeureMajCarteFormattee(true);
      // Without a time the line is left out. Otherwise the time is placed in the translated text,
      // as in 'Updated at 14 h 30'.
      this.heureMaj.set(temps === null ? null : this.translate.instant('MISE-A-JOUR-A', { temps }));
      this.loadingComplete.set(true);
      // When the list is shown no other screen takes over the overlay, so the entry ends it
      // itself.
      void this.loadingService.dismiss();
    } catch (erreur) {
      this.logger.error(CLASSE, 'Erreur lors de la construction de la liste des adresses', erreur);
      // The error is logged even for an entry that was overtaken, but only the current one may
      // open the map in place of the list.
      if (conclure()) {
        await this.passerALaCarte(this.navController.navigateRoot(ROUTE_CARTE));
      }
    }
  }

  /** The entry hands its loading overlay over to the map, which ends it once drawn. */
  private async passerALaCarte(navigation: Promise<boolean>): Promise<void> {
    // Waits for the navigation's answer, because the overlay can be left to the map only if the
    // map is really reached. When another navigation overtakes it, the overlay has to be ended
    // from this side.
    await remettreChargementA(navigation, this.loadingService, this.logger, CLASSE);
  }

  /**
   * Turns contracts into sorted lines. Coordinates and outage data are both loaded before the
   * loop, which then works without waiting. A contract gives one line, or two when its place has
   * an ongoing and a planned outage.
   */
  async verifierStatutContratsActifs(contrats: Contrat[]): Promise<NoctalisAccueilModel[]> {
    await this.loadInfoAdresses(contrats);
    // The ongoing and planned data sets are checked together. If either check fails the whole
    // method fails, and entrer() falls back to the map.
    await Promise.all([
      this.chargementPannes.checkBisVersionMarkersAndPolygons(true),
      this.chargementPannes.checkBisVersionMarkersAndPolygons(false),
    ]);
    const lignes: NoctalisAccueilModel[] = [];
    for (const contrat of contrats) {
      const adresse = contrat.adresseConsommation ?? '';
      const lieu = this.getCoordGpsDuLieu(contrat.idLieuConsommation);
      const position = positionDuLieu(lieu);
      for (const statut of this.getStatutsPanneDuLieuConso(lieu)) {
        // Two contracts at '10 rue Principale' with the same status would read as a repeated line,
        // so the first is kept, with its coordinates. The same address with another status remains
        // a separate line.
        if (lignes.some((l) => l.adresseConsommation === adresse && l.statutPanne === statut)) {
          continue;
        }
        // For an address that was not found there is no position, and both coordinates stay
        // undefined.
        lignes.push(new NoctalisAccueilModel(adresse, statut, position?.lat, position?.lng));
      }
    }
    // Array.prototype.sort is stable: lines that compare equal keep their order.
    return lignes.sort(NoctalisAccueilModel.compare);
  }

  async loadInfoAdresses(contrats: Contrat[]): Promise<void> {
    // Contracts without a place identifier are left out of the request. They still get a line
    // later.
    const ids = contrats.map((c) => c.idLieuConsommation).filter((id): id is string => !!id);
    this.arrayAdresseRestResource = await this.partenaireService.getInfoAdresses(ids);
  }

  getCoordGpsDuLieu(idLieu: string | undefined): AdresseRestResource | null {
    // Null when the server returned nothing for the place, which later becomes the "address not
    // found" status.
    return this.arrayAdresseRestResource.find((a) => a.idLieuConsommation === idLieu) ?? null;
  }

  /** A place without both coordinates (null, empty, blank or out of range) is an address not found. */
  getStatutsPanneDuLieuConso(lieu: AdresseRestResource | null): string[] {
    const position = positionDuLieu(lieu);
    if (!position) {
      return [NoctalisAccueilModel.STATUT_ADRESSE_INTROUVABLE];
    }
    // The third argument selects the data set: true for ongoing outages here, false for planned
    // ones below.
    const enPanne =
      this.chargementPannes.getOutagesForPoint(position.lat, position.lng, true, true).length > 0;
    const planifiee =
      this.chargementPannes.getOutagesForPoint(position.lat, position.lng, false, true).length > 0;
    // Both statuses can apply at once, so this is a list. It is never returned empty: a located
    // place without any outage gets the "all is well" status.
    const statuts: string[] = [];
    if (enPanne) statuts.push(NoctalisAccueilModel.STATUT_EN_PANNE);
    if (planifiee) statuts.push(NoctalisAccueilModel.STATUT_INTERRUPTION_PLANIFIEE);
    return statuts.length ? statuts : [NoctalisAccueilModel.STATUT_TOUT_VA_BIEN];
  }

  /**
   * Opens the map without setting any position, unlike a tap on a line.
   */
  async goToCarteDesPannes(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(this.labelCarteDesPannes, VUE_NOCTALIS_ACCUEIL);
    await this.navController.navigateForward(ROUTE_CARTE);
  }

  async onClickLigneStatut(ligne: NoctalisAccueilModel): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(ligne.statutPanne, VUE_NOCTALIS_ACCUEIL);
    // A place without an outage opens the ongoing map, just like one with an outage in progress.
    // Only the planned status selects the planned map.
    if (
      ligne.statutPanne === NoctalisAccueilModel.STATUT_TOUT_VA_BIEN ||
      ligne.statutPanne === NoctalisAccueilModel.STATUT_EN_PANNE
    ) {
      await this.goToNoctalisComponentAvecAdresse(ligne, true, true);
    } else if (ligne.statutPanne === NoctalisAccueilModel.STATUT_INTERRUPTION_PLANIFIEE) {
      await this.goToNoctalisComponentAvecAdresse(ligne, false, true);
    } else {
      // An address that was not found has no coordinates to centre on, so the map opens without a
      // position.
      await this.navController.navigateForward(ROUTE_CARTE);
    }
  }

  async goToNoctalisComponentAvecAdresse(
    ligne: NoctalisAccueilModel,
    enCours: boolean,
    addMarqueur: boolean,
  ): Promise<void> {
    // The parameters are stored before navigating, so that they are in place when the map screen
    // starts.
    this.navigateurService.setNavParams({
      positionNotification: { latitude: ligne.latitude, longitude: ligne.longitude, enCours },
      addMarqueur,
    });
    await this.navController.navigateForward(ROUTE_CARTE);
  }

  async onSignalerPanneIconClick(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(
      AnalyticsService.ACTION_SIGNALER_PANNE_MENU + '-' + this.langueService.getLangue(),
      VUE_NOCTALIS_ACCUEIL,
    );
    void this.loadingService.present();
    await this.navController.navigateForward('/signaler-panne', {
      queryParams: { gaSrc: AnalyticsService.GA_SRC.SIGNALER_PANNE.ENTETE },
    });
  }

  onEnCasDePanneClick(): void {
    const url = this.configurationService.getUrlByKey(this.langueService.getLangue(), 'enCasDePanneURL');
    // With no address configured for this key and language, the tap does nothing.
    if (url) {
      this.navigateurMobile.ouvrirLienSiteVT('en-cas-de-panne', VUE_NOCTALIS_ACCUEIL, url);
    }
  }

  async onListeRelationClick(): Promise<void> {
    void this.loadingService.present();
    // Set before the navigation, so the relation screen can find which page to come back to.
    this.navigateurService.setNavParams({ pageRetourPostConnexion: MenuNavigation.PAGE_PANNES });
    await this.navController.navigateRoot('/relation-affaires');
  }

  icone(ligne: NoctalisAccueilModel): string {
    switch (ligne.statutPanne) {
      case NoctalisAccueilModel.STATUT_EN_PANNE:
        return 'alert-circle';
      case NoctalisAccueilModel.STATUT_INTERRUPTION_PLANIFIEE:
        return 'build';
      case NoctalisAccueilModel.STATUT_TOUT_VA_BIEN:
        return 'checkmark-circle';
      default:
        // An address that was not found, like any unknown status, has no icon.
        return '';
    }
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without being left first. If it was already left, no entry is open
    // and the call does nothing.
    this.abandonnerEntree();
    this.events.unsubscribe(EventsTopics.FERMER_BANDEAU_SONDAGE, this);
    this.events.unsubscribe(EventsTopics.RETOUR_SIGNALER_PANNE, this);
  }
}
