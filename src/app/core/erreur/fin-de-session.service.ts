import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AlertController } from '../ionic/ionic-noyau';
import { LoggingService } from '../logging/logging.service';
import { presenterAlerteMessage } from './alerte-message';

const CLASSE = 'FinDeSessionService';

/**
 * The end of a customer's session under the screen shown, told once. The calls that started the token
 * check go on with public tokens and fail at their private services; those screens are being left for
 * the login screen, so from the end of the session until the customer has closed its message, their
 * failures stay in the log: no second alert over the message, no navigation away from the login screen.
 */
@Injectable({ providedIn: 'root' })
export class FinDeSessionService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  private readonly enCours = signal(false);
  /** True from the end of the session until its message has been closed. */
  readonly estEnCours = this.enCours.asReadonly();

  /**
   * `quitterEcrans` takes the customer to the login screen, then the message says why; settles once the
   * message has been closed. An end that comes while one is being told adds nothing.
   */
  async annoncer(quitterEcrans: () => Promise<void>): Promise<void> {
    if (this.enCours()) {
      this.logging.log(CLASSE, 'annoncer: fin de session déjà annoncée');
      return;
    }
    this.enCours.set(true);
    try {
      await quitterEcrans();
      const alerte = await presenterAlerteMessage(
        this.alertController,
        this.translate,
        'SESSION-TERMINEE-TEXTE',
      );
      await alerte.onDidDismiss();
    } finally {
      this.enCours.set(false);
    }
  }
}
