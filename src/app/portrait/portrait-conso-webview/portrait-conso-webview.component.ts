/*
 * Shows the detailed portrait of a contract in a frame whose address is worked out at run time.
 * initData sends a signed-out user to another screen; otherwise it hands preparerPage a callback
 * that reads the relation, signs in to the customer space and returns the address with the
 * contract number. Once the frame loads, onIFrameLoadCompleted decides when the overlay ends.
 * Pull-to-refresh goes through initData again, with the contract read at construction.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent, IonRefresher, IonRefresherContent, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthentificationEspaceClientSpringService } from '../../auth/authentification-espace-client-spring.service';
import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { LangueService } from '../../core/langue/langue.service';
import { AssociationPartenaire, Contrat } from '../../core/models';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { BaseWebviewComponent } from '../../shell/webview/base-webview.component';
import { IframeResizerDirective } from '../../shell/webview/iframe-resizer.directive';
import { IndisponibiliteWebviewComponent } from '../../shell/webview/indisponibilite-webview.component';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { DefilementClavierDirective } from '../../core/ui-kit/defilement/defilement-clavier.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'PortraitConsoWebviewComponent';
const CLE_PORTRAIT_CONSO_URL = 'portraitConsoURL';
const DELAI_APRES_CHARGEMENT_MS = 200;

/** The detailed consumption portrait of one contract: a page of the customer space in a frame. */
@Component({
  selector: 'app-portrait-conso-webview',
  imports: [
    EnteteComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    DefilementClavierDirective,
    TranslatePipe,
    IframeResizerDirective,
    ErrorContentComponent,
    IndisponibiliteWebviewComponent,
  ],
  templateUrl: './portrait-conso-webview.component.html',
  styleUrl: './portrait-conso-webview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PortraitConsoWebviewComponent extends BaseWebviewComponent implements OnInit, ViewDidEnter {
  static readonly VIEW: VueAnalytics = {
    fr: 'portrait-de-ma-consommation-webview',
    en: 'my-consumption-profile-webview',
  };
  protected readonly vueAnalytics = PortraitConsoWebviewComponent.VIEW;
  protected readonly nomClasse = CLASSE;

  private readonly navigateurService = inject(NavigateurService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);
  private readonly espaceClientService = inject(AuthentificationEspaceClientSpringService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly analyticsService = inject(AnalyticsService);

  /**
   * Field initialisers run from top to bottom, so this must stay below navigateurService. Without
   * a contract it is null, and initData stops on it during the set-up.
   */
  readonly contratCourant: Contrat | null =
    this.navigateurService.getNavParams<{ contrat?: Contrat }>().contrat ?? null;
  /**
   * True while the next frame load is still to be ignored. onIFrameLoadCompleted lowers it, and
   * initData raises it again after a set-up that did not succeed.
   */
  premierChargementIFrame = true;
  isIFrameLoadCompleted = false;

  ngOnInit(): void {
    void this.initData();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(PortraitConsoWebviewComponent.VIEW);
  }

  doRefresh(event: CustomEvent): void {
    // Closes the refresher at once rather than after the reload, since the set-up shows its own
    // overlay.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this.partenaireService.deleteCaching();
    void this.initData();
  }

  /**
   * From a fresh page, the first call only lowers the flag; the second one waits 200 ms and then
   * ends the overlay.
   */
  onIFrameLoadCompleted(): void {
    if (this.premierChargementIFrame) {
      this.premierChargementIFrame = false;
      return;
    }
    // Whether the page was left is asked when the timer fires, not when it is set, because the
    // user can leave during the wait.
    setTimeout(() => {
      // A screen away no longer owns the overlay.
      if (!this.pageQuittee()) {
        this.loadingService.dismiss();
      }
      this.isIFrameLoadCompleted = true;
    }, DELAI_APRES_CHARGEMENT_MS);
  }

  /**
   * The sign-in check comes before preparerPage, so a signed-out entry leaves without ever
   * starting the set-up.
   */
  async initData(): Promise<void> {
    // The set-up below shows the overlay; one that another screen left for this one ends here.
    if (!this.authentificationService.isAuthentifie()) {
      this.loadingService.dismiss();
      // Set before the navigation so that the parameters are in place when the next screen opens;
      // this page reads its own contract at construction in the same way.
      this.navigateurService.setNavParams({ tocVariante: 'A' });
      await this.navController.navigateRoot('/menu/portrait-conso/acceuil-conso-facture');
      return;
    }
    // The callback either returns the address or throws: a missing relation, contract number or
    // configured address each stops the set-up with its own error.
    const chargee = await this.preparerPage(async () => {
      const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
        ConstantesApplication.SESSION_RELATION_AFFAIRE,
      );
      // The session read is a wait during which the page may be left, so this is checked before
      // anything else is done with the result.
      this.verifierPageOuverte();
      if (!relation) {
        throw new Error('Aucune relation dans la session');
      }
      // Covers a null contract as well as a missing or empty contract number.
      if (!this.contratCourant?.noContrat) {
        throw new Error('Aucun contrat à montrer');
      }
      // Awaited before the address is returned, so the frame is not given a customer space page
      // before the sign-in has completed.
      await this.espaceClientService.loginPrive(
        false,
        relation.noPartenaireDemandeur,
        relation.noPartenaireTitulaire,
      );
      const base = this.configurationService.getUrlByKey(
        this.langueService.getLangue(),
        CLE_PORTRAIT_CONSO_URL,
      );
      if (!base) {
        throw new Error(`${CLE_PORTRAIT_CONSO_URL} absente de la configuration`);
      }
      // The contract number is added first, so the address handed on for analytics already carries
      // it.
      return this.navigateurMobileService.getUrlAvecAnalytics(
        NavigateurService.addSearchParams(base, 'noContrat', this.contratCourant.noContrat),
      );
    }, 'Erreur au chargement du portrait détaillé');
    // After a failed run, the next one ignores its first frame load as on opening. A successful
    // refresh leaves the flag as it is: if it is already lowered, the first load that follows ends
    // the overlay.
    if (!chargee) {
      this.premierChargementIFrame = true;
    }
  }
}
