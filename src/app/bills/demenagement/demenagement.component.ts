/*
 * Picks the moving contracts out of an account's list and gives the template a dated sentence for
 * each, plus the way to the page that changes the date. The filtered list is a computed signal, so
 * the block's visibility follows the input without any call. The sentence depends on the direction
 * of the move and on whether its day is still to come. Going to the date page records an analytics
 * event, stores the contract number and context as navigation parameters, then navigates.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, carOutline, removeCircleOutline } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { DateUtils } from '../../core/helpers/date-utils';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { aujourdhuiMinuit, lireDateCalendrier, rangJourCalendrier } from '../../core/models/calendar-date';
import { Contrat } from '../../core/models';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { CodePostalPipe } from '../../core/pipes/code-postal.pipe';

const CLASSE = 'DemenagementComponent';
export const VUE_DEMENAGEMENT: VueAnalytics = { fr: 'demenagement', en: 'movin' };
export const ROUTE_MODIFIER_DATE_DEM = '/menu/facture/modifier-date-dem';
export const CONTEXTE_EMMENAGEMENT = 'MOBILEEMMENAGEMENT';
export const CONTEXTE_DEMENAGEMENT = 'MOBILEDEMENAGEMENT';

/** True when the "YYYY-MM-DD" day is after today, by local calendar day. */
function apresAujourdhui(jour: unknown): boolean {
  // A day whose rank is NaN makes the comparison false, so it counts as not after today.
  return rangJourCalendrier(lireDateCalendrier(jour)) > rangJourCalendrier(aujourdhuiMinuit());
}

/** The account's contracts that moved in or out lately or will, with the way to change the date. */
@Component({
  selector: 'app-demenagement',
  imports: [IonIcon, TranslatePipe, CodePostalPipe],
  templateUrl: './demenagement.component.html',
  styleUrl: './demenagement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemenagementComponent {
  private readonly router = inject(Router);
  private readonly navigateurService = inject(NavigateurService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly langueService = inject(LangueService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  readonly contrats = input<Contrat[] | null | undefined>(null);
  /** The account's contracts that are moving, recomputed when the input changes. */
  readonly contratsDemenagement = computed(() => {
    // A null or undefined input counts as an empty list, which keeps the block hidden.
    const enDemenagement = (this.contrats() ?? []).filter((contrat) => Contrat.isMoving(contrat));
    this.logging.log(CLASSE, `${enDemenagement.length} contrats en déménagement`);
    return enDemenagement;
  });
  readonly addressesAreShown = signal(false);
  readonly labelModifierDateDemenagement: string;

  constructor() {
    addIcons({ carOutline, addCircleOutline, removeCircleOutline });
    // Read once at construction: a language change during the component's life leaves this label
    // as it was.
    this.labelModifierDateDemenagement = 'label-modifier-date-demenagement-' + this.langueService.getLangue();
  }

  showDemenagement(): boolean {
    return this.contratsDemenagement().length > 0;
  }

  showAddresses(): void {
    this.addressesAreShown.update((ouvert) => !ouvert);
  }

  getMovingDateLabels(contrat: Contrat | null | undefined): string {
    if (!contrat) {
      return '';
    }
    try {
      // Departure is tested before arrival, so a contract that satisfies both gets the departure
      // sentence.
      if (Contrat.isMovingOut(contrat)) {
        const dateFin = this.formmatDateAvecJourSemaine(contrat.dateFinContrat);
        // The comparison is strict: with today at 2024-03-05, an end date of 2024-03-06 takes
        // T03A, while 2024-03-05 itself already takes T03B.
        const cle = apresAujourdhui(contrat.dateFinContrat)
          ? 'PX2040-T03A-FACTURE-DEPART-PREVU'
          : 'PX2040-T03B-FACTURE-DEPART-PREVU';
        return this.translate.instant(cle, { dateFin });
      }
      if (Contrat.isMovingIn(contrat)) {
        const dateDebut = this.formmatDateAvecJourSemaine(contrat.dateDebutContrat);
        const cle = apresAujourdhui(contrat.dateDebutContrat)
          ? 'PX2040-T03C-FACTURE-ARRIVEE-PREVUE'
          : 'PX2040-T03D-FACTURE-ARRIVEE-PREVUE';
        return this.translate.instant(cle, { dateDebut });
      }
      return '';
    } catch (error) {
      // Covers the date formatting as well, which has no catch of its own: one unreadable contract
      // yields an empty label instead of breaking the rendering of the block.
      this.logging.error(CLASSE, 'Erreur getMovingDateLabels', error);
      return '';
    }
  }

  formmatDateAvecJourSemaine(date: string | null | undefined): string {
    // Only the length is checked here: a ten-character text goes on to the formatter, while a date
    // followed by a time gives an empty text.
    if (typeof date !== 'string' || date.length !== 10) {
      return '';
    }
    return DateUtils.getDateFormatee(date, this.langueService.isLangueAnglais());
  }

  async goToModifierDateDemenagementWebView(contrat: Contrat): Promise<void> {
    // Any contract that is not moving in gets the move-out context.
    const contexte = Contrat.isMovingIn(contrat) ? CONTEXTE_EMMENAGEMENT : CONTEXTE_DEMENAGEMENT;
    this.analyticsService.trackEventLienEcranNatif(this.labelModifierDateDemenagement, VUE_DEMENAGEMENT);
    // Set before navigating, so that the parameters are in place when the target page opens.
    this.navigateurService.setNavParams({ noContrat: contrat.noContrat, contexte });
    await this.router.navigateByUrl(ROUTE_MODIFIER_DATE_DEM);
  }
}
