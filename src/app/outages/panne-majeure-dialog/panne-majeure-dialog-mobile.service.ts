import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { listeOuVide } from '../../core/models/json-copy';
import { News } from '../../core/models';
import { CLE_NOM_DIALOGUE } from '../../shell/popover/popover.service';
import { PannesUrlKeys } from '../constantes-pannes';
import { PanneMajeureDialogComponent } from './panne-majeure-dialog.component';
import { ModalController } from '../../core/ionic/controleurs-overlay';

/** The major-outage news, each item shown once per run of the app. */
@Injectable({ providedIn: 'root' })
export class PanneMajeureDialogMobileService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** Entry ids already shown in this run; only grows. */
  readonly newsDejaAffiche: unknown[] = [];

  async readNouvellesPanneMajeure(): Promise<News[]> {
    const langue = this.langueService.getLangue();
    const url = this.configurationService.getUrlByKey(langue, PannesUrlKeys.NOUVELLES_PANNE_MAJEURE) ?? '';
    const reponse = await this.http.get(url);
    return listeOuVide(reponse).map((item) => News.fromJSON(item, langue));
  }

  /**
   * Resolves once the dialog is created, without waiting for it to be closed. When it closes with the
   * focus left nowhere (what had it as it opened, the loading indicator, is gone), `rendreFocus` places it.
   */
  async afficherDialogSiNouveau(news: News, rendreFocus?: () => void): Promise<void> {
    if (this.newsDejaAffiche.includes(news.entry_id)) {
      return;
    }
    const dialog = await this.modalController.create({
      component: PanneMajeureDialogComponent,
      componentProps: { news },
      cssClass: 'panne-majeure-dialog',
      // The modal is the dialog screen readers announce: it takes the news title as its name.
      htmlAttributes: { 'aria-label': news.title || (this.translate.instant(CLE_NOM_DIALOGUE) as string) },
    });
    void dialog.present();
    if (rendreFocus) {
      void dialog.onDidDismiss().then(() => {
        const actif = this.document.activeElement;
        if (!actif || actif === this.document.body) {
          rendreFocus();
        }
      });
    }
    this.analyticsService.trackEvent(
      AnalyticsService.CATEGORY_MAP,
      AnalyticsService.ACTION_MESSAGE,
      news.title ?? '',
      0,
    );
    this.newsDejaAffiche.push(news.entry_id);
  }
}
