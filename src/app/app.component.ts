import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { IonApp, IonRouterOutlet } from './core/ionic/ionic-noyau';
import { LoggingService } from './core/logging/logging.service';
import { DemarrageService } from './shell/demarrage/demarrage.service';
import { InterfacesNativesDemarrage } from './shell/demarrage/interfaces-natives';
import { PrechargementApresDemarrage } from './shell/demarrage/prechargement-apres-demarrage';

const CLASSE = 'AppComponent';

/**
 * The root of the app: it starts the start-up sequence and, once the start has ended, whatever its
 * outcome, takes the splash screen down and lets the router fetch the screens one tap away.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly demarrage = inject(DemarrageService);
  private readonly natives = inject(InterfacesNativesDemarrage);
  private readonly prechargement = inject(PrechargementApresDemarrage);
  private readonly logger = inject(LoggingService);

  /** True from the end of the start-up sequence on, whatever its outcome. */
  get initCompleted(): boolean {
    return this.demarrage.initCompleted();
  }

  async ngOnInit(): Promise<void> {
    await this.demarrage.demarrer();
    // The splash covers the app until the first screen (or the screen that stopped the start) is shown.
    await this.natives.masquerSplash().catch((error: unknown) => {
      this.logger.error(CLASSE, 'Erreur splashscreen hide', error);
    });
    this.prechargement.signalerDemarrageTermine();
  }
}
