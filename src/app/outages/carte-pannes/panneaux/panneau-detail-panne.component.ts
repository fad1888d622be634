/*
 * Shows one ongoing outage and opens its "learn more" link. The open state and the FOLLOW handling
 * are inherited; the link handler is the behaviour added here, and it asks for the navigation
 * first, then records the analytics event.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavigateurMobileService } from '../../../shell/navigation/navigateur-mobile.service';
import { OutageDetail } from '../../models/outage-detail.model';
import { CadrePanneauComponent } from './cadre-panneau.component';
import { PanneauBase, PanneauSuivreBase } from './panneau-base';

/** The detail of an outage of the ongoing set. */
@Component({
  selector: 'app-panneau-detail-panne',
  imports: [CadrePanneauComponent, IonIcon, TranslatePipe],
  providers: [{ provide: PanneauBase, useExisting: PanneauDetailPanneComponent }],
  templateUrl: './panneau-detail-panne.component.html',
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauDetailPanneComponent extends PanneauSuivreBase {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly navigateur = inject(NavigateurMobileService);

  readonly outageDetail = input<OutageDetail>(new OutageDetail());

  afficherEnSavoirPlus(url: string | null | undefined): void {
    // Null, undefined and '' all stop here, so a missing address leads to neither a navigation nor
    // an event.
    if (!url) {
      return;
    }
    // Nothing this call returns is looked at: the event below counts the request to open the link,
    // not a page that has loaded.
    this.navigateur.ouvrirLienSiteVT(null, null, url);
    this.analyticsService.trackEvent(
      AnalyticsService.CATEGORY_MAP,
      AnalyticsService.ACTION_LIEN_EN_SAVOIR_PLUS,
      '',
      0,
    );
  }
}
