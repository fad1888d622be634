/*
 * Opens the portal's profile edit page for the relation held in the session. On init it starts two
 * keyboard listeners, then gives the base class a callback that reads the relation, signs on with
 * its two partner numbers and returns the frame's address, in that order. The frame's load events
 * then decide when the loading overlay goes. Leaving uses the recorded keyboard state, drops the
 * partner cache and hands over to the base class; destruction stops the listeners.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { IonContent, ViewDidEnter, ViewDidLeave, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthentificationEspaceClientSpringService } from '../../auth/authentification-espace-client-spring.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { LangueService } from '../../core/langue/langue.service';
import { AssociationPartenaire } from '../../core/models';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { EnteteComponent } from '../../shell/entete/entete.component';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { ArretEcouteClavier, ClavierService } from '../../shell/menu/clavier.service';
import { BaseWebviewComponent } from '../../shell/webview/base-webview.component';
import { IframeResizerDirective } from '../../shell/webview/iframe-resizer.directive';
import { IndisponibiliteWebviewComponent } from '../../shell/webview/indisponibilite-webview.component';

const CLASSE = 'ModifierProfilWebviewComponent';

/**
 * The portal's profile edit page in a frame, signed on for the active relation first. Its messages are
 * heard from each entry (once) until it is left; leaving it forgets the partner cache, so the profile
 * and the account tabs read their data again.
 */
@Component({
  selector: 'app-modifier-profil-webview',
  imports: [
    IonContent,
    TranslatePipe,
    IframeResizerDirective,
    ErrorContentComponent,
    IndisponibiliteWebviewComponent,
    EnteteComponent,
  ],
  templateUrl: './modifier-profil-webview.component.html',
  styleUrl: './modifier-profil-webview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifierProfilWebviewComponent
  extends BaseWebviewComponent
  implements OnInit, ViewDidEnter, ViewWillLeave, ViewDidLeave
{
  static readonly VIEW: VueAnalytics = {
    fr: 'plus/mon-profil/modifier-mon-profil',
    en: 'more/my-profile/update-my-profile',
  };
  static readonly MODIFIER_PROFIL_URL = 'modifierProfilURL';

  protected readonly vueAnalytics = ModifierProfilWebviewComponent.VIEW;
  protected readonly nomClasse = CLASSE;

  private readonly infoSessionService = inject(InfoSessionService);
  private readonly espaceClient = inject(AuthentificationEspaceClientSpringService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly clavierService = inject(ClavierService);

  private readonly key = viewChild<ElementRef<HTMLInputElement>>('key');

  isChargementIFrameComplete = false;
  private clavierVisible = false;
  /**
   * Promises rather than stop functions, because a registration may still be pending when the
   * screen is destroyed.
   */
  private readonly arretsClavier: Promise<ArretEcouteClavier>[] = [];

  async ngOnInit(): Promise<void> {
    // Heard from the creation on: the page may load before the screen's entering transition starts.
    this.ionViewWillEnter();
    this.arretsClavier.push(
      this.clavierService.ecouterAffichage(() => (this.clavierVisible = true)),
      this.clavierService.ecouterMasquage(() => (this.clavierVisible = false)),
    );
    await this.preparerPage(async () => {
      const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
        ConstantesApplication.SESSION_RELATION_AFFAIRE,
      );
      // The screen can be left while the session read is pending, hence a check between that wait
      // and the sign-on.
      this.verifierPageOuverte();
      if (!relation) {
        throw new Error('Aucune relation en session');
      }
      // Awaited before the address is returned: a refused sign-on rejects the callback, and the
      // frame gets no address from it.
      await this.espaceClient.loginPrive(
        false,
        relation.noPartenaireDemandeur,
        relation.noPartenaireTitulaire,
      );
      return this.chargementIFrame();
    }, 'Erreur à l’ouverture de la page du profil');
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(ModifierProfilWebviewComponent.VIEW);
  }

  override ionViewWillLeave(): void {
    // With the keyboard up, focus goes to an input of this document, which takes it from the field
    // that had it, even one inside the frame. The optional call covers a view where that input is
    // not rendered.
    if (this.clavierVisible) {
      this.key()?.nativeElement.focus();
    }
    this.partenaireService.deleteCaching();
    super.ionViewWillLeave();
  }

  /**
   * Covers a departure before the page's own load, when the overlay is still up and
   * chargementIFrameComplete will no longer hide it.
   */
  ionViewDidLeave(): void {
    this.loadingService.dismiss();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // The stop function is reached through its promise, so a listener whose registration ends
    // after the destruction is stopped too. Nothing is awaited, as Angular does not wait for this
    // hook.
    for (const arret of this.arretsClavier) {
      void arret.then((arreter) => arreter());
    }
  }

  /** The edit page's address for the current language, with the app's analytics parameter. */
  chargementIFrame(): string {
    const base = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      ModifierProfilWebviewComponent.MODIFIER_PROFIL_URL,
    );
    // An empty address is refused like a missing one; the throw rejects the callback given to
    // preparerPage.
    if (!base) {
      throw new Error(ModifierProfilWebviewComponent.MODIFIER_PROFIL_URL + ' absente');
    }
    return this.navigateurMobileService.getUrlAvecAnalytics(base);
  }

  /** The frame first reports its blank document; the page's own load hides the overlay. */
  chargementIFrameComplete(): void {
    // First call: the flag goes from false to true and the overlay stays. From the second call on,
    // the flag is already true and the overlay is hidden if the page is still open. The flag is
    // not set back here.
    if (!this.isChargementIFrameComplete) {
      this.isChargementIFrameComplete = true;
      return;
    }
    // A screen away no longer owns the overlay.
    if (!this.pageQuittee()) {
      this.loadingService.dismiss();
    }
  }
}
