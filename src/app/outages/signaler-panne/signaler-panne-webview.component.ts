import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';
import { IonContent, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, firstValueFrom, race, timer } from 'rxjs';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesJetons } from '../../core/constants/constantes-jetons';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { NativeHttp } from '../../core/http/native-http';
import { LangueService } from '../../core/langue/langue.service';
import { isPositionValide } from '../../core/maps/geometrie';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PlatformService } from '../../core/platform/platform.service';
import { StorageService } from '../../core/storage/storage.service';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { ArretEcouteClavier, ClavierService } from '../../shell/menu/clavier.service';
import { estLienWeb } from '../../shell/navigation/lien-externe';
import { MenuNavigation } from '../../shell/navigation/menu-navigation';
import { PAGE_MENU, SetRootPayload } from '../../shell/routing/redirection-pages';
import { BaseWebviewComponent } from '../../shell/webview/base-webview.component';

import { SignalerPanneResizerDirective } from './signaler-panne-resizer.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'SignalerPanneWebviewComponent';

/** Where the reported place is shown: the ongoing outages of the outage tab. */
export interface PositionSignalement {
  latitude: string;
  longitude: string;
  enCours: true;
}

/** Consent cookies the form reads on iOS, where the web view keeps a cookie store of its own. */
export const COOKIES_CONSENTEMENT: readonly [string, string][] = [
  ['VT_consent', 'true'],
  ['VT_consent_stats', 'true'],
  ['VT_consent_pub', 'false'],
];

/**
 * The utility's outage-report form in a frame. The form speaks only plain texts:
 * "terminer_signaler_panne=<name>=<latitude>;<name>=<longitude>" when the report is done,
 * "annuler_signaler_panne" when the user gives up, or an address to open outside the app. Nothing
 * else it posts is acted on, the portal pages' JSON messages included.
 */
