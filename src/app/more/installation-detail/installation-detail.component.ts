/*
 * Shows one facility received as a navigation parameter and hands its contacts to the phone. The
 * facility is fixed at creation; numbers and schedules are worked out from it again at each call.
 * Directions, web page, call and e-mail all leave through the same navigator method, which
 * receives a complete address. Web pages, numbers and e-mail addresses are checked first, and a
 * refused value is logged and goes no further.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonIcon, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  callOutline,
  globeOutline,
  locationOutline,
  mailOutline,
  navigate,
  timeOutline,
} from 'ionicons/icons';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { Installation } from '../../core/models';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { estLienWeb } from '../../shell/navigation/lien-externe';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';

import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'InstallationDetailComponent';

/** The map service's own directions page, to which the position is appended ("46.8,-71.2"). */
export const ADRESSE_ITINERAIRE_PAR_DEFAUT = 'https://www.google.com/maps/dir//';

/** Control characters would let an address given to the dialler or the mail app say something else. */
// eslint-disable-next-line no-control-regex -- the very characters refused
const CARACTERES_CONTROLE = /[\u0000-\u001f\u007f]/;

/** One facility open to visits: its picture, names, description, contacts and schedule in effect. */
@Component({
  selector: 'app-installation-detail',
  imports: [IonContent, IonIcon, TranslatePipe, EnteteComponent],
  templateUrl: './installation-detail.component.html',
  styleUrl: './installation-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstallationDetailComponent implements ViewDidEnter {
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly langueService = inject(LangueService);
  private readonly appConfig = inject(AppConfig);
  private readonly logging = inject(LoggingService);

  /**
   * Set once in the constructor and used by every action below, so it has to be a real
   * `Installation`, with its methods, and not merely an object with the same fields.
   */
  readonly installation: Installation;

  constructor() {
    addIcons({ callOutline, globeOutline, locationOutline, mailOutline, navigate, timeOutline });
    // An instance is kept as it is; anything else goes through `fromJSON`, since a plain object
    // would lack `getLat`, `getEffectivePhoneNumbers` and the others.
    const recue = this.navigateurService.getNavParams()['installation'];
    // Opened without its parameter (a reload on this address): an empty facility rather than a crash.
    this.installation = recue instanceof Installation ? recue : Installation.fromJSON(recue);
    this.logging.log(CLASSE, this.installation.toString());
  }

  /**
   * Sent at each entry on the screen, with the facility's title beside the view so that facilities
   * can be told apart.
   */
  ionViewDidEnter(): void {
    this.analyticsService.trackView(
      AnalyticsService.VIEW_FACILITY_TOURS_INSTALLATION_,
      this.installation.title,
    );
  }

  /**
   * Asked of the service at each call, not stored at creation like the facility.
   */
  getLangue(): string {
    return this.langueService.getLangue();
  }

  /** The numbers in effect, worked out at each refresh against the device clock. */
  telephones(): string[] {
    const numeros = this.installation.getEffectivePhoneNumbers();
    // An empty or missing first number gives an empty list: ['', '418 555-0140'] becomes []. Later
    // entries are not looked at, so a blank one further on would stay in the list.
    return numeros[0] ? numeros : [];
  }

  /**
   * May be null, which the caller has to handle; `telephones` returns a list in every case.
   */
  horaires(): string[] | null {
    return this.installation.getEffectiveSchedules();
  }

  afficherRouteVersInstallation(): void {
    this.logging.log(CLASSE, 'afficherRouteVersInstallation: ' + this.installation.title);
    // `||` rather than `??`: an empty configured address also falls back on the default. The
    // position is appended with no separator, so a configured address must end where "46.8,-71.2"
    // can follow directly.
    const base = this.appConfig.adresseItineraireCarte || ADRESSE_ITINERAIRE_PAR_DEFAUT;
    const position = `${this.installation.getLat()},${this.installation.getLng()}`;
    this.navigateurMobileService.ouvrirLienSiteNonVT(null, null, base + position);
    this.analyticsService.trackEvent(
      AnalyticsService.CATEGORY_INSTALLATION,
      AnalyticsService.ACTION_INSTALLATION_FICHE_RAPIDE_TRAJET,
      this.installation.title ?? '',
      0,
    );
  }

  /** Only a web page is opened: the address comes from the service. */
  afficherSiteWeb(): void {
    // A facility without a site goes through the same check, as an empty string.
    const site = this.installation.website ?? '';
    // The check comes before both the opening and the event, so a refused address such as
    // 'javascript:alert(1)' is neither opened nor counted. The log entry leaves the address out.
    if (!estLienWeb(site)) {
      this.logging.error(CLASSE, 'Site web refusé: pas une page web');
      return;
    }
    this.navigateurMobileService.ouvrirLienSiteNonVT(null, null, site);
    // The address itself serves as the event's action.
    this.analyticsService.trackEvent(AnalyticsService.CATEGORY_LIEN_EXTERNE, site, '', 0);
  }

  onAppelClick(numero: string): void {
    this.logging.log(CLASSE, 'onAppelClick');
    // Comes before the event and the call, so a refused number produces neither: '418\n555' stops
    // here because of its line feed. The pattern has no `g` flag, so `test` keeps no position from
    // one call to the next and can be shared with `onMailClick`.
    if (CARACTERES_CONTROLE.test(numero)) {
      this.logging.error(CLASSE, 'Numéro refusé: caractères de contrôle');
      return;
    }
    this.analyticsService.trackEvent(AnalyticsService.CATEGORY_APPEL, numero, '', 0);
    // The number is passed as received, spaces and dashes included: '418 555-0140' gives 'tel:418
    // 555-0140'.
    this.navigateurMobileService.ouvrirLienSiteNonVT(null, null, 'tel:' + numero);
  }

  onMailClick(): void {
    this.logging.log(CLASSE, 'onMailClick');
    const courriel = this.installation.email ?? '';
    // A carriage return or line feed could start a new header in the message, so an address
    // holding one is refused whole rather than stripped.
    if (CARACTERES_CONTROLE.test(courriel)) {
      this.logging.error(CLASSE, 'Adresse refusée: caractères de contrôle');
      return;
    }
    // Unlike the three other actions, this one sends no analytics event.
    this.navigateurMobileService.ouvrirLienSiteNonVT(null, null, 'mailto:' + courriel);
  }
}
