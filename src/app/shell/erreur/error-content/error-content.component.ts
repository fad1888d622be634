import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { banOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { NavigateurMobileService } from '../../navigation/navigateur-mobile.service';
import { ZoneMobileService } from '../../navigation/zone-mobile.service';
import { LIEN_CARTE_PANNES, LIEN_SITE_WEB_VT, VuesErreur, ouvrirLienWebErreur } from '../vues-erreur';

const CLASSE = 'ErrorContentComponent';

/** Route of the outages tab, the new root when the outage-map link is followed inside the app. */
export const ROUTE_ONGLET_PANNES = '/menu/noctalis';

/**
 * The error block that a screen shows in place of its content after a failed loading: icon, title and
 * the sentence with its two links, then what the host projects (the error screen's restart button).
 * Its links count as the error screen's, whatever screen embeds it.
 */
@Component({
  selector: 'app-error-content',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './error-content.component.html',
  styleUrl: './error-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorContentComponent {
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  /** Set by the unavailability screen only: the app's outages tab may be unavailable too. */
  readonly fromIndisponibilite = input(false, { transform: booleanAttribute });
  /** The block is the whole screen (the error screen): its title is the page's heading. */
  readonly titreDePage = input(false, { transform: booleanAttribute });

  constructor() {
    addIcons({ banOutline });
  }

  /** The web outage map from the unavailability screen; the app's outages tab, as the new root, elsewhere. */
  async onClickLienCartePannes(): Promise<void> {
    if (this.fromIndisponibilite()) {
      ouvrirLienWebErreur(this.translate, this.navigateurMobileService, LIEN_CARTE_PANNES);
      return;
    }
    const label = this.translate.instant(LIEN_CARTE_PANNES[0]) as string;
    this.analyticsService.trackEventLienEcranNatif(label, VuesErreur.ERREUR_GENERIQUE);
    try {
      await this.zoneMobileService.navigateRoot(ROUTE_ONGLET_PANNES);
    } catch (error) {
      this.logging.error(CLASSE, "Erreur de navigation vers l'onglet des pannes", error);
    }
  }

  onClickLienSiteWebVT(): void {
    ouvrirLienWebErreur(this.translate, this.navigateurMobileService, LIEN_SITE_WEB_VT);
  }
}