@Component({
  selector: 'app-signaler-panne-webview',
  imports: [EnteteComponent, IonContent, SignalerPanneResizerDirective, ErrorContentComponent, TranslatePipe],
  templateUrl: './signaler-panne-webview.component.html',
  styleUrl: './signaler-panne-webview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignalerPanneWebviewComponent
  extends BaseWebviewComponent
  implements OnInit, OnDestroy, ViewDidEnter
{
  static readonly VIEW: VueAnalytics = {
    fr: 'noctalis/signaler-une-panne',
    en: 'outages/signaler-une-panne-en',
  };
  static readonly CLE_SIGNALER_PANNE_URL = 'signalerPanneURL';
  static readonly PARAM_GA_SRC = 'gaSrc';
  static readonly PREFIXE_TERMINER = 'terminer_signaler_panne=';
  static readonly MESSAGE_ANNULER = 'annuler_signaler_panne';
  /** Label of the external-link event of a link the form opens. */
  static readonly LABEL_LIEN = 'http';
  /** Longest wait for the closing navigation before the outage tab is opened anyway. */
  static readonly DELAI_FERMETURE_MS = 2_000;
  /** Where the back button leads when there is no page to go back to. */
  static readonly RETOUR_PAR_DEFAUT = '/menu/noctalis';

  protected readonly vueAnalytics = SignalerPanneWebviewComponent.VIEW;
  protected readonly nomClasse = CLASSE;

  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly storageService = inject(StorageService);
  private readonly platformService = inject(PlatformService);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly clavierService = inject(ClavierService);

  private readonly focusSortie = viewChild<ElementRef<HTMLInputElement>>('focusSortie');
  private readonly redimensionneur = viewChild(SignalerPanneResizerDirective);

  readonly retourParDefaut = SignalerPanneWebviewComponent.RETOUR_PAR_DEFAUT;

  /** The frame first reports the blank document it starts with; the form's own load comes next. */
  private premierChargementIFrame = true;
  private clavierVisible = false;
  private readonly arretsClavier: Promise<ArretEcouteClavier>[] = [];

  async ngOnInit(): Promise<void> {
    this.arretsClavier.push(
      this.clavierService.ecouterAffichage(() => (this.clavierVisible = true)),
      this.clavierService.ecouterMasquage(() => (this.clavierVisible = false)),
    );
    // Behind the base page's set-up: a failure once the screen is left leaves the next screen's
    // overlay alone, and its error block waits for the screen's return.
    await this.preparerPage(() => this.construireUrl(), "Erreur à la préparation de l'adresse du formulaire");
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(SignalerPanneWebviewComponent.VIEW);
  }

  /** A field of the form keeps the keyboard up once the screen is gone: the focus leaves it first. */
  override ionViewWillLeave(): void {
    if (this.clavierVisible) {
      this.focusSortie()?.nativeElement.focus();
    }
    super.ionViewWillLeave();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    for (const arret of this.arretsClavier) {
      void arret.then((arreter) => arreter());
    }
  }

  /**
   * The frame's load event: at the form's load the form shows and the caller's loading overlay and
   * the loading time-out end, whether or not the form's resizer ever reports a size.
   */
  onIFrameLoadCompleted(): void {
    if (this.premierChargementIFrame) {
      this.premierChargementIFrame = false;
      return;
    }
    this.redimensionneur()?.montrer();
    this.onPageDimensionnee();
  }

  /** The form's own texts; anything else, the portal pages' JSON messages included, is ignored. */
  override async traiterPostMessage(event: MessageEvent, vue: VueAnalytics): Promise<void> {
    const data: unknown = event.data;
    if (typeof data !== 'string') {
      return;
    }
    if (data.startsWith(SignalerPanneWebviewComponent.PREFIXE_TERMINER)) {
      await this.terminer(data.slice(SignalerPanneWebviewComponent.PREFIXE_TERMINER.length));
    } else if (data === SignalerPanneWebviewComponent.MESSAGE_ANNULER) {
      this.logging.log(CLASSE, 'Signalement annulé');
      await this.fermer();
    } else if (data.startsWith('http') && estLienWeb(data)) {
      // Only web pages: the form must not make the app run another scheme.
      this.navigateurMobileService.ouvrirLienSiteNonVT(SignalerPanneWebviewComponent.LABEL_LIEN, vue, data);
    }
  }

  /**
   * The form's address: the device token and, for a logged-in user, the access token, then the
   * analytics parameters. The tokens go only to a secure address of an allowed portal origin (plain
   * http on the local loopback only), so that they never travel in the clear or to another site.
   */
  private async construireUrl(): Promise<string> {
    const base = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      SignalerPanneWebviewComponent.CLE_SIGNALER_PANNE_URL,
    );
    if (!base) {
      throw new Error(`${SignalerPanneWebviewComponent.CLE_SIGNALER_PANNE_URL} absente`);
    }
    const jetons = await this.authentification.getAccessToken();
    this.verifierPageOuverte();
    let url = base;
    if (this.isAdresseSurePourJetons(base)) {
      const vtToken = await this.storageService.get<string>(ConstantesJetons.VT_TOKEN);
      this.verifierPageOuverte();
      if (vtToken) {
        url = NavigateurService.addSearchParams(url, 'vtToken', vtToken);
      }
      if (this.authentification.isAuthentifie() && jetons?.access_token) {
        url = NavigateurService.addSearchParams(url, 'accessToken', jetons.access_token);
      }
    } else {
      this.logging.error(CLASSE, 'Adresse du formulaire non sûre: aucun jeton ajouté');
    }
    if (this.platformService.isIOS() && !this.platformService.isNavigateurWeb()) {
      await this.poserCookiesConsentement(base);
    }
    const gaSrc = this.route.snapshot.queryParamMap.get(SignalerPanneWebviewComponent.PARAM_GA_SRC);
    return this.navigateurMobileService.getUrlAvecAnalytics(url, gaSrc);
  }

  /** For the form's address without its query: the cookie store needs only its host and path. */
  private async poserCookiesConsentement(base: string): Promise<void> {
    const adresse = base.split(/[?#]/)[0];
    for (const [nom, valeur] of COOKIES_CONSENTEMENT) {
      await this.nativeHttp.setWebViewCookie(adresse, nom, valeur);
    }
  }

  private isAdresseSurePourJetons(url: string): boolean {
    let adresse: URL;
    try {
      adresse = new URL(url);
    } catch {
      return false;
    }
    if (!this.webviewHelper.isOriginAllowed(adresse.origin)) {
      return false;
    }
    return (
      adresse.protocol === 'https:' ||
      (adresse.protocol === 'http:' && /^127\.|^localhost$/.test(adresse.hostname))
    );
  }

  /**
   * Goes back one page and waits for that navigation to end: the history's back step completes after
   * the call returns, and a root navigation started before it ends would be undone by it.
   */
  private async fermer(): Promise<void> {
    const finie = firstValueFrom(
      race(
        this.router.events.pipe(
          filter(
            (e) =>
              e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
          ),
        ),
        timer(SignalerPanneWebviewComponent.DELAI_FERMETURE_MS),
      ),
    );
    await this.navController.back();
    await finie;
  }

  /** The report is done: back to the outage map, on the reported place. */
  private async terminer(reste: string): Promise<void> {
    const position = lirePosition(reste);
    if (!position) {
      this.logging.log(CLASSE, 'Fin de signalement ignorée: position illisible');
      return;
    }
    this.logging.log(CLASSE, 'Fin de signalement');
    await this.fermer();
    try {
      const payload: SetRootPayload = {
        page: PAGE_MENU,
        params: { positionNotification: position, selectedIndex: MenuNavigation.INDEX_PANNES },
      };
      this.events.publish(EventsTopics.SET_ROOT, payload);
      this.events.publish(EventsTopics.RETOUR_SIGNALER_PANNE, { ...position });
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur au retour du signalement', error);
    }
  }
}

/**
 * "latitude=46.8;longitude=-71.2" (the names are the form's own): each value is the text after its
 * part's first "=", up to a second one. Anything but two parts with numeric values gives none, so that
 * the map is never asked to centre on something that is not a place on the globe.
 */
export function lirePosition(reste: string): PositionSignalement | undefined {
  const parties = reste ? reste.split(';') : [];
  if (parties.length !== 2) {
    return undefined;
  }
  const [latitude, longitude] = parties.map((partie) => partie.split('=')[1]);
  if (
    !estNombre(latitude) ||
    !estNombre(longitude) ||
    !isPositionValide(Number(latitude), Number(longitude))
  ) {
    return undefined;
  }
  return { latitude, longitude, enCours: true };
}

function estNombre(texte: string | undefined): texte is string {
  return texte !== undefined && texte.trim() !== '' && Number.isFinite(Number(texte));
}
