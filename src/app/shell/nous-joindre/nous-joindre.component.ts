/*
 * Brings the outage block and the residential block together on one screen and adds rows that open
 * web pages. The rows come from a constant table whose labels are translated once, when the screen
 * is built. The `goTo` methods pick a row by its position and hand it to `ouvrir`, which looks up
 * the address at the time of the tap and passes it to the mobile navigator. A missing address or a
 * thrown error ends in a generic toast.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonIcon, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LangueService } from '../../core/langue/langue.service';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { NousJoindreContentComponent } from './nous-joindre-content/nous-joindre-content.component';
import { SignalerPanneContentComponent } from './signaler-panne-content/signaler-panne-content.component';
import { VuesNousJoindre } from './vues-nous-joindre';
import { EnteteComponent } from '../entete/entete.component';

const CLASSE = 'NousJoindreComponent';

/** Where the back arrow leads when no screen lies beneath. */
export const ROUTE_RETOUR_PAR_DEFAUT = '/connexion';

/** One row of the "Other" section: its label key and the configuration key of its address. */
interface RangeeAutre {
  testId: string;
  cleLabel: string;
  cleUrl: string;
}

/**
 * The order is part of the contract: the `goTo` methods use indexes 0 to 3, so inserting or moving
 * a row here changes the page they open.
 */
const RANGEES_AUTRES: readonly RangeeAutre[] = [
  {
    testId: 'rangee-affaires',
    cleLabel: 'PXNOUSJOINDRE-AFFAIRE',
    cleUrl: ConfigurationUrlKeys.NOUS_JOINDRE_AFF_URL,
  },
  {
    testId: 'rangee-prob-tech',
    cleLabel: 'PXNOUSJOINDRE-PROB-TECH',
    cleUrl: ConfigurationUrlKeys.PROB_TECH_URL,
  },
  {
    testId: 'rangee-questions',
    cleLabel: 'PXNOUSJOINDRE-QUESTIONS',
    cleUrl: ConfigurationUrlKeys.QUESTION_URL,
  },
  {
    testId: 'rangee-ligne-electrique',
    cleLabel: 'PXNOUSJOINDRE-LIGNE-ELECTRIQUE',
    cleUrl: ConfigurationUrlKeys.LIGNE_ELECTRIQUE_URL,
  },
];

/** The ways to reach the utility: outages, residential customer service and other resources. */
@Component({
  selector: 'app-nous-joindre',
  imports: [
    EnteteComponent,
    IonContent,
    IonIcon,
    TranslatePipe,
    SignalerPanneContentComponent,
    NousJoindreContentComponent,
  ],
  templateUrl: './nous-joindre.component.html',
  styleUrl: './nous-joindre.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NousJoindreComponent implements ViewDidEnter {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly erreurService = inject(ErreurService);
  private readonly translate = inject(TranslateService);

  readonly routeRetour = ROUTE_RETOUR_PAR_DEFAUT;
  /**
   * Field initialisers run in order, so `translate` must stay declared above. The labels are fixed
   * at this point and do not follow a later language change.
   */
  readonly rangees = RANGEES_AUTRES.map((rangee) => ({
    ...rangee,
    label: this.translate.instant(rangee.cleLabel) as string,
  }));

  constructor() {
    addIcons({ openOutline });
  }

  /**
   * Ionic calls this each time the screen becomes active, including on return from a page stacked
   * above it, when the constructor does not run again; the view is therefore counted per entry.
   */
  ionViewDidEnter(): void {
    this.analyticsService.trackView(VuesNousJoindre.NOUS_JOINDRE);
  }

  goToClientAffaire(): void {
    this.ouvrir(this.rangees[0]);
  }

  goToProbTech(): void {
    this.ouvrir(this.rangees[1]);
  }

  goToQuestions(): void {
    this.ouvrir(this.rangees[2]);
  }

  goToLigneElectrique(): void {
    this.ouvrir(this.rangees[3]);
  }

  /**
   * Takes the row together with its translated label, which is passed on with the address.
   */
  ouvrir(rangee: RangeeAutre & { label: string }): void {
    try {
      // The language is read on each tap, so the address follows the current language even though
      // the label was fixed earlier.
      const url = this.configurationService.getUrlByKey(this.langueService.getLangue(), rangee.cleUrl);
      if (!url) {
        // Thrown inside the try so that an absent address takes the same toast path as a failing
        // call, and the navigator is not reached.
        throw new Error('Adresse absente: ' + rangee.cleUrl);
      }
      this.navigateurMobileService.ouvrirLienSiteVT(rangee.label, VuesNousJoindre.NOUS_JOINDRE, url);
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error);
    }
  }
}
