/*
 * Shows electricity use one contract at a time: a day's consumption by hour and the current
 * billing period. A full load goes through the selected relation, outages and the account, and may
 * leave for another screen at each of these; it then fetches both data blocks for the contract
 * under the carousel. Moving the carousel repeats only this last part. Results go into signals,
 * which the display methods combine with the finished flags. Loads may overlap, so presentLoading
 * numbers them, and what comes back under an outdated number is dropped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { IndicateurPartenaireEligibiliteService } from '../../auth/indicateur-partenaire-eligibilite.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { DateUtils } from '../../core/helpers/date-utils';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { VtCarrouselComponent } from '../../core/ui-kit/carrousel/vt-carrousel.component';
import {
  Contrat,
  InfoSommairePortraitPeriodeCouranteModel,
  InfoSommairePortraitSimpleModel,
  PartenaireInfoCompte,
} from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { CodePostalPipe } from '../../core/pipes/code-postal.pipe';
import { MontantPipe } from '../../core/pipes/montant.pipe';
import { NombrePipe } from '../../core/pipes/nombre.pipe';
import { PartenaireService } from '../../relations/partenaire.service';
import { compteDePosition, positionDeCompte } from '../../bills/facture/carrousel';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { MenuNavigation } from '../../shell/navigation/menu-navigation';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';
import { DonneesGraphique, donneesGraphique } from '../graphique/donnees-graphique';
import { GraphiqueHeuresComponent } from '../graphique/graphique-heures.component';
import { PortraitConsoService } from '../portrait-conso.service';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'PortraitConsoComponent';
/**
 * Compared as text, so the leading zeros count: a number 0 would not match.
 */
const CODE_OK = '000';
/**
 * Names this screen in both languages, for the view itself and as the origin of its link events.
 */
export const VUE_PORTRAIT: VueAnalytics = { fr: 'portrait-de-ma-consommation', en: 'my-consumption-profile' };
export const TITRE_PORTRAIT = 'PX1090-T01A-ACCUEIL-CONSO-FACTURE-TITLE';
/**
 * The state code is appended, so '003' gives the key PX2212-T09-CONSO-ERREUR-003. The same prefix
 * serves to recognise a key that came back untranslated.
 */
const PREFIXE_ETAT_PERIODE = 'PX2212-T09-CONSO-ERREUR-';
/** The period states that have a text of their own; any other is told with the unknown-code text. */
const ETATS_PERIODE_AVEC_TEXTE: readonly string[] = ['002', '003', '004', '005'];
/**
 * Used for a missing code as well as for one outside the list above.
 */
const ETAT_PERIODE_INCONNU = 'PX2212-T09-CONSO-ERREUR-CODE-INCONNU';

/** Message and contact-link keys of each ineligibility code. */
const MESSAGES_NON_ELIGIBLE: Readonly<Record<string, [string, string | null]>> = {
  '001': ['PX2210-RW2074_001-CONSO-DEMANDEUR-NON-AUTORISE', null],
  '002': ['PX2210-RW2074_002-CONSO-CONTRAT-FUTUR', null],
  '003': ['PX2210-RW2074_003-CONSO-CONTRAT-INEXISTANT', null],
  '004': [
    'PX2210-RW2074_004-CONSO-TITULAIRE-NON-OCCUPANT',
    'PX2210-RW2074_004-CONSO-TITULAIRE-NON-OCCUPANT-LIEN-SERVICE-CLIENTELE',
  ],
  '006': ['PX2210-RW2074_006-CONSO-TYPE-INSTALLATION-NON-ADMISSIBLE', null],
  '007': ['PX2210-RW2074_007-CONSO-TARIF-NON-ADMISSIBLE', null],
  '008': [
    'PX2210-RW2074_008-CONSO-AUCUN-COMPTEUR-POSE',
    'PX2210-RW2074_008-CONSO-AUCUN-COMPTEUR-POSE-LIEN-SERVICE-CLIENTELE',
  ],
  '009': ['PX2210-RW2074_009-CONSO-PLUS-DE-1-COMPTEUR', null],
  '010': ['PX2210-RW2074_010-CONSO-DELAI-10-JOURS-APRES-EMM', null],
  '011': ['PX2210-RW2074_011-CONSO-MESURAGE-NET', null],
};

