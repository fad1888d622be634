/*
 * Turns the instalments of a payment arrangement into the figures and row states its template
 * shows. Every count starts from one private accessor that replaces a missing arrangement with an
 * empty list; the count of made instalments gives the percentage, which in turn gives the bar's
 * height and the place of its text. An instalment is either received or not by its status, and a
 * not-received one is flagged once its day has begun. The two actions open the full arrangement
 * page and an explanatory popover.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmark } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { DateUtils } from '../../core/helpers/date-utils';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { lireDateCalendrier } from '../../core/models/calendar-date';
import {
  CompteContrat,
  EntentePaiementActive,
  InfoEligibiliteConfirmPaiementOuEntente,
  Versement,
} from '../../core/models';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { MontantPipe } from '../../core/pipes/montant.pipe';
import { PopoverService } from '../../shell/popover/popover.service';
import { ROUTE_CONCLURE_ENTENTE } from '../entente-paiement/entente-paiement.component';
import { FiltreVersementsPipe } from './filtre-versements.pipe';

const CLASSE = 'EntentePaiementProjectionComponent';
/**
 * The only status treated as not received: any other value, even a missing one, counts as a made
 * instalment.
 */
const STATUT_NON_RECU = '1';
export const VUE_PROJECTION: VueAnalytics = {
  fr: 'facture/entente-paiement-projection',
  en: 'account/payment-arrangement-projection',
};

/** The instalments of a payment arrangement with projection: recent and coming rows, and the progress bar. */
@Component({
  selector: 'app-entente-paiement-projection',
  imports: [IonIcon, TranslatePipe, MontantPipe, FiltreVersementsPipe],
  templateUrl: './entente-paiement-projection.component.html',
  styleUrl: './entente-paiement-projection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntentePaiementProjectionComponent {
  private readonly router = inject(Router);
  private readonly navigateurService = inject(NavigateurService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly langueService = inject(LangueService);
  private readonly popoverService = inject(PopoverService);
  private readonly logging = inject(LoggingService);

  readonly compte = input<CompteContrat | null | undefined>(null);
  readonly infoPaiements = input<InfoEligibiliteConfirmPaiementOuEntente | null | undefined>(null);
  readonly ententePaiementActives = input<EntentePaiementActive | null | undefined>(null);

  /**
   * Height of the full bar, at 100 %; the part for made instalments is a share of it.
   */
  readonly summaryMaxHeight = 130;

  constructor() {
    addIcons({ checkmark, alertCircle });
  }

  isEntenteEnCoursProjection(): boolean {
    // Both inputs must be present: a missing account or eligibility gives undefined, which equals
    // neither value.
    return this.compte()?.indProjection === true && this.infoPaiements()?.codeRaison === '002';
  }

  formmatDateAvecJourSemaine(date: string | null | undefined): string {
    if (typeof date !== 'string' || date.length !== 10) {
      return '';
    }
    const anglais = this.langueService.isLangueAnglais();
    let texte: string;
    try {
      // The formatter may throw on ten characters that are not a date; the row then shows no date.
      texte = DateUtils.getDateFormateeAvecJourSemaine(date, anglais, true);
    } catch {
      return '';
    }
    // French gets an article before the weekday, as in "Le mardi 5 mars, 2024"; English starts
    // directly with "Tuesday".
    if (!anglais) {
      texte = 'Le ' + texte;
    }
    return texte.charAt(0).toUpperCase() + texte.slice(1);
  }

  showVersementRapproche(versement: Versement | null | undefined): boolean {
    return !!versement && versement.statutVersement !== STATUT_NON_RECU;
  }

  /** Not received once its scheduled day has begun, by local calendar day. */
  showVersementNonRapproche(versement: Versement | null | undefined, maintenant = new Date()): boolean {
    // A received instalment is never flagged, however old its date.
    if (!versement || versement.statutVersement !== STATUT_NON_RECU) {
      return false;
    }
    // The day is read as local midnight: for 2024-03-05, March 4 at 21:00 gives false and March 5
    // at 00:01 gives true. An invalid date has a NaN time, so the comparison is false and the row
    // is not flagged.
    return maintenant.getTime() > lireDateCalendrier(versement.dateVersement).getTime();
  }

  nombreVersementEffectues(): number {
    return this.versements().filter((versement) => versement.statutVersement !== STATUT_NON_RECU).length;
  }

  totalDeVersement(): number {
    return this.versements().length;
  }

  pourcentageVersements(): number {
    const total = this.totalDeVersement();
    // Without this exit, an empty list would compute 0 / 0, which is NaN.
    if (total === 0) {
      return 0;
    }
    const pourcentage = (this.nombreVersementEffectues() / total) * 100;
    if (!Number.isFinite(pourcentage)) {
      this.logging.error(CLASSE, 'Erreur pourcentageVersements');
      return 0;
    }
    return pourcentage;
  }

  heightVersementEffectues(): number {
    // Two made out of four give 50 %, hence 50 * 130 / 100 = 65.
    return this.nombreVersementEffectues() === 0
      ? 0
      : (this.pourcentageVersements() * this.summaryMaxHeight) / 100;
  }

  showTextInEffectue(): boolean {
    // Strictly more than half: at exactly 50 % the text stays outside the made part.
    return this.pourcentageVersements() > 50;
  }

  async afficherTousLesVersements(): Promise<void> {
    // The account number travels as a navigation parameter, not in the URL, and has to be set
    // before the route opens.
    this.navigateurService.setNavParams({ compteId: this.compte()?.noCompteContrat });
    await this.router.navigateByUrl(ROUTE_CONCLURE_ENTENTE);
  }

  async afficherPopover(cles: string[], event?: Event): Promise<void> {
    // The first key, once translated, identifies the popover in analytics, so the order of the
    // keys matters. This call stands outside the try: its failure rejects the promise, whereas a
    // failure to open is only logged.
    this.analyticsService.trackEventOuvertureBulle(this.translate.instant(cles[0]), VUE_PROJECTION);
    try {
      await this.popoverService.ouvrir({ titre: '', paragraphes: cles }, event);
    } catch (error) {
      this.logging.error(CLASSE, "Erreur à l'ouverture de la bulle", error);
    }
  }

  private versements(): Versement[] {
    return this.ententePaiementActives()?.versements ?? [];
  }
}
