import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon, NavController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, close } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { Alerte } from '../../core/models';
import { AlerteService } from './alerte.service';

const CLASSE = 'AlerteComponent';

/** Route of the alert's details screen. */
export const ROUTE_ALERTE = '/alerte';

/**
 * The priority-alert banner. It shows and hides with the app-wide alert state; the screens that carry
 * it refresh that state when they load their data.
 */
@Component({
  selector: 'app-alerte',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './alerte.component.html',
  styleUrl: './alerte.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlerteComponent {
  static readonly VIEW: VueAnalytics = { fr: 'alerte', en: 'alert' };

  private readonly alerteService = inject(AlerteService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly langueService = inject(LangueService);
  private readonly logging = inject(LoggingService);

  alerte: Alerte | null = null;

  constructor() {
    addIcons({ alertCircle, close });
  }

  /** Read at every redraw of the host screen; the service's state is a signal. */
  afficherAlerte(): boolean {
    this.alerte = this.alerteService.getAlerteAffichee();
    return this.alerte !== null;
  }

  async goToDetailsAlerte(): Promise<void> {
    const alerte = this.alerte;
    if (!alerte) {
      return;
    }
    this.analyticsService.trackEventLienEcranNatif(alerte.title ?? '', AlerteComponent.VIEW);
    // The tab the details go back to when there is no page to go back to.
    this.navigateurService.setNavParams({ alerte, ongletRetour: this.router.url.split(/[?#]/)[0] });
    await this.navController.navigateForward(ROUTE_ALERTE);
  }

  async fermerAlerte(): Promise<void> {
    const alerte = this.alerte;
    if (!alerte) {
      return;
    }
    this.analyticsService.trackEventFermetureBulle(
      'bouton-fermer-alerte-' + this.langueService.getLangue(),
      AlerteComponent.VIEW,
    );
    try {
      await this.alerteService.marquerAlerteLue(alerte);
    } catch (error) {
      // The storage service has shown its alert; the banner stays.
      this.logging.error(CLASSE, 'Erreur fermerAlerte', error);
    }
  }
}