/** The consumption tab: for each contract, yesterday by hour and the current billing period. */
@Component({
  selector: 'app-portrait-conso',
  imports: [
    EnteteComponent,
    VtCarrouselComponent,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    TranslatePipe,
    CodePostalPipe,
    MontantPipe,
    BandeauxComponent,
    ErrorContentComponent,
    GraphiqueHeuresComponent,
  ],
  providers: [NombrePipe],
  templateUrl: './portrait-conso.component.html',
  styleUrl: './portrait-conso.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PortraitConsoComponent implements OnInit, ViewWillEnter, ViewDidEnter, OnDestroy {
  private readonly navController = inject(NavController);
  private readonly navigateurService = inject(NavigateurService);
  private readonly loadingService = inject(LoadingService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);
  private readonly partenaireService = inject(PartenaireService);
  private readonly portraitConsoService = inject(PortraitConsoService);
  private readonly indisponibiliteService = inject(IndisponibiliteService);
  private readonly eligibiliteService = inject(IndicateurPartenaireEligibiliteService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly events = inject(EventsService);
  private readonly langueService = inject(LangueService);
  private readonly translate = inject(TranslateService);
  /**
   * Injectable as a class only because the component lists the pipe in its own providers.
   */
  private readonly nombrePipe = inject(NombrePipe);
  private readonly logging = inject(LoggingService);

  /**
   * Undefined as long as the view has not rendered the banners, hence the optional call in
   * initData.
   */
  readonly bandeaux = viewChild(BandeauxComponent);

  readonly isRelationSelectionne = signal(false);
  /**
   * Its contract array gives the carousel order; selectedSlideIndex points into it.
   */
  readonly partenaireInfoCompte = signal<PartenaireInfoCompte | null>(null);
  /**
   * Same order and length as the contracts: a missing address becomes an empty text rather than
   * being left out, so the indexes stay aligned.
   */
  readonly adressesConsommation = signal<string[]>([]);
  /**
   * Zero-based index of the contract, not the carousel's own position; positionDeCompte and
   * compteDePosition convert between the two.
   */
  readonly selectedSlideIndex = signal(0);
  readonly contratCourant = signal<Contrat | null>(null);
  /**
   * Still holds the previous contract's answer while the next one loads. loadConsoFinish tells
   * whether it belongs to the contract on screen; infoSimple and loadSimpleFinish work the same
   * way.
   */
  readonly infoSommaire = signal<InfoSommairePortraitPeriodeCouranteModel | null>(null);
  readonly infoSimple = signal<InfoSommairePortraitSimpleModel | null>(null);
  /**
   * True once the period's answer has arrived, even with an error state code: it says the call
   * ended, not that there are figures to show.
   */
  readonly loadConsoFinish = signal(false);
  readonly loadSimpleFinish = signal(false);
  /**
   * Set when a call fails, as opposed to an answer carrying an error code. presentError lowers the
   * two other flags with it, so the error replaces both blocks.
   */
  readonly loadErrorFinish = signal(false);
  readonly isAfficherContratNonEligible = signal(false);
  readonly libelleDateFin = signal('');
  readonly libelleDateConsommation = signal('');
  readonly graphique = signal<DonneesGraphique | null>(null);
  /**
   * CSS width from 0% to 100%, the share of the billing period already read.
   */
  readonly largeurBarre = signal('0%');
  /**
   * Translated once in the constructor, so this label and the next do not follow a language change
   * made while the component lives.
   */
  readonly labelLienPortraitDetaille: string;
  readonly marqueNonDisponible: string;
  /**
   * Ionic also fires ionViewWillEnter on the first display, when the load begun in ngOnInit
   * already checks for outages; this flag avoids asking twice.
   */
  private isFirstEnter = true;
  /** Number of the latest load: an earlier one that ends later applies nothing. */
  private sequence = 0;

  constructor() {
    addIcons({ chevronForward });
    this.labelLienPortraitDetaille = this.translate.instant('PX2210-T09-CONSO-PORTRAIT-DETAILLE');
    this.marqueNonDisponible = this.translate.instant('PX2214-T03A-CONSO-DONNEE-ND');
  }

  /**
   * The subscription is registered under this component as owner. ngOnDestroy must give the same
   * topic and owner, or the handler would outlive the screen.
   */
  ngOnInit(): void {
    this.events.subscribe(EventsTopics.refresh('portrait-conso'), () => void this.recharger(), this);
    void this.initData();
  }

  /**
   * Ionic keeps a page alive under the ones opened above it, so coming back does not run ngOnInit.
   * Outages are therefore checked again here; if the check itself fails, the error is logged and
   * the page stays as it was.
   */
  async ionViewWillEnter(): Promise<void> {
    if (this.isFirstEnter) {
      this.isFirstEnter = false;
      return;
    }
    try {
      if (await this.indisponibiliteService.isPXIndisponible()) {
        await this.ouvrirIndisponibilite();
      }
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur à la vérification des indisponibilités', error);
    }
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VUE_PORTRAIT);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.refresh('portrait-conso'), this);
  }

  /**
   * The pull indicator closes at once because the loading overlay shows the progress of the
   * reload.
   */
  doRefresh(event: CustomEvent): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    void this.recharger();
  }

  async initData(): Promise<void> {
    const moi = this.presentLoading();
    // Asked again after the waits below. If load 3 is still waiting when a swipe starts load 4,
    // the comparison 3 === 4 fails and load 3 stops without touching the screen.
    const courant = (): boolean => moi === this.sequence;
    try {
      const relation = await this.authentificationService.isRelationSelectionne();
      if (!courant()) {
        return;
      }
      this.isRelationSelectionne.set(relation);
      if (!relation) {
        this.navigateurService.setNavParams({ tocVariante: 'A' });
        await this.navController.navigateRoot('/menu/portrait-conso/acceuil-conso-facture');
        return;
      }
      // The overlay comes down only after the outage screen has opened, and only if no newer load
      // is relying on it.
      if (await this.indisponibiliteService.isPXIndisponible()) {
        if (courant()) {
          await this.ouvrirIndisponibilite();
          this.loadingService.dismiss();
        }
        return;
      }
      const info = await this.partenaireService.getInfoCompte(true);
      if (!courant()) {
        return;
      }
      this.events.publish(EventsTopics.PARTENAIRE_FETCHED);
      const contrats = info.contrats ?? [];
      // contrats is the array held by info, so sorting it in place also orders what
      // partenaireInfoCompte exposes. It must come before the addresses are derived, or they would
      // no longer match the contracts.
      if (contrats.length > 1) {
        Contrat.sortContrats(contrats);
      }
      this.partenaireInfoCompte.set(info);
      this.adressesConsommation.set(contrats.map((contrat) => String(contrat.adresseConsommation ?? '')));
      if (!info.estEligible) {
        this.navigateurService.setNavParams({ tocVariante: 'A' });
        await this.navController.navigateRoot('/menu/portrait-conso/non-eligible');
        return;
      }
      // Not awaited, so the banners do not delay the contract's data.
      void this.bandeaux()?.actualiser();
      // After a refresh the account may have fewer contracts: index 2 with only two left goes back
      // to 0. With no contract the index is 0 too, and the current contract becomes null.
      if (this.selectedSlideIndex() >= contrats.length) {
        // A shorter list: back to the first contract.
        this.selectedSlideIndex.set(0);
      }
      // False because the relation was confirmed at the start of this same load.
      await this.afficherContratCourant(courant, false);
    } catch (error) {
      // The failure of an outdated load is dropped, since its error would cover the data of the
      // newer one.
      if (courant()) {
        this.logging.error(CLASSE, 'Erreur au chargement du portrait', error);
        this.presentError();
      }
    }
  }

  /**
   * The step is taken on the carousel position rather than on the contract index; changerContrat
   * converts the result back.
   */
  onContratPrecedentClick(): void {
    void this.changerContrat(positionDeCompte(this.selectedSlideIndex()) - 1);
  }

  onProchainContratClick(): void {
    void this.changerContrat(positionDeCompte(this.selectedSlideIndex()) + 1);
  }

  /** The carousel reached `position`: the contract shown there is loaded. */
  async changerContrat(position: number): Promise<void> {
    const nombre = this.nombreContrats();
    // With one contract or none there is nowhere to go; leaving before presentLoading keeps the
    // displayed data.
    if (nombre < 2) {
      return;
    }
    // Must precede the load, because afficherContratCourant takes its contract from this index.
    this.selectedSlideIndex.set(compteDePosition(position, nombre));
    const moi = this.presentLoading();
    // True because this path skips initData, so the relation has to be asked for again.
    await this.afficherContratCourant(() => moi === this.sequence, true);
  }

  /**
   * Strict comparison: a missing contract or an absent indicator counts as not eligible.
   */
  isEligiblePortrait(): boolean {
    return this.contratCourant()?.indicateurPortrait === true;
  }

  /**
   * The projection needs both a readable end date and a projected amount. An amount of 0 counts as
   * known, which is why null and undefined are tested by name.
   */
  isFinConnu(): boolean {
    const sommaire = this.infoSommaire();
    return (
      this.dateFinPeriode() !== null &&
      sommaire?.montantProjetePeriode !== null &&
      sommaire?.montantProjetePeriode !== undefined
    );
  }

  /** The planned end of the period; an unreadable one counts as none, so the period still shows. */
  dateFinPeriode(): string | null {
    const fin = this.infoSommaire()?.dateFinPeriode;
    return fin && DateUtils.getDateFromString(fin) !== null ? fin : null;
  }

  isAfficherSimple(): boolean {
    return (
      this.loadSimpleFinish() &&
      this.infoSimple()?.codeEtatConsoSimplifiee === CODE_OK &&
      this.isEligiblePortrait()
    );
  }

  /**
   * An answer without any state code also counts as an error, once the call has ended.
   */
  isAfficherErreurSimple(): boolean {
    return (
      this.loadSimpleFinish() &&
      this.infoSimple()?.codeEtatConsoSimplifiee !== CODE_OK &&
      this.isEligiblePortrait()
    );
  }

  isAfficherConso(): boolean {
    return (
      this.loadConsoFinish() &&
      this.infoSommaire()?.codeEtatPeriodeCourante === CODE_OK &&
      this.isEligiblePortrait()
    );
  }

  /** Intended: shown only while the hourly block shows. */
  isAfficherErreurConso(): boolean {
    return (
      this.loadConsoFinish() &&
      this.isAfficherSimple() &&
      this.infoSommaire()?.codeEtatPeriodeCourante !== CODE_OK
    );
  }

  nombreContrats(): number {
    return this.partenaireInfoCompte()?.contrats?.length ?? 0;
  }

  /**
   * With a readable end date, the number of days read picks the key: 12 takes the plural, 1 and
   * also 0 the singular. Without one, another key shows the planned days alone.
   */
  getLibellePeriode(): string {
    const sommaire = this.infoSommaire();
    if (!sommaire) {
      return '';
    }
    if (this.dateFinPeriode() !== null) {
      const cle =
        Number(sommaire.nbJourLecturePeriode) > 1
          ? 'PX2212-T02A-CONSO-PERIODE-JOURS'
          : 'PX2212-T02A-CONSO-PERIODE-JOUR';
      return this.translate.instant(cle, {
        nbJour: sommaire.nbJourLecturePeriode,
        nbPrevu: sommaire.nbJourPrevuPeriode,
      });
    }
    return this.translate.instant('PX2212-T02B-CONSO-PERIODE-JOURS', { nbJour: sommaire.nbJourPrevuPeriode });
  }

  /** The amount to date, or none when it is 0 or missing. */
  montantAJour(): number | null {
    const montant = this.infoSommaire()?.montantFacturePeriode;
    return typeof montant === 'number' && montant !== 0 ? montant : null;
  }

  getTexteEtatPeriodeCourante(): string {
    const code = this.infoSommaire()?.codeEtatPeriodeCourante;
    // Only the known codes are looked up: any other key would be missing from the translations.
    const texte =
      typeof code === 'string' && ETATS_PERIODE_AVEC_TEXTE.includes(code)
        ? this.translate.instant(PREFIXE_ETAT_PERIODE + code)
        : null;
    // ngx-translate returns the key itself when it has no translation. Finding the prefix in the
    // text reveals that case, and the unknown-code text replaces the raw key.
    return typeof texte === 'string' && !texte.includes(PREFIXE_ETAT_PERIODE)
      ? texte
      : this.translate.instant(ETAT_PERIODE_INCONNU);
  }

  /**
   * A code without an entry, such as '005', gives null, and so does a missing code, which String
   * turns into 'undefined'.
   */
  getMessageNonEligibleLigne1(): string | null {
    return MESSAGES_NON_ELIGIBLE[String(this.contratCourant()?.codePortrait)]?.[0] ?? null;
  }

  /**
   * Only codes '004' and '008' have a contact link; the others give null here even though they
   * have a message.
   */
  getMessageNonEligibleLienNousJoindre(): string | null {
    return MESSAGES_NON_ELIGIBLE[String(this.contratCourant()?.codePortrait)]?.[1] ?? null;
  }

  /** The day's total as written; none when the service sent no number, so no bare " kWh" shows. */
  getTotalHier(): string {
    // A total of 0 is a real value and is written; only null and undefined give the empty text.
    const total = this.infoSimple()?.consoTotalQuot;
    return total === null || total === undefined ? '' : this.nombrePipe.transform(total);
  }

  getLibelleMaxHier(): string {
    const g = this.graphique();
    return this.libelleHier(g?.maxkWh, g?.maxkWhIndex);
  }

  getLibelleMinHier(): string {
    const g = this.graphique();
    return this.libelleHier(g?.minkWh, g?.minkWhIndex);
  }

  /** "12.50 kWh at 18 h"; the empty text when the hour's consumption does not read, and its line goes. */
  private libelleHier(kWh: number | undefined, heure: number | undefined): string {
    // The hour is compared with undefined because hour 0 is valid and a plain truth test would
    // drop its line.
    const texte = this.nombrePipe.transform(kWh);
    return texte === '' || heure === undefined
      ? ''
      : this.translate.instant('PX2214-T05-T06-T08-T09-CONSO-LIBELLE-HIER', { kWh: texte, kWhIndex: heure });
  }

  async goToPortraitDetaille(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(this.labelLienPortraitDetaille, VUE_PORTRAIT);
    // The contract travels through the navigation parameters, so they are set before the
    // navigation starts.
    this.navigateurService.setNavParams({ contrat: this.contratCourant() });
    await this.navController.navigateForward('/menu/portrait-conso/detaille');
  }

  async goToNousJoindre(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(
      'lien-nous-joindre-' + this.langueService.getLangue(),
      VUE_PORTRAIT,
    );
    await this.navController.navigateForward('/nous-joindre');
  }

  async onListeRelationClick(): Promise<void> {
    void this.loadingService.present();
    this.navigateurService.setNavParams({ pageRetourPostConnexion: MenuNavigation.PAGE_CONSO });
    await this.navController.navigateRoot('/relation-affaires');
  }

  /**
   * The cache is emptied first, otherwise the reload could show the old account again. The
   * eligibility check starts once the load has ended; it is not awaited, and its failure is only
   * logged.
   */
  private async recharger(): Promise<void> {
    this.partenaireService.deleteCaching();
    await this.initData();
    this.eligibiliteService
      .verifierIndicateurEligibilitePartenaireDansInfoCompte()
      .catch((error: unknown) => this.logging.error(CLASSE, "Erreur de l'indicateur d'éligibilité", error));
  }

  private async ouvrirIndisponibilite(): Promise<void> {
    this.navigateurService.setNavParams({ pageTitle: TITRE_PORTRAIT, isPagePanne: false });
    await this.navController.navigateForward('/menu/portrait-conso/indisponibilite');
  }

  /** Starts a load: overlay up, both data blocks hidden, the chart of the previous contract dropped. */
  private presentLoading(): number {
    void this.loadingService.present();
    this.loadSimpleFinish.set(false);
    this.loadConsoFinish.set(false);
    this.loadErrorFinish.set(false);
    this.graphique.set(null);
    this.largeurBarre.set('0%');
    // Incremented before being returned, so the first load gets 1, and from here on older loads
    // find themselves outdated.
    return ++this.sequence;
  }

  /**
   * Hides both blocks even if one of them had already arrived: a contract is shown with both
   * answers or with the error.
   */
  private presentError(): void {
    this.loadingService.dismiss();
    this.loadSimpleFinish.set(false);
    this.loadConsoFinish.set(false);
    this.loadErrorFinish.set(true);
  }

  /**
   * Selects the contract, loads it if eligible, then decides on the ineligibility message. The
   * callers hand over right after establishing that their load is current, so the contract is set
   * without asking again.
   */
  private async afficherContratCourant(courant: () => boolean, verifierRelation: boolean): Promise<void> {
    const contrats = this.partenaireInfoCompte()?.contrats ?? [];
    const contrat = contrats[this.selectedSlideIndex()] ?? null;
    this.contratCourant.set(contrat);
    if (contrat && this.isEligiblePortrait()) {
      await this.chargerContrat(String(contrat.noContrat ?? ''), courant);
    } else if (courant()) {
      // Nothing is fetched for this contract, so no answer will come to lower the overlay.
      this.loadingService.dismiss();
    }
    const relation = verifierRelation ? await this.authentificationService.isRelationSelectionne() : true;
    if (courant()) {
      // The message needs a contract with a code, a selected relation and no eligibility: code
      // '007' with indicateurPortrait false shows it, while a contract without a code shows none.
      this.isAfficherContratNonEligible.set(
        !!contrat &&
          contrat.codePortrait !== null &&
          contrat.codePortrait !== undefined &&
          relation &&
          !this.isEligiblePortrait(),
      );
    }
  }

  /**
   * Sends both requests together and applies each answer as it comes. Each request handles its own
   * failure, so the promise resolves either way and the caller goes on to its last step.
   */
  private async chargerContrat(noContrat: string, courant: () => boolean): Promise<void> {
    let echec = false;
    // Only the first failure is logged and shown. echec also makes the other request's later
    // success ignored, so it cannot bring a block back over the error.
    const enEchec = (error: unknown): void => {
      if (courant() && !echec) {
        echec = true;
        this.logging.error(CLASSE, 'Erreur au chargement du contrat', error);
        this.presentError();
      }
    };
    await Promise.all([
      this.portraitConsoService
        .getInfoSommairePortraitPeriodeCourante(noContrat)
        .then((sommaire) => {
          if (courant() && !echec) {
            // Set before prendreSommaire runs, because dateFinPeriode and isFinConnu read this
            // signal and not the argument.
            this.infoSommaire.set(sommaire);
            this.loadConsoFinish.set(true);
            this.presentPortrait();
            this.prendreSommaire(sommaire);
          }
        })
        .catch(enEchec),
      this.portraitConsoService
        .getInfoSommairePortraitSimplifiee(noContrat, '10', '1')
        .then((simple) => {
          if (courant() && !echec) {
            this.infoSimple.set(simple);
            this.loadSimpleFinish.set(true);
            this.presentPortrait();
            this.prendreSimple(simple);
          }
        })
        .catch(enEchec),
    ]);
  }

  /**
   * Called after each answer; the first finds the other flag still down, so it is the second that
   * lowers the overlay.
   */
  private presentPortrait(): void {
    if (this.loadConsoFinish() && this.loadSimpleFinish()) {
      this.loadingService.dismiss();
    }
  }

  private prendreSommaire(sommaire: InfoSommairePortraitPeriodeCouranteModel): void {
    // Logs a date that is present but cannot be read; an absent date is a normal case and passes
    // in silence.
    if (sommaire.dateFinPeriode && this.dateFinPeriode() === null) {
      this.logging.error(CLASSE, 'Date de fin de période illisible: ' + String(sommaire.dateFinPeriode));
    }
    // Without a known end there is no projection to announce, and the bar keeps the 0% set when
    // the load began.
    if (!this.isFinConnu()) {
      return;
    }
    const anglais = this.langueService.isLangueAnglais();
    this.libelleDateFin.set(
      this.translate.instant('PX2212-T05-CONSO-PROJECTION', {
        date: DateUtils.getDateFormatee(this.dateFinPeriode(), anglais),
      }),
    );
    // 15 days read of 60 planned give 25; 70 of 60 are cut to 100; 3 of 0 give Infinity, hence
    // 100; 0 of 0 give NaN, hence 0. NaN is tested first because Math.min would let it through as
    // a width.
    const pourcentage = (Number(sommaire.nbJourLecturePeriode) / Number(sommaire.nbJourPrevuPeriode)) * 100;
    // Days read past the plan (a plan of 0 days included) fill the bar; unreadable counts leave it empty.
    const largeur = Number.isNaN(pourcentage) || pourcentage < 0 ? 0 : Math.min(pourcentage, 100);
    // The delay lets the block be drawn with its bar at 0% before the width changes.
    setTimeout(() => this.largeurBarre.set(`${largeur}%`), 100);
  }

  private prendreSimple(simple: InfoSommairePortraitSimpleModel): void {
    // Without an OK state the chart stays null, as presentLoading left it, and
    // isAfficherErreurSimple takes over.
    if (simple.codeEtatConsoSimplifiee !== CODE_OK) {
      return;
    }
    // A day that does not read leaves out the subtitle, never "Consumption" and a blank; the chart
    // still shows.
    const jour = DateUtils.siLisible(
      simple.dateJourConso,
      (date) => DateUtils.getDateFormatee(date, this.langueService.isLangueAnglais()),
      (erreur) => this.logging.error(CLASSE, 'Date de consommation illisible', erreur),
    );
    this.libelleDateConsommation.set(
      jour === '' ? '' : this.translate.instant('PX2214-T01-CONSO-CONSOMMATION', { date: jour }),
    );
    // When the list gives no chart it is also removed from the answer, which is the same object
    // that infoSimple holds.
    const donnees = donneesGraphique(simple.listeBlocEnergieKwH);
    if (!donnees) {
      simple.listeBlocEnergieKwH = undefined;
    }
    this.graphique.set(donnees);
  }
}
