import { Directive, inject } from '@angular/core';
import { IonContent, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsService, VueAnalytics } from '../../../core/analytics/analytics.service';
import { EnteteComponent } from '../../../shell/entete/entete.component';

/** What both "a link is on its way by e-mail" screens import for their shared template. */
export const IMPORTS_CONFIRMATION_ENVOI = [EnteteComponent, IonContent, TranslatePipe];

/** A screen telling that a link was sent by e-mail: a title, three lines, its analytics view. */
@Directive()
export abstract class ConfirmationEnvoi implements ViewDidEnter {
  private readonly analyticsService = inject(AnalyticsService);

  abstract readonly titre: string;
  abstract readonly messages: readonly string[];
  protected abstract readonly vue: VueAnalytics;

  ionViewDidEnter(): void {
    this.analyticsService.trackView(this.vue);
  }
}
