/*
 * Shows the error screen, logs why it was opened and offers a restart of the app. The constructor
 * reads the navigation parameters, writes both to the log through enJson and dismisses the loading
 * overlay. Entering the view records it and fetches the translated button label, which the restart
 * handler then sends to analytics before handing over to the restart service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { redigerSecrets } from '../../../core/http/redaction';
import { LoggingService, toJsonText } from '../../../core/logging/logging.service';
import { LoadingService } from '../../../core/navigation/loading.service';
import { NavParams, NavigateurService } from '../../../core/navigation/navigateur.service';
import { RedemarrageMobileService } from '../../../core/platform/redemarrage-mobile.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';
import { NousJoindreContentComponent } from '../../nous-joindre/nous-joindre-content/nous-joindre-content.component';
import { ErrorContentComponent } from '../error-content/error-content.component';
import { VuesErreur } from '../vues-erreur';
import { EnteteComponent } from '../../entete/entete.component';

const CLASSE = 'ErrorComponent';

/** What start-up or page-name routing hands to the error screen. */
interface ParametresErreur extends NavParams {
  error?: unknown;
  erreurDemarrage?: boolean;
}

/**
 * The error screen, opened as the root when start-up failed or a page name has no route. Its only way
 * on inside the app is "Retry", which restarts the app.
 */
@Component({
  selector: 'app-error',
  imports: [
    EnteteComponent,
    IonContent,
    IonButton,
    TranslatePipe,
    ErrorContentComponent,
    NousJoindreContentComponent,
  ],
  templateUrl: './error.component.html',
  styleUrl: './error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorComponent extends BaseComponent implements ViewDidEnter {
  private readonly navigateurService = inject(NavigateurService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly redemarrageService = inject(RedemarrageMobileService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  private labelRedemarrer = '';

  constructor() {
    super();
    // Both fields are optional and are logged even when absent. Destructuring throws on null or
    // undefined, so getNavParams has to return an object here.
    const { error, erreurDemarrage } = this.navigateurService.getNavParams<ParametresErreur>();
    this.logging.log(CLASSE, 'error: ' + enJson(error));
    this.logging.log(CLASSE, 'erreurDemarrage: ' + enJson(erreurDemarrage));
    // A loading overlay still up when this screen is created would otherwise cover it.
    this.loadingService.dismiss();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VuesErreur.ERREUR_GENERIQUE);
    // Read on entry rather than at construction, so the label sent with the tap is in the language
    // in force when the screen was shown.
    this.labelRedemarrer = this.translate.instant('PX-T02-ERROR-BOUTON-REDEMARRER') as string;
  }

  async redemarrageApp(): Promise<void> {
    // The tap is recorded before the restart is requested, because nothing after a restart can be
    // counted on to run.
    this.analyticsService.trackEventLienEcranNatif(this.labelRedemarrer, VuesErreur.ERREUR_GENERIQUE);
    this.loadingService.dismiss();
    await this.redemarrageService.redemarrageApp();
  }
}

/** JSON of a parameter for the log: secrets masked, an error object by its name and message. */
function enJson(valeur: unknown): string {
  // JSON.stringify skips the name and message of an Error, as they are not own enumerable
  // properties, and would give {}. Copied to a plain object, new TypeError('x') becomes
  // {"name":"TypeError","message":"x"}; the stack is left out.
  const lisible = valeur instanceof Error ? { name: valeur.name, message: valeur.message } : valeur;
  // Masking works on the value before it becomes text. String() takes over when toJsonText yields
  // null or undefined.
  return toJsonText(redigerSecrets(lisible)) ?? String(valeur);
}
