import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRouterOutlet,
  NavController,
  RefresherCustomEvent,
  ViewDidEnter,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, chevronForward } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LignePannes } from '../../core/constants/ligne-pannes';
import { TypeIndisponibilite } from '../../core/constants/type-indisponibilite';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavParams, NavigateurService } from '../../core/navigation/navigateur.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { BaseComponent } from '../../core/ui-kit/base.component';
import { ErrorContentComponent } from '../erreur/error-content/error-content.component';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { ZoneMobileService } from '../navigation/zone-mobile.service';
import { IndisponibiliteService } from './indisponibilite.service';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../entete/entete.component';

const CLASSE = 'IndisponibilitesComponent';

/** The screen parameters that the screen opening this one hands over. */
export interface ParametresIndisponibilite extends NavParams {
  /** Translation key of the header's title. */
  pageTitle?: string;
  /** The screen stands in for an outage screen. */
  isPagePanne?: boolean;
  /** Opened by start-up: no header, no pull-to-refresh. */
  isStarting?: boolean;
}

/** What the screen shows, by the kind of the active notice. */
export type ModeIndisponibilite = 'complet' | 'pannes' | 'authentifie';

const MODES: Readonly<Record<string, ModeIndisponibilite>> = {
  [TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_COMPLET]: 'complet',
  [TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_PANNES]: 'pannes',
  [TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_AUTHENTIFIE]: 'authentifie',
};

/** Where the screen goes when no screen lies beneath it and it is not a tab's child. */
export const ROUTE_ONGLET_PANNES = '/menu/noctalis';
export const ROUTE_NOUS_JOINDRE = '/nous-joindre';
export const ROUTE_SIGNALER_PANNE = '/signaler-panne';

/**
 * The active unavailability notice with what the customer can still do: call the outage line, report
 * an outage, read what to do during an outage, or reach the contact screen. Once the notice has ended
 * the screen gives way to the screen it stood in for.
 */
