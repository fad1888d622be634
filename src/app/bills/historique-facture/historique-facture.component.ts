/*
 * Shows the bills and payments of the account received through the navigation parameters. The
 * constructor reads those parameters once, then ngOnInit loads both lists with a single service
 * call and keeps them in two signals; another signal holds the name of the tab on display. The
 * first load, the pull to refresh and the reload after a confirmed event all go through
 * getHistoriqueFactures, which handles its own errors. From a bill, the customer reaches either
 * the summary page or the PDF, depending on the account's segmentation.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { Contrat, DateHistorique, FactureModel, CompteContrat, PaiementModel } from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { CodePostalPipe } from '../../core/pipes/code-postal.pipe';
import { FormatNumeroPipe } from '../../core/pipes/format-numero.pipe';
import { MontantPipe } from '../../core/pipes/montant.pipe';
import { PartenaireService } from '../../relations/partenaire.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { AdressesComponent } from '../adresses/adresses.component';
import { FactureService } from '../facture.service';
import { ROUTE_SOMMAIRE_FACTURE } from '../solde-facture/solde-facture.component';
import { TelechargementFactureService } from '../telechargement/telechargement-facture.service';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'HistoriqueFactureComponent';
export const VUE_HISTORIQUE: VueAnalytics = {
  fr: 'historique-des-factures',
  en: 'billing-and-payments-history',
};
export const ONGLET_FACTURES = 'Factures';
export const ONGLET_PAIEMENTS = 'Paiements';

/** The calendar day of a history date record (its month counts from 0), at local midnight. */
export function toDate(date: DateHistorique | null | undefined): Date | null {
  // A part that is missing or is not a number gives null, where the Date constructor could give an
  // invalid date. Zero must pass, since month 0 is January: hence typeof and not a truth test.
  if (
    !date ||
    typeof date.year !== 'number' ||
    typeof date.month !== 'number' ||
    typeof date.dayOfMonth !== 'number'
  ) {
    return null;
  }
  // Both sides count months from 0, so the month goes in unchanged: 2019, 11, 31 is 31 December
  // 2019.
  return new Date(date.year, date.month, date.dayOfMonth);
}

/** "y-MM-dd" of a history date record; the empty text without one. */
export function jourHistorique(date: DateHistorique | null | undefined): string {
  const jour = toDate(date);
  if (!jour) {
    return '';
  }
  // getMonth counts from 0, so January needs the added 1 and the padding to become 01. The local
  // getters match the local midnight set in toDate; toISOString would convert to UTC and give the
  // previous day in zones ahead of it.
  const mm = String(jour.getMonth() + 1).padStart(2, '0');
  const dd = String(jour.getDate()).padStart(2, '0');
  return `${jour.getFullYear()}-${mm}-${dd}`;
}

