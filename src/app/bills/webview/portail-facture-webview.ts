import { Directive, OnInit, inject } from '@angular/core';
import { ViewDidEnter, ViewDidLeave, ViewWillLeave } from '@ionic/angular';

import { AuthentificationEspaceClientSpringService } from '../../auth/authentification-espace-client-spring.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { AssociationPartenaire } from '../../core/models';
import { NavParams, NavigateurService } from '../../core/navigation/navigateur.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { BaseWebviewComponent } from '../../shell/webview/base-webview.component';

/** Longest an overlay shown on leaving a page stays up when nothing else takes it down. */
export const DELAI_OVERLAY_SORTIE_MS = 15_000;

/** A query parameter of a page's address, and whether it is added even when empty. */
export interface ParametrePortail {
  nom: string;
  valeur: unknown;
  toujours?: boolean;
}

/**
 * A portal page of the bills tab: signs the customer on for the active relation, then frames the
 * page's address with its parameters; its leave hook tells the tab to read the account data again.
 */
@Directive()
export abstract class PortailFactureWebview
  extends BaseWebviewComponent
  implements OnInit, ViewDidEnter, ViewWillLeave, ViewDidLeave
{
  protected readonly navigateurService = inject(NavigateurService);
  protected readonly events = inject(EventsService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly espaceClientService = inject(AuthentificationEspaceClientSpringService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly analyticsService = inject(AnalyticsService);

  /** The screen parameters, taken once when the page is built. */
  protected readonly parametres: NavParams = this.navigateurService.getNavParams();
  /** The frame's first load is its blank document; the page's own load comes next. */
  isChargementIFrameComplete = false;

  /** Key of the page's address in the private configuration. */
  protected abstract readonly cleUrl: string;
  /** The query parameters, in the order they are added. */
  protected abstract parametresUrl(): ParametrePortail[];
  /** Done when the customer leaves the page. */
  protected abstract quitter(): void;

  /** The pre-authorized-debit page decodes its finished address. */
  protected readonly decoderUrl: boolean = false;
  /** Whether the leave hook runs once the transition away has ended rather than before it. */
  protected readonly quitterApresTransition: boolean = true;

  ngOnInit(): void {
    void this.initialiser();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(this.vueAnalytics);
  }

  override ionViewWillLeave(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    super.ionViewWillLeave();
    if (!this.quitterApresTransition) {
      this.quitter();
    }
  }

  ionViewDidLeave(): void {
    if (this.quitterApresTransition) {
      this.quitter();
    }
  }

  /** The frame's load events: the first is the blank document, a later one is the page. */
  onIFrameLoadCompleted(): void {
    if (!this.isChargementIFrameComplete) {
      this.isChargementIFrameComplete = true;
      return;
    }
    // A screen away no longer owns the overlay.
    if (!this.pageQuittee()) {
      this.loadingService.dismiss();
    }
  }

  /** Shows the overlay for a tab reload that is to take it down, with a time-out in case none does. */
  protected presenterOverlaySortie(): void {
    void this.loadingService.present(DELAI_OVERLAY_SORTIE_MS);
  }

  private async initialiser(): Promise<void> {
    await this.preparerPage(async () => {
      const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
        ConstantesApplication.SESSION_RELATION_AFFAIRE,
      );
      this.verifierPageOuverte();
      if (!relation) {
        throw new Error('Aucune relation dans la session');
      }
      await this.espaceClientService.loginPrive(
        false,
        relation.noPartenaireDemandeur,
        relation.noPartenaireTitulaire,
      );
      this.logging.log(this.nomClasse, 'Connexion au portail faite');
      return this.construireUrl();
    }, 'Erreur à la préparation de la page du portail');
  }

  private construireUrl(): string {
    const base = this.configurationService.getUrlByKey(this.langueService.getLangue(), this.cleUrl);
    if (!base) {
      throw new Error(`${this.cleUrl} absente de la configuration`);
    }
    let url = base;
    for (const { nom, valeur, toujours } of this.parametresUrl()) {
      if (toujours || (valeur !== undefined && valeur !== null && valeur !== '')) {
        // Encoded twice where the address is decoded once more: the value stays one value.
        const texte = String(valeur ?? '');
        url = NavigateurService.addSearchParams(
          url,
          nom,
          this.decoderUrl ? encodeURIComponent(encodeURIComponent(texte)) : texte,
        );
      }
    }
    url = this.navigateurMobileService.getUrlAvecAnalytics(url);
    return this.decoderUrl ? decodeURI(url) : url;
  }
}
