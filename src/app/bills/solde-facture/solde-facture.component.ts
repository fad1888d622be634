/*
 * Presents one account's balance block and carries out what its links ask for. The parent passes
 * the account and its payment-status record as inputs; the computed d turns them into a new
 * DecisionsSolde when they change, so the display rules live there and not here. The handlers
 * record an analytics event under VUE_SOLDE, then either set navigation parameters and change
 * route, or open the bill as a PDF.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, chevronForward } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { CompteContrat, InfoEligibiliteConfirmPaiementOuEntente } from '../../core/models';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { MontantPipe } from '../../core/pipes/montant.pipe';
import { BoutonPayerComponent } from '../bouton-payer/bouton-payer.component';
import { DateCompletePipe } from '../commun/date-complete.pipe';
import { FactureService } from '../facture.service';
import { TelechargementFactureService } from '../telechargement/telechargement-facture.service';
import { DecisionsSolde } from './solde-facture.decisions';

export const VUE_SOLDE: VueAnalytics = { fr: 'facture/solde', en: 'account/balance' };
export const ROUTE_ENTENTE_PAIEMENT = '/menu/facture/entente-paiement';
export const ROUTE_SOMMAIRE_FACTURE = '/menu/facture/sommaire-facture';

/** Where the selected account stands: arrangement notice, interruption banner, balance and its status lines. */
@Component({
  selector: 'app-solde-facture',
  imports: [IonIcon, TranslatePipe, MontantPipe, DateCompletePipe, BoutonPayerComponent],
  providers: [MontantPipe],
  templateUrl: './solde-facture.component.html',
  styleUrl: './solde-facture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SoldeFactureComponent {
  private readonly router = inject(Router);
  private readonly navigateurService = inject(NavigateurService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly telechargementFactureService = inject(TelechargementFactureService);
  /**
   * Injectable because the component lists MontantPipe in its providers; listing it in imports
   * alone would serve the template but not inject().
   */
  private readonly montantPipe = inject(MontantPipe);

  readonly compte = input<CompteContrat | null | undefined>(null);
  readonly infoPaiements = input<InfoEligibiliteConfirmPaiementOuEntente | null | undefined>(null);
  /**
   * booleanAttribute makes the bare attribute count as true, so a parent can write
   * showAlertSection without a value.
   */
  readonly showAlertSection = input(false, { transform: booleanAttribute });

  /**
   * The three labels are translated once, at construction, and keep the language of that moment;
   * the handlers send them as analytics labels.
   */
  readonly labelConsulterFacture: string;
  readonly labelConsulterEntentePaiement: string;
  readonly labelTelechargerPDF: string;

  /** The decisions of the current inputs; none without an account. */
  readonly d = computed(() => {
    const compte = this.compte();
    return compte ? new DecisionsSolde(compte, this.infoPaiements()) : null;
  });

  constructor() {
    addIcons({ alertCircle, chevronForward });
    const translate = inject(TranslateService);
    this.labelConsulterFacture = translate.instant('PX2040-T10-FACTURE-CONSULTER-FAC');
    this.labelConsulterEntentePaiement = translate.instant(
      'PX2040-T70A-FACTURE-ENTENTE-EN-COURS-ADVERTISSEMENT',
    );
    this.labelTelechargerPDF = translate.instant('PX2070-T34-SOMMAIRE-FACTURE-TELECHARGER-PDF');
  }

  /** The bill amount, written for the pre-authorized-debit text. */
  montantFacture(): { montant: string } {
    return { montant: this.montantPipe.transform(this.compte()?.montant) };
  }

  async consulterEntentePaiement(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(this.labelConsulterEntentePaiement, VUE_SOLDE);
    // Parameters are set before navigating, so that they are in place when the target screen
    // opens; the key here is compteId, while goToSommaire uses noCompteContrat.
    this.navigateurService.setNavParams({ compteId: this.compte()?.noCompteContrat });
    await this.router.navigateByUrl(ROUTE_ENTENTE_PAIEMENT);
  }

  async consulterFacture(): Promise<void> {
    // Without an account d() is null, the test is falsy and the PDF branch is taken.
    // telechargerPDF records its own event, which is why the tracking here covers the summary
    // branch alone.
    if (this.d()?.isResidentiel()) {
      this.analyticsService.trackEventLienEcranNatif(this.labelConsulterFacture, VUE_SOLDE);
      await this.goToSommaire();
    } else {
      await this.telechargerPDF();
    }
  }

  async goToSommaire(): Promise<void> {
    this.navigateurService.setNavParams({
      noFacture: this.compte()?.factureIXOSID,
      noCompteContrat: this.compte()?.noCompteContrat,
    });
    await this.router.navigateByUrl(ROUTE_SOMMAIRE_FACTURE);
  }

  async telechargerPDF(): Promise<void> {
    // The event is recorded before the await, so it does not depend on the document opening.
    this.analyticsService.trackEventTelechargement(this.labelTelechargerPDF, VUE_SOLDE, FactureService.PDF);
    await this.telechargementFactureService.ouvrirFacture(this.compte()?.factureIXOSID, FactureService.PDF);
  }
}
