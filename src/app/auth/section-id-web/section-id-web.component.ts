import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  chevronForward,
  openOutline,
  personCircleOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import { Subscription, concatMap } from 'rxjs';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { BaseComponent } from '../../core/ui-kit/base.component';
import { NavigateurExterne } from '../../shell/navigation/navigateur-externe';
import { construireScriptCookies, creerCookie } from '../../shell/navigation/script-cookies';
import { AuthentificationOAuth2Service } from '../authentification-oauth2.service';
import { OpenIdUserInfo } from '../open-id-user-info';

const CLASSE = 'SectionIdWebComponent';
const DELAI_OVERLAY_MS = 15000;
export const CLE_MODIFIER_PROFIL_KMB_URL = 'modifierProfilKMBURL';
export const CLE_SSO_COOKIE_NAME = 'ssoCookieName';
export const CLE_SSO_COOKIE_DOMAIN = 'ssoCookieDomain';

/**
 * The logged-in user's drawer: closed, the user's name; open, the login information (the profile
 * page of the web customer space, signed on through its cookie) and the log-out, which restarts the app.
 */
@Component({
  selector: 'app-section-id-web',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './section-id-web.component.html',
  styleUrl: './section-id-web.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionIdWebComponent extends BaseComponent implements OnInit {
  static readonly VUE: VueAnalytics = { fr: 'section-id-web', en: 'web-id-section' };

  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly httpService = inject(HttpService);
  private readonly navigateurExterne = inject(NavigateurExterne);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly erreurService = inject(ErreurService);
  private readonly redemarrage = inject(RedemarrageMobileService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  readonly userInfo = signal<OpenIdUserInfo | null>(null);
  readonly idWebOuvert = signal(false);
  labelDeconnection = '';
  /** The page loads of the browsers opened here; closed with the drawer, which ends any added later. */
  private readonly chargements = new Subscription();

  constructor() {
    super();
    addIcons({ addCircleOutline, chevronForward, openOutline, personCircleOutline, removeCircleOutline });
  }

  override async ngOnInit(): Promise<void> {
    this.labelDeconnection = this.translate.instant('PX1000-T38-AUTRES-DECONNECTER');
    try {
      this.userInfo.set(await this.authentification.getOpenIdUserInfo());
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur getOpenIdUserInfo', error);
    }
  }

  override ngOnDestroy(): void {
    this.chargements.unsubscribe();
  }

  clickIdWeb(): void {
    this.idWebOuvert.update((ouvert) => !ouvert);
  }

  /** The profile page of the web customer space, signed on; any failure ends in the generic alert. */
  async goToDonneesIdentification(): Promise<void> {
    await this.loadingService.present(DELAI_OVERLAY_MS);
    try {
      this.httpService.clearCookies();
      const jeton = await this.authentification.ssoMobileAngular();
      const adresse = this.configurationService.getUrlByKey(
        this.langueService.getLangue(),
        CLE_MODIFIER_PROFIL_KMB_URL,
      );
      // Read before the browser opens: a missing key fails without leaving a hidden browser behind.
      const nom = String(this.configurationService.getConfigByKey(CLE_SSO_COOKIE_NAME) ?? '');
      const domaine = String(this.configurationService.getConfigByKey(CLE_SSO_COOKIE_DOMAIN) ?? '');
      const cookie = jeton ? creerCookie(nom, jeton, domaine, true) : null;
      if (this.chargements.closed) {
        // Gone meanwhile: no browser and no overlay for a screen the customer has left.
        this.loadingService.dismiss();
        return;
      }
      if (!cookie) {
        // Without the cookie the page would not be signed on: a connection failure, not a hidden browser.
        throw new Error('goToDonneesIdentification: cookie de connexion unique non construit');
      }
      const navigateur = await this.navigateurExterne.creerNavigateurIntegre(adresse ?? '');
      if (this.chargements.closed) {
        // The drawer went while the browser opened: it is never shown, so its overlay goes now.
        this.loadingService.dismiss();
        return;
      }
      this.chargements.add(
        navigateur.chargements
          .pipe(
            concatMap(async (chargement) => {
              const script = construireScriptCookies([cookie], chargement.url);
              if (script) {
                await navigateur.executerScript(script);
              }
              this.loadingService.dismiss();
              await navigateur.afficher();
            }),
          )
          .subscribe({
            error: () => this.logging.error(CLASSE, 'Erreur au chargement de la page du profil'),
          }),
      );
    } catch (error) {
      this.loadingService.dismiss();
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur goToDonneesIdentification');
    }
  }

  /** Logs out and restarts the app; a failure leaves the user here with the generic alert. */
  async goToDeconnection(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(this.labelDeconnection, SectionIdWebComponent.VUE);
    await this.loadingService.present();
    try {
      await this.authentification.deconnection();
      await this.redemarrage.redemarrageApp();
    } catch (error) {
      this.loadingService.dismiss();
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur goToDeconnection');
    }
  }
}