/** The bills and the payments of one account, one list at a time. */
@Component({
  selector: 'app-historique-facture',
  imports: [
    EnteteComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    IonIcon,
    TranslatePipe,
    FormatNumeroPipe,
    CodePostalPipe,
    MontantPipe,
    AdressesComponent,
  ],
  templateUrl: './historique-facture.component.html',
  styleUrl: './historique-facture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoriqueFactureComponent implements OnInit, ViewDidEnter, OnDestroy {
  private readonly router = inject(Router);
  private readonly factureService = inject(FactureService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly telechargementFactureService = inject(TelechargementFactureService);
  private readonly loadingService = inject(LoadingService);
  private readonly erreurService = inject(ErreurService);
  private readonly langueService = inject(LangueService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  readonly compteContrat: CompteContrat | null;
  readonly noCompteContrat: string;
  readonly contrats: Contrat[];
  readonly selectedTab = signal(ONGLET_FACTURES);
  /**
   * Null means no load has succeeded yet, which differs from an empty list.
   */
  readonly factures = signal<FactureModel[] | null>(null);
  readonly paiements = signal<PaiementModel[] | null>(null);
  readonly labelTelechargerPDF: string;
  readonly labelGotoConditionsService: string;
  /**
   * A template reaches only members of its class, so the module function is exposed as a field.
   */
  readonly jourHistorique = jourHistorique;

  constructor() {
    addIcons({ chevronForward });
    const params = this.navigateurService.getNavParams<{
      compteContrat?: CompteContrat;
      contrats?: Contrat[];
    }>();
    this.compteContrat = params.compteContrat ?? null;
    this.noCompteContrat = String(this.compteContrat?.noCompteContrat ?? '');
    this.contrats = params.contrats ?? [];
    this.labelTelechargerPDF = this.translate.instant('PX2070-T34-SOMMAIRE-FACTURE-TELECHARGER-PDF');
    this.labelGotoConditionsService = this.translate.instant('PX2060-T12-FAC-HISTORIQUE-URL-TITLE');
  }

  async ngOnInit(): Promise<void> {
    void this.loadingService.present();
    // Subscribed before the first load is awaited, so an event published meanwhile is not missed.
    // The last argument ties the subscription to this page, and ngOnDestroy passes the same one to
    // remove it.
    this.events.subscribe(EventsTopics.CONFIRMED_FI_BACK_SOMMAIRE_FACTURE, () => void this.recharger(), this);
    await this.getHistoriqueFactures();
    this.loadingService.dismiss();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VUE_HISTORIQUE);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.CONFIRMED_FI_BACK_SOMMAIRE_FACTURE, this);
  }

  async getHistoriqueFactures(): Promise<void> {
    try {
      // One call brings both lists. On a rejection neither signal is touched: they stay null at
      // first load, or keep the earlier lists on a refresh.
      const historique = await this.factureService.getHistoriqueFactures(this.noCompteContrat);
      this.factures.set(historique.factures);
      this.paiements.set(historique.paiements);
    } catch (error) {
      // The error goes no further, so callers carry on after their await and run their own closing
      // steps.
      this.loadingService.dismiss();
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur getHistoriqueFactures');
    }
  }

  async doRefresh(event: CustomEvent): Promise<void> {
    void this.loadingService.present();
    await this.getHistoriqueFactures();
    this.loadingService.dismiss();
    // The pull indicator is released once the load has ended, on success or failure, as
    // getHistoriqueFactures does not rethrow.
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  changeTab(): void {
    this.selectedTab.update((onglet) => (onglet === ONGLET_FACTURES ? ONGLET_PAIEMENTS : ONGLET_FACTURES));
  }

  isActiveTab(nom: string): boolean {
    // Reads the signal, so a template calling this is redrawn after changeTab even with OnPush.
    return this.selectedTab() === nom;
  }

  // Loose on purpose: the service sends 1, "1" or true.
  estAnnulee(facture: FactureModel): boolean {
    const flag: unknown = facture.flagDocumentAnnule;
    // Strict comparisons, because a plain truth test would take the text "0" for a cancelled bill.
    // An absent flag counts as not cancelled.
    return flag === 1 || flag === '1' || flag === true;
  }

  async goToSommaire(noFacture: string | undefined): Promise<void> {
    // Only the residential segmentation opens the summary page; another one, or no account at all,
    // leads straight to the PDF.
    if (this.compteContrat?.segmentation === ConstantesCommunes.FORMULAIRE_RESIDENTIEL) {
      this.analyticsService.trackEventLienEcranNatif(
        'lien-sommaire-facture-' + this.langueService.getLangue(),
        VUE_HISTORIQUE,
      );
      this.navigateurService.setNavParams({ noFacture, noCompteContrat: this.noCompteContrat });
      await this.router.navigateByUrl(ROUTE_SOMMAIRE_FACTURE);
    } else {
      await this.telechargerPDF(noFacture);
    }
  }

  async telechargerPDF(noFacture: string | undefined): Promise<void> {
    void this.loadingService.present();
    this.analyticsService.trackEventTelechargement(
      this.labelTelechargerPDF,
      VUE_HISTORIQUE,
      FactureService.PDF,
    );
    await this.telechargementFactureService.ouvrirFacture(noFacture, FactureService.PDF);
    this.loadingService.dismiss();
  }

  gotoConditionsService(event: Event): void {
    event.preventDefault();
    this.analyticsService.trackEventLienEcranNatif(this.labelGotoConditionsService, VUE_HISTORIQUE);
    this.navigateurMobileService.ouvrirLienSiteNonVT(
      'http',
      VUE_HISTORIQUE,
      this.translate.instant('PX2060-T12-FAC-HISTORIQUE-URL-DESCRIPTION-LINK'),
    );
  }

  toDate(date: DateHistorique | null | undefined): Date | null {
    // Inside the method the bare name is the module function, so this is no recursion.
    return toDate(date);
  }

  /** The lists again, then the account information; the overlay goes in every case. */
  private async recharger(): Promise<void> {
    void this.loadingService.present();
    await this.getHistoriqueFactures();
    try {
      // getHistoriqueFactures has already dealt with its own failure, so the account information
      // is asked for even when the lists could not be loaded.
      await this.partenaireService.getInfoCompte(true);
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur getInfoCompte');
    }
    this.loadingService.dismiss();
  }
}
