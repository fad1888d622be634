import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LoggingService } from '../logging/logging.service';
import { SPLASH_SCREEN_PLUGIN } from './plugins';

const CLASSE = 'RedemarrageMobileService';

/**
 * Restarts the whole app: every service and screen is built again by the reload, and the start-up
 * sequence hides the splash screen once it has run.
 */
@Injectable({ providedIn: 'root' })
export class RedemarrageMobileService {
  private readonly router = inject(Router);
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);
  private readonly logging = inject(LoggingService);
  private readonly document = inject(DOCUMENT);

  async redemarrageApp(): Promise<void> {
    this.logging.log(CLASSE, 'redemarrageApp');
    try {
      await this.splashScreen.show();
    } catch (error) {
      // The reload restarts the app all the same; only the cover is missing.
      this.logging.error(CLASSE, 'Erreur splashScreen.show', error);
    }
    await this.router.navigateByUrl('');
    this.rechargerPage();
  }

  protected rechargerPage(): void {
    this.document.location.reload();
  }
}
