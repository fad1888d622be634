import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton, IonContent, IonIcon, NavController, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { Alerte } from '../../core/models';
import { AlerteService } from './alerte.service';
import { EnteteComponent } from '../entete/entete.component';

const CLASSE = 'AlerteDetailComponent';

export const CLE_EN_SAVOIR_PLUS = 'PX2245-T05-ALERTE-EN-SAVOIR-PLUS';
export const CLE_NE_PLUS_AFFICHER = 'PX2245-T06-ALERTE-NE-PLUS-AFFICHER';

/** Where the back button leads without history when the screen was not opened from a tab. */
export const RETOUR_PAR_DEFAUT_ALERTE = '/menu/noctalis';

/** The details of a priority alert: date, summary and the way to its full text on the web site. */
@Component({
  selector: 'app-alerte-detail',
  imports: [EnteteComponent, IonContent, IonIcon, IonButton, TranslatePipe],
  templateUrl: './alerte-detail.component.html',
  styleUrl: './alerte-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlerteDetailComponent implements ViewWillEnter, OnDestroy {
  static readonly VIEW: VueAnalytics = { fr: 'alerte-detail', en: 'alert-detail' };

  private readonly alerteService = inject(AlerteService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly navController = inject(NavController);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  /** The alert, when the screen is used as a component rather than opened with screen parameters. */
  readonly alerte = input<Alerte | null | undefined>(undefined);

  private readonly alerteParametre = signal<Alerte | null>(null);

  /** The tab the screen was opened from: the back button's target when there is no history. */
  readonly retourParDefaut: string;

  private readonly labelEnSavoirPlus: string;
  private readonly labelNePlusAfficher: string;

  constructor() {
    addIcons({ alertCircle });
    const parametres = inject(NavigateurService).getNavParams<{ alerte?: Alerte; ongletRetour?: unknown }>();
    const parametre = parametres.alerte;
    this.alerteParametre.set(parametre && typeof parametre === 'object' ? parametre : null);
    const onglet = parametres.ongletRetour;
    this.retourParDefaut =
      typeof onglet === 'string' && /^\/menu\/[\w-]+$/.test(onglet) ? onglet : RETOUR_PAR_DEFAUT_ALERTE;
    this.labelEnSavoirPlus = this.translate.instant(CLE_EN_SAVOIR_PLUS) as string;
    this.labelNePlusAfficher = this.translate.instant(CLE_NE_PLUS_AFFICHER) as string;
    this.events.subscribe(
      EventsTopics.FERMER_ALERTE_PRIORITAIRE,
      () => {
        if (!this.alerteService.getAlerteAffichee()) {
          void this.navController.back();
        }
      },
      this,
    );
  }

  /** The alert shown: the input's, else the screen parameter's. */
  readonly alerteDetail = computed(() => this.alerte() ?? this.alerteParametre());

  ionViewWillEnter(): void {
    this.analyticsService.trackView(AlerteDetailComponent.VIEW);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.FERMER_ALERTE_PRIORITAIRE, this);
  }

  goToEnSavoirPlus(): void {
    const url = this.alerteDetail()?.url ?? '';
    this.logging.log(CLASSE, 'gotoEnSavoirPlus, url=' + url);
    this.navigateurMobileService.ouvrirLienSiteVT(this.labelEnSavoirPlus, AlerteDetailComponent.VIEW, url);
  }

  async nePlusAfficher(): Promise<void> {
    const alerte = this.alerteDetail();
    if (!alerte) {
      return;
    }
    this.analyticsService.trackEventLienEcranNatif(this.labelNePlusAfficher, AlerteDetailComponent.VIEW);
    try {
      await this.alerteService.marquerAlerteLue(alerte);
    } catch (error) {
      // The storage service has shown its alert; the customer stays on the screen.
      this.logging.error(CLASSE, 'Erreur nePlusAfficher', error);
    }
  }
}
