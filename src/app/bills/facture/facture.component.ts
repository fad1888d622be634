/*
 * Loads the contract accounts of the selected relation and keeps one of them selected for the
 * blocks of the page. Entering the tab, pulling to refresh and the refresh event all lead to
 * `loadInfoCompte`, which either navigates to another page or fills the signals and calls
 * `selectCompte`, which in turn asks for the arrangement. Swipes, arrows and notifications go
 * through `onSlideChange` to the same selection. Loads may overlap, so each takes a number and
 * applies its results only while it is the latest. Two force flags decide whether the next load
 * may use cached answers.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  NavController,
  ViewDidEnter,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { VtCarrouselComponent } from '../../core/ui-kit/carrousel/vt-carrousel.component';
import {
  Contrat,
  EntentePaiementActive,
  CompteContrat,
  InfoEligibiliteConfirmPaiementOuEntente,
} from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavParams, NavigateurService } from '../../core/navigation/navigateur.service';
import { FormatNumeroPipe } from '../../core/pipes/format-numero.pipe';
import { ErreurService } from '../../core/erreur/erreur.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { MenuNavigation } from '../../shell/navigation/menu-navigation';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';
import { AdressesComponent } from '../adresses/adresses.component';
import { DemenagementComponent } from '../demenagement/demenagement.component';
import { EntentePaiementComponent } from '../entente-paiement/entente-paiement.component';
import { EntentePaiementProjectionComponent } from '../entente-paiement-projection/entente-paiement-projection.component';
import { ModeVersementEgauxComponent } from '../mode-versement-egaux/mode-versement-egaux.component';
import { PrelevementAutomatiqueComponent } from '../prelevement-automatique/prelevement-automatique.component';
import { SoldeFactureComponent } from '../solde-facture/solde-facture.component';
import { CacheEntentes } from './cache-ententes';
import { compteDePosition, positionDeCompte } from './carrousel';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'FactureComponent';

export const VUE_FACTURE: VueAnalytics = { fr: 'facture', en: 'account' };
export const TITRE_ONGLET_FACTURE = 'PX1090-T01B-ACCUEIL-CONSO-FACTURE-TITLE';
/**
 * Given as `tocVariante` to both the landing page and the not-eligible page.
 */
export const TOC_VARIANTE_FACTURE = 'B';
export const TYPE_RELATION_MANDATAIRE = 'ZUR001';
export const ROUTE_ACCUEIL_FACTURE = '/menu/facture/acceuil-conso-facture';
export const ROUTE_NON_ELIGIBLE_FACTURE = '/menu/facture/non-eligible';
export const ROUTE_INDISPONIBILITE_FACTURE = '/menu/facture/indisponibilite';
export const ROUTE_HISTORIQUE_FACTURE = '/menu/facture/historique-facture';
export const ROUTE_RELATIONS = '/relation-affaires';

/** What the tab takes from the screen parameters (push notifications of the bill types). */
export interface ParametresNotificationFacture extends NavParams {
  /**
   * Compared as an exact string with the loaded account numbers, so leading zeros count.
   */
  compteId?: string;
  afficherMVE?: boolean;
}

/**
 * The bills tab: the selected relation's contract accounts one at a time, with the blocks of the
 * selected account under the header.
 */
