/*
 * Leads from a page without displayable accounts to the web customer space, or to the choice of
 * another relation. The variant is settled once, in the constructor, and then decides both the
 * address opened and the return page. When no web-access method is stored, browseEspaceClient goes
 * to the method screen and stops there; the event subscribed to in the constructor later starts it
 * again, this time with bypass set to true.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonIcon, NavController, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { banOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import {
  ParametresVariante,
  VARIANTE_CONSO,
  VUE_NON_ELIGIBLE,
  pageRetourDeVariante,
} from '../commun/variante';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'NonEligibleComponent';
/**
 * Passed to the loading indicator while the customer space opens: 15 000 ms, or 15 seconds.
 */
const DELAI_ESPACE_CLIENT_MS = 15_000;
export const CLE_ESPACE_CLIENT_AUTRES_URL = 'espaceClientAutresURL';
export const CLE_PORTRAIT_CONSOMMATION_AUTRES_URL = 'portraitConsommationAutresURL';

/** The selected relation's accounts cannot be shown in the app: the way to the web customer space. */
@Component({
  selector: 'app-non-eligible',
  imports: [EnteteComponent, IonContent, IonIcon, TranslatePipe],
  templateUrl: './non-eligible.component.html',
  styleUrl: './non-eligible.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NonEligibleComponent implements ViewDidEnter, OnDestroy {
  private readonly navController = inject(NavController);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly erreurService = inject(ErreurService);
  private readonly events = inject(EventsService);
  private readonly logging = inject(LoggingService);

  /**
   * Translated once with instant, so it keeps the language in use when the page was created.
   */
  readonly labelEspaceClient: string;
  readonly tocVariante: string | undefined;

  constructor() {
    addIcons({ banOutline });
    this.labelEspaceClient = inject(TranslateService).instant('PX1060-T03-NON-ELIGIBLE');
    const params = this.navigateurService.getNavParams<ParametresVariante>();
    // The route names its tab's variant too: a page reloaded or entered twice keeps its texts.
    const variante = params.tocVariante ?? inject(ActivatedRoute).snapshot.data['tocVariante'];
    // Route data is untyped, so a value that is not a string is dropped. An undefined variant then
    // selects the general customer-space address.
    this.tocVariante = typeof variante === 'string' ? variante : undefined;
    // Subscribed for the life of the component and not per entry, so the page still listens while
    // the method screen lies above it. The last argument is the owner by which ngOnDestroy
    // unsubscribes.
    this.events.subscribe(
      ConstantesCommunes.PROVENANCE_NON_ELIGIBLE,
      () => void this.browseEspaceClient(true),
      this,
    );
  }

  /**
   * Ionic calls this on each entry, including the return from a page stacked above, so the view is
   * tracked and the loading indicator closed again each time.
   */
  ionViewDidEnter(): void {
    this.analyticsService.trackView(VUE_NON_ELIGIBLE);
    this.loadingService.dismiss();
  }

  ngOnDestroy(): void {
    // Ends the subscription made in the constructor; otherwise a destroyed page could still react
    // to the event and open the customer space.
    this.events.unsubscribe(ConstantesCommunes.PROVENANCE_NON_ELIGIBLE, this);
  }

  /** Opens the web customer space, or first the choice of a web-access method when none is stored. */
  async browseEspaceClient(bypass = false): Promise<void> {
    let url: string | null;
    // An address lookup that throws and one that returns nothing end alike: a log entry, no
    // navigation and no loading indicator.
    try {
      const cle =
        this.tocVariante === VARIANTE_CONSO
          ? CLE_PORTRAIT_CONSOMMATION_AUTRES_URL
          : CLE_ESPACE_CLIENT_AUTRES_URL;
      url = this.configurationService.getUrlByKey(this.langueService.getLangue(), cle);
    } catch (error) {
      this.logging.error(CLASSE, "Adresse de l'espace client absente", error);
      return;
    }
    if (!url) {
      this.logging.error(CLASSE, "Adresse de l'espace client absente");
      return;
    }
    // The access method is stored by user name, so the last connected name has to be read first.
    const username = await this.storageUserConfigService.getLastConnectedUsername();
    const methode = await this.storageUserConfigService.getMethodeConnexionAccesWeb(username);
    // Only null leads to the choice of a method; other results go on to the opening below.
    if (methode === null) {
      // The parameters must be set before navigating. provenanceEcran holds the same constant as
      // the event this page subscribes to, which ties the method screen's return to this page.
      this.navigateurService.setNavParams({
        provenanceEcran: ConstantesCommunes.PROVENANCE_NON_ELIGIBLE,
        contexteConnexion: ConstantesCommunes.CONTEXTE_CONNEXION_ACCES_WEB,
        methodeConnexionChoisie: null,
        username,
      });
      // Forward, so that this page stays beneath and hears the method screen's return.
      await this.navController.navigateForward('/methode-connexion');
      return;
    }
    // Not awaited, so the opening starts without waiting for the indicator to appear. If the
    // opening fails, the catch block closes the indicator before the error toast is shown.
    void this.loadingService.present(DELAI_ESPACE_CLIENT_MS, undefined, true);
    try {
      await this.navigateurMobileService.ouvrirLienEspaceClientSpring(
        this.labelEspaceClient,
        VUE_NON_ELIGIBLE,
        url,
        bypass,
      );
    } catch (error) {
      this.loadingService.dismiss();
      this.erreurService.toastErreurGenerique(CLASSE, error, "Erreur à l'ouverture de l'espace client");
    }
  }

  async onListeRelationClick(): Promise<void> {
    void this.loadingService.present();
    // The return page follows the variant, so a customer from the consumption variant and one from
    // another variant can be sent back to different places.
    this.navigateurService.setNavParams({ pageRetourPostConnexion: pageRetourDeVariante(this.tocVariante) });
    // Root navigation clears the page stack, unlike the forward navigation to the method screen,
    // which keeps this page alive underneath.
    await this.navController.navigateRoot('/relation-affaires');
  }
}