@Component({
  selector: 'app-indisponibilites',
  imports: [
    EnteteComponent,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    IonFooter,
    IonIcon,
    TranslatePipe,
    ErrorContentComponent,
  ],
  templateUrl: './indisponibilites.component.html',
  styleUrl: './indisponibilites.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndisponibilitesComponent extends BaseComponent implements ViewDidEnter {
  static readonly VUE: VueAnalytics = { fr: 'indisponibilite-generique', en: 'indisponibilite-generique-en' };
  static readonly CLE_EN_CAS_DE_PANNE_URL = 'enCasDePanneURL';
  static readonly LABEL_EN_CAS_DE_PANNE = 'en-cas-de-panne-';

  private readonly indisponibiliteService = inject(IndisponibiliteService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly erreurService = inject(ErreurService);
  private readonly langueService = inject(LangueService);
  private readonly loadingService = inject(LoadingService);
  private readonly redemarrageService = inject(RedemarrageMobileService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  readonly pageTitle: string;
  readonly isPagePanne: boolean;
  readonly isStarting: boolean;
  readonly telephone = LignePannes.AFFICHAGE;

  readonly mode = signal<ModeIndisponibilite | null>(null);
  readonly message = signal('');
  readonly contenuVisible = signal(false);
  readonly erreurVisible = signal(false);

  constructor() {
    super();
    addIcons({ callOutline, chevronForward });
    const params = this.navigateurService.getNavParams<ParametresIndisponibilite>();
    this.pageTitle = params.pageTitle || 'APP-TITRE';
    this.isPagePanne = params.isPagePanne === true;
    this.isStarting = params.isStarting === true;
  }

  /** Loaded once the screen has entered: leaving it mid-transition would leave the tabs half switched. */
  ionViewDidEnter(): void {
    this.analyticsService.trackView(IndisponibilitesComponent.VUE);
    void this.charger();
  }

  onRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    void this.charger();
  }

  /** Shows the active notice, or leaves once no notice of a handled kind counts for this screen. */
  async charger(): Promise<void> {
    void this.loadingService.present();
    try {
      const indisponible = await this.indisponibiliteService.isPXIndisponible(this.isPagePanne);
      const active = this.indisponibiliteService.indisponibiliteActive;
      const mode = indisponible && active?.type ? MODES[active.type] : undefined;
      if (!mode || !active) {
        await this.quitter();
        return;
      }
      this.mode.set(mode);
      this.message.set(
        (this.langueService.isLangueAnglais() ? active.messageIndispEn : active.messageIndispFr) ?? '',
      );
      this.erreurVisible.set(false);
      this.contenuVisible.set(true);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur chargement indisponibilité', error);
      this.contenuVisible.set(false);
      this.erreurVisible.set(true);
    } finally {
      this.loadingService.dismiss();
    }
  }

  async onClickNousJoindre(): Promise<void> {
    try {
      const label = this.translate.instant('PX1000-T19-AUTRES-NOUS-JOINDRE') as string;
      this.analyticsService.trackEventLienEcranNatif(label, IndisponibilitesComponent.VUE);
      await this.navController.navigateForward(ROUTE_NOUS_JOINDRE);
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error);
    }
  }

  onAppelClick(): void {
    this.analyticsService.trackEvent(AnalyticsService.CATEGORY_APPEL, LignePannes.AFFICHAGE, '', 0);
    this.navigateurMobileService.ouvrirLienSiteNonVT(null, null, 'tel:' + LignePannes.COMPOSITION);
  }

  async onSignalerPanneClick(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(
      AnalyticsService.ACTION_SIGNALER_PANNE_MENU + '-' + this.langueService.getLangue(),
      IndisponibilitesComponent.VUE,
    );
    try {
      void this.loadingService.present();
      await this.navController.navigateForward(ROUTE_SIGNALER_PANNE, {
        queryParams: { gaSrc: AnalyticsService.GA_SRC.SIGNALER_PANNE.INDISPO },
      });
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error);
    } finally {
      this.loadingService.dismiss();
    }
  }

  onEnCasDePanneClick(): void {
    try {
      const langue = this.langueService.getLangue();
      const url = this.configurationService.getUrlByKey(
        langue,
        IndisponibilitesComponent.CLE_EN_CAS_DE_PANNE_URL,
      );
      if (!url) {
        throw new Error('Adresse absente: ' + IndisponibilitesComponent.CLE_EN_CAS_DE_PANNE_URL);
      }
      this.navigateurMobileService.ouvrirLienSiteVT(
        IndisponibilitesComponent.LABEL_EN_CAS_DE_PANNE + langue,
        IndisponibilitesComponent.VUE,
        url,
      );
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error);
    }
  }

  /**
   * The notice has ended. A tab's child goes back to the tab's home; the screen opened by start-up
   * restarts the app, which would otherwise have no first screen; any other goes back, or to the
   * outage tab when nothing lies beneath.
   */
  private async quitter(): Promise<void> {
    this.logging.log(CLASSE, 'Aucune indisponibilité active, on quitte l écran');
    const routeParente = routeParenteDe(this.router);
    if (routeParente) {
      await this.zoneMobileService.navigateRoot(routeParente);
    } else if (this.isStarting) {
      await this.redemarrageService.redemarrageApp();
    } else if (this.outlet?.canGoBack()) {
      this.navController.back();
    } else {
      await this.zoneMobileService.navigateRoot(ROUTE_ONGLET_PANNES);
    }
  }
}

/** The address above the current one (the tab's home for a tab's child), or empty at the root. */
export function routeParenteDe(router: Router): string {
  const segments = router.parseUrl(router.url).root.children['primary']?.segments ?? [];
  return segments.length > 1
    ? '/' +
        segments
          .slice(0, -1)
          .map((s) => s.path)
          .join('/')
    : '';
}
