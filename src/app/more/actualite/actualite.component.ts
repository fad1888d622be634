/*
 * Loads the news feed and holds the screen's state in three signals: the entries, whether a load
 * succeeded and whether it failed. The first display and the pull to refresh both go through
 * charger, which takes the feed address from the configuration, fetches it and turns the reply
 * into News objects. Links leave through NavigateurMobileService, under the same VIEW that the
 * page view is tracked with.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ErreurService } from '../../core/erreur/erreur.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { News } from '../../core/models';
import { estLienWeb } from '../../shell/navigation/lien-externe';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { EnteteComponent } from '../../shell/entete/entete.component';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';

const CLASSE = 'ActualiteComponent';

/** The utility's latest news, from a feed that needs no login, each opening its page outside the app. */
@Component({
  selector: 'app-actualite',
  imports: [
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    TranslatePipe,
    ErrorContentComponent,
    EnteteComponent,
  ],
  templateUrl: './actualite.component.html',
  styleUrl: './actualite.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActualiteComponent implements OnInit, ViewDidEnter {
  static readonly VIEW: VueAnalytics = { fr: 'actualites', en: 'news' };
  /** How many entries the feed is asked for. */
  static readonly NEWS_COUNT = '20';

  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly http = inject(HttpService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly erreurService = inject(ErreurService);
  private readonly logging = inject(LoggingService);

  /**
   * Set only by a load that succeeds, so the earlier entries stay in it when a refresh fails.
   */
  readonly newsList = signal<News[]>([]);
  /**
   * This and loadingError are both false until the first load ends, then opposite to each other. A
   * refresh leaves them as they are until its own result is known.
   */
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);

  constructor() {
    // Registers the icon by name, so that ion-icon draws it from the bundle instead of fetching a
    // file.
    addIcons({ openOutline });
  }

  ngOnInit(): void {
    // The promise can be dropped because charger turns load failures into loadingError.
    void this.charger();
  }

  /**
   * Ionic calls this on every entry, also when a kept page is shown again, whereas ngOnInit runs
   * once per instance. Tracking here counts each visit.
   */
  ionViewDidEnter(): void {
    this.analyticsService.trackView(ActualiteComponent.VIEW);
  }

  async doRefresh(event: Event): Promise<void> {
    // The refresher is closed before the load starts, so its spinner does not run beside the
    // loading indicator that charger presents.
    await (event.target as HTMLIonRefresherElement | null)?.complete();
    await this.charger();
  }

  /** An entry's page; an address that is not a web page is not opened. */
  goToActualite(url: unknown): void {
    // The address comes from the feed as unknown, so it must be shown to be text before estLienWeb
    // can examine it.
    if (typeof url !== 'string' || !estLienWeb(url)) {
      this.logging.error(CLASSE, 'Lien de nouvelle ignoré: pas une page web');
      return;
    }
    this.navigateurMobileService.ouvrirLienSiteVT('voir-actualite', ActualiteComponent.VIEW, url);
  }

  goToSalleNouvelles(): void {
    try {
      const url = this.configurationService.getUrlByKey(
        this.langueService.getLangue(),
        ConfigurationUrlKeys.SALLE_NOUVELLEE_URL,
      );
      if (!url) {
        // Thrown so that a missing address ends in the same generic toast as a failing lookup.
        throw new Error(ConfigurationUrlKeys.SALLE_NOUVELLEE_URL + ' absente');
      }
      this.navigateurMobileService.ouvrirLienSiteVT('voir-salle-nouvelles', ActualiteComponent.VIEW, url);
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error, 'goToSalleNouvelles');
    }
  }

  async charger(): Promise<void> {
    // Not awaited: the request starts without waiting for the indicator to appear.
    void this.loadingService.present();
    try {
      const langue = this.langueService.getLangue();
      const base = this.configurationService.getUrlByKey(langue, ConfigurationUrlKeys.ACTUALITE_URL);
      if (!base) {
        throw new Error(ConfigurationUrlKeys.ACTUALITE_URL + ' absente');
      }
      // With a text pattern, replace changes the first occurrence only: a base ending in
      // /{NEWS_COUNT}/{NEWS_COUNT} becomes /20/{NEWS_COUNT}.
      const reponse = await this.http.get<unknown>(
        base.replace('{NEWS_COUNT}', ActualiteComponent.NEWS_COUNT),
        null,
      );
      // The type argument of get checks nothing at run time, so the shape is tested here. An empty
      // list passes and counts as a successful load with no entries.
      if (!Array.isArray(reponse)) {
        throw new Error('Réponse des nouvelles illisible: pas une liste');
      }
      // All entries are converted before the signal is set, so one that throws leaves the former
      // list whole. The language is the one the address was chosen with, even if the user switches
      // during the request.
      this.newsList.set(reponse.map((entree) => News.fromJSON(entree, langue)));
      this.loadingError.set(false);
      this.loadingComplete.set(true);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur init', error);
      this.loadingComplete.set(false);
      this.loadingError.set(true);
    } finally {
      // Runs after success and failure alike, pairing each present with one dismiss.
      this.loadingService.dismiss();
    }
  }

  /** Pictures from the feed are shown only from web addresses. */
  image(news: News): string | null {
    return typeof news.image === 'string' && estLienWeb(news.image) ? news.image : null;
  }
}