@Component({
  selector: 'app-facture',
  imports: [
    EnteteComponent,
    VtCarrouselComponent,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    TranslatePipe,
    FormatNumeroPipe,
    BandeauxComponent,
    ErrorContentComponent,
    AdressesComponent,
    SoldeFactureComponent,
    EntentePaiementComponent,
    EntentePaiementProjectionComponent,
    DemenagementComponent,
    ModeVersementEgauxComponent,
    PrelevementAutomatiqueComponent,
  ],
  templateUrl: './facture.component.html',
  styleUrl: './facture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FactureComponent implements ViewWillEnter, ViewDidEnter, OnDestroy {
  private readonly navController = inject(NavController);
  private readonly navigateurService = inject(NavigateurService);
  private readonly loadingService = inject(LoadingService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);
  private readonly logging = inject(LoggingService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly erreurService = inject(ErreurService);
  private readonly events = inject(EventsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly indisponibiliteService = inject(IndisponibiliteService);

  /**
   * This query and the next are undefined while their block is not rendered, so their users must
   * go through `?.`.
   */
  readonly bandeaux = viewChild(BandeauxComponent);
  readonly modeVersementEgaux = viewChild(ModeVersementEgauxComponent);

  readonly comptes = signal<CompteContrat[]>([]);
  /**
   * Same order and length as `comptes`, so one index serves both. A missing number becomes an
   * empty string.
   */
  readonly numerosCompte = signal<string[]>([]);
  /**
   * This list and the next are plain fields, not signals: changing them updates nothing on screen
   * until `selectCompte` has read them.
   */
  contrats: Contrat[] = [];
  infoPaiements: InfoEligibiliteConfirmPaiementOuEntente[] = [];
  /**
   * Kept from one load to the next, so a refresh stays at the same place in the list.
   */
  readonly selectedCompteIndex = signal(0);
  readonly compteSelectione = signal<CompteContrat | null>(null);
  readonly contratsCompteCourant = signal<Contrat[]>([]);
  readonly compteSelectioneInfoPaiements = signal<InfoEligibiliteConfirmPaiementOuEntente | null>(null);
  /** The last arrangement received, with the account it belongs to. */
  private readonly ententeActive = signal<{
    noCompteContrat: unknown;
    entente: EntentePaiementActive;
  } | null>(null);
  /** The selected account's own arrangement: another account's never shows under it. */
  readonly compteSelectioneEntentePaiementActive = computed(() => {
    const active = this.ententeActive();
    const compte = this.compteSelectione();
    return active && compte && active.noCompteContrat === compte.noCompteContrat ? active.entente : null;
  });
  /** The carousel's active position (account i at i + 1). */
  readonly positionCarrousel = signal(1);
  /**
   * Passed to `getInfoCompte` and lowered only once the latest load has its answer; after a failed
   * request it stays raised and the next load forces again.
   */
  forceUpdatePartenaireInfo = false;
  readonly ententes = new CacheEntentes();
  notificationParametres: ParametresNotificationFacture = {};
  readonly isRelationSelectionne = signal(false);
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);

  /** Number of the latest load: an earlier one that ends later applies nothing. */
  private sequence = 0;

  /**
   * Reads and writes the cache's own flag, so there is a single value; the cache lowers it itself
   * after a successful fetch.
   */
  get forceUpdateEntentePaiement(): boolean {
    return this.ententes.forcer;
  }

  set forceUpdateEntentePaiement(valeur: boolean) {
    this.ententes.forcer = valeur;
  }

  constructor() {
    // `this` is given as the owner of both subscriptions; `ngOnDestroy` needs the same object to
    // end these and no others.
    this.events.subscribe(
      EventsTopics.DELETE_PARTENAIRE_CACHING,
      () => {
        // Only marks the data as out of date; the request is made by the next load.
        this.forceUpdatePartenaireInfo = true;
        this.forceUpdateEntentePaiement = true;
      },
      this,
    );
    this.events.subscribe(
      EventsTopics.refresh('facture'),
      () => {
        this.partenaireService.deleteCaching();
        // Read before the load starts, because the load takes its notification target from this
        // field.
        this.notificationParametres = this.navigateurService.getNavParams<ParametresNotificationFacture>();
        void this.loadInfoCompte();
      },
      this,
    );
  }

  ionViewWillEnter(): void {
    this.notificationParametres = this.navigateurService.getNavParams<ParametresNotificationFacture>();
    // Raised before loading, so each entry into the tab asks for fresh accounts and arrangements.
    this.forceUpdatePartenaireInfo = true;
    this.forceUpdateEntentePaiement = true;
    void this.loadInfoCompte();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VUE_FACTURE);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.DELETE_PARTENAIRE_CACHING, this);
    this.events.unsubscribe(EventsTopics.refresh('facture'), this);
  }

  doRefresh(event: CustomEvent): void {
    // Closes the pull-down indicator at once and does not wait for the load, which has its own
    // loading display.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this.partenaireService.deleteCaching();
    this.forceUpdatePartenaireInfo = true;
    this.forceUpdateEntentePaiement = true;
    void this.loadInfoCompte();
  }

  /** Reads the account information and shows the selected account, or leads to the page that applies. */
  async loadInfoCompte(): Promise<void> {
    // If a second load starts while the first is waiting, `sequence` becomes 2 while the first
    // still holds 1. Its `courant()` is then false, and it stops at its next check. The check has
    // to follow each wait whose result is applied.
    const moi = ++this.sequence;
    const courant = (): boolean => moi === this.sequence;
    // Not awaited, so the requests start without waiting for the display.
    void this.loadingService.present();
    try {
      const relation = await this.authentificationService.isRelationSelectionne();
      if (!courant()) {
        return;
      }
      this.isRelationSelectionne.set(relation);
      if (!relation) {
        this.navigateurService.setNavParams({ tocVariante: TOC_VARIANTE_FACTURE });
        await this.navController.navigateRoot(ROUTE_ACCUEIL_FACTURE);
        return;
      }
      // Asked before the account information, so that no account request is made when the service
      // is unavailable.
      if (await this.indisponibiliteService.isPXIndisponible()) {
        if (!courant()) {
          return;
        }
        this.navigateurService.setNavParams({ pageTitle: TITRE_ONGLET_FACTURE, isPagePanne: false });
        await this.navController.navigateForward(ROUTE_INDISPONIBILITE_FACTURE);
        this.loadingService.dismiss();
        return;
      }
      const info = await this.partenaireService.getInfoCompte(this.forceUpdatePartenaireInfo);
      if (!courant()) {
        return;
      }
      this.forceUpdatePartenaireInfo = false;
      this.events.publish(EventsTopics.PARTENAIRE_FETCHED);
      // Tested before the lists, so an ineligible account leads to its page even when the answer
      // holds no accounts.
      if (!info.estEligible) {
        this.navigateurService.setNavParams({ tocVariante: TOC_VARIANTE_FACTURE });
        await this.navController.navigateRoot(ROUTE_NON_ELIGIBLE_FACTURE);
        return;
      }
      void this.bandeaux()?.actualiser();
      const comptes = info.infoCockpit?.listeComptesContrats;
      // The error goes to the `catch` below, so an incomplete answer shows the error block like a
      // failed request. An empty array passes.
      if (!Array.isArray(comptes) || !Array.isArray(info.infoPaiements)) {
        throw new Error('Comptes ou états de paiement absents de la réponse');
      }
      this.comptes.set(comptes);
      this.numerosCompte.set(comptes.map((compte) => String(compte.noCompteContrat ?? '')));
      this.contrats = info.contrats ?? [];
      this.infoPaiements = info.infoPaiements;
      // Must come before the position and the selection, which both read the index. With index 2
      // kept and a new list of one account, 2 >= 1 puts it back to 0.
      if (this.selectedCompteIndex() >= comptes.length) {
        // A shorter list (another relation, a closed account): back to the first account.
        this.selectedCompteIndex.set(0);
      }
      this.positionCarrousel.set(positionDeCompte(this.selectedCompteIndex()));
      // Hands on the check of this load, so an arrangement that arrives after a newer load has
      // begun is not applied. A failed arrangement request is dealt with further down and does not
      // end this load.
      await this.selectCompte(courant);
      if (!courant()) {
        return;
      }
      // Kept in a local constant, so the timer uses the parameters of this load even if the field
      // is replaced in the meantime.
      const parametres = this.notificationParametres;
      setTimeout(
        () => this.afficherCibleNotification(parametres),
        ConstantesCommunes.DELAY_DISPLAY_SELECTED_ELEMENT,
      );
      this.loadingError.set(false);
      this.loadingComplete.set(true);
      this.loadingService.dismiss();
    } catch (error) {
      // A load that has been overtaken leaves the error block and the loading display to the newer
      // one.
      if (!courant()) {
        return;
      }
      this.logging.error(CLASSE, 'Erreur au chargement des comptes', error);
      this.loadingComplete.set(false);
      this.loadingError.set(true);
      this.loadingService.dismiss();
    }
  }

  /** Shows the account at `selectedCompteIndex` with its contracts, status record and arrangement. */
  async selectCompte(courant: () => boolean = () => true): Promise<void> {
    const comptes = this.comptes();
    const index = this.selectedCompteIndex();
    // The signals below are touched only when the index is in range and the relation has
    // contracts.
    if (index < 0 || index >= comptes.length || this.contrats.length === 0) {
      return;
    }
    const compte = comptes[index];
    const numeros = Array.isArray(compte.listeNoContrat) ? compte.listeNoContrat : [];
    // Looks up the account's contract numbers in the relation's list; a number without a matching
    // contract is left out.
    const contrats = numeros
      .map((numero) => this.contrats.find((contrat) => contrat.noContrat === numero))
      .filter((contrat): contrat is Contrat => contrat !== undefined);
    if (contrats.length > 0) {
      // Sorts in place. The array was made just above, so the order of `this.contrats` does not
      // change.
      Contrat.sortContrats(contrats);
    }
    // Must be set before the arrangement is requested, because `loadEntentePaiementActive` reads
    // the selected account from it.
    this.compteSelectione.set(compte);
    this.contratsCompteCourant.set(contrats);
    // Null when the answer has no record for this account, so the previous account's record does
    // not stay on screen.
    this.compteSelectioneInfoPaiements.set(
      this.infoPaiements.find((info) => info.noCompteContrat === compte.noCompteContrat) ?? null,
    );
    await this.loadEntentePaiementActive(courant);
  }

  /** The active arrangement of a projection account, from the per-account cache unless forced. */
  async loadEntentePaiementActive(courant: () => boolean = () => true): Promise<void> {
    const compte = this.compteSelectione();
    // A missing flag counts as no projection. An arrangement held for another account can stay
    // where it is, since the computed signal hides it.
    if (compte?.indProjection !== true) {
      return;
    }
    try {
      const entente = await this.ententes.obtenir(compte.noCompteContrat, (numero) =>
        this.partenaireService.getInfoEntentePaiementActive(numero),
      );
      // The user may have moved on while the request was pending. A swipe passes no check of its
      // own, so there `courant()` is true by default and the comparison of the selected account is
      // what keeps a late answer out. The cache has the answer in either case.
      if (courant() && this.compteSelectione() === compte) {
        this.ententeActive.set({ noCompteContrat: compte.noCompteContrat, entente });
      }
    } catch (error) {
      // An earlier answer for this account may be out of date: show none rather than a wrong one.
      if (this.ententeActive()?.noCompteContrat === compte.noCompteContrat) {
        this.ententeActive.set(null);
      }
      // The error is not thrown again, so the rest of the account stays usable.
      this.erreurService.toastErreurGenerique(CLASSE, error, "Erreur au chargement de l'entente de paiement");
    }
  }

  /** The carousel reached `position`: select the account shown there. */
  onSlideChange(position: number): void {
    const nombre = this.numerosCompte().length;
    // Before the first answer there are no accounts, and the wrapping would otherwise give index 0
    // for an empty list.
    if (nombre === 0) {
      return;
    }
    const index = compteDePosition(position, nombre);
    // Moves from a copy to the real account. With three accounts, position 4 gives index 0 and
    // then position 1, while position 0 gives index 2 and then position 3.
    this.positionCarrousel.set(positionDeCompte(index));
    this.selectedCompteIndex.set(index);
    void this.selectCompte();
  }

  onContratPrecedentClick(): void {
    // May give 0, the copy of the last account; `onSlideChange` does the wrapping, as it does past
    // the other end.
    this.onSlideChange(this.positionCarrousel() - 1);
  }

  onProchainContratClick(): void {
    this.onSlideChange(this.positionCarrousel() + 1);
  }

  /** Slides to the account at `index` (a notification's target). */
  afficherContrat(index: number): void {
    // Takes the same path as a swipe, so the position, the index and the selection stay in step.
    this.onSlideChange(positionDeCompte(index));
  }

  /** Opens the equal-payment address list (a notification asked to show the plan). */
  expandMVE(): void {
    // Does nothing when the equal-payment block is not rendered.
    this.modeVersementEgaux()?.addressesMVEAreShown.set(true);
  }

  async goToHistorique(): Promise<void> {
    // Passes on the account and contracts already selected.
    this.navigateurService.setNavParams({
      compteContrat: this.compteSelectione(),
      contrats: this.contratsCompteCourant(),
    });
    await this.navController.navigateForward(ROUTE_HISTORIQUE_FACTURE);
  }

  async onListeRelationClick(): Promise<void> {
    void this.loadingService.present();
    // Tells the page that opens which tab to return to.
    this.navigateurService.setNavParams({ pageRetourPostConnexion: MenuNavigation.PAGE_FACTURE });
    await this.navController.navigateRoot(ROUTE_RELATIONS);
  }

  showAlertSection(): boolean {
    const compte = this.compteSelectione();
    // An amount that is missing becomes NaN, which is not above zero, so no alert shows. A missing
    // projection flag or arrangement code counts as none and does not prevent the alert.
    return (
      !!compte &&
      Number(compte.montantEchu) > 0 &&
      compte.indProjection !== true &&
      (compte.typeEntenteSansProjection ?? '') === ''
    );
  }

  showCreditLine(): boolean {
    const compte = this.compteSelectione();
    // A negative balance is a credit: -12.5 shows the line, while 0 or a missing balance does not.
    return !!compte && Number(compte.solde) < 0;
  }

  compteIsMandataire(): boolean {
    return this.compteSelectione()?.typeRelation === TYPE_RELATION_MANDATAIRE;
  }

  nombreComptes(): number {
    return this.comptes().length;
  }

  private afficherCibleNotification(parametres: ParametresNotificationFacture): void {
    // Without an account number the method ends here, so a notification must name an account for
    // the equal-payment list to open.
    if (!parametres.compteId) {
      return;
    }
    const index = this.numerosCompte().findIndex((numero) => numero === parametres.compteId);
    // `findIndex` gives -1 for an account that is not in the list, and with a single account there
    // is nowhere to slide.
    if (index >= 0 && this.nombreComptes() > 1) {
      this.afficherContrat(index);
    }
    if (parametres.afficherMVE === true) {
      this.expandMVE();
    }
  }
}
