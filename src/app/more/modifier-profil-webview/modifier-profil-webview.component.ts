import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { IonContent, ViewDidEnter, ViewDidLeave, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthentificationEspaceClientSpringService } from '../../auth/authentification-espace-client-spring.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { LangueService } from '../../core/langue/langue.service';
import { AssociationPartenaire } from '../../core/models/association-partenaire.model';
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
  /** Set once the page is destroyed: a set-up still under way then stops at its next step. */
  private detruit = false;
  private readonly arretsClavier: Promise<ArretEcouteClavier>[] = [];

  async ngOnInit(): Promise<void> {
    // Heard from the creation on: the page may load before the screen's entering transition starts.
    this.ionViewWillEnter();
    this.arretsClavier.push(
      this.clavierService.ecouterAffichage(() => (this.clavierVisible = true)),
      this.clavierService.ecouterMasquage(() => (this.clavierVisible = false)),
    );
    void this.loadingService.present();
    try {
      const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
        ConstantesApplication.SESSION_RELATION_AFFAIRE,
      );
      if (this.quitteePendantPreparation()) {
        return;
      }
      if (!relation) {
        throw new Error('Aucune relation en session');
      }
      await this.espaceClient.loginPrive(
        false,
        relation.noPartenaireDemandeur,
        relation.noPartenaireTitulaire,
      );
      if (this.quitteePendantPreparation()) {
        return;
      }
      this.chargementIFrame();
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur à l’ouverture de la page du profil', error);
      // Left meanwhile: the overlay now belongs to another screen.
      if (this.detruit) {
        return;
      }
      this.loadingService.dismiss();
      this.loadingComplete.set(false);
      this.loadingError.set(true);
    }
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(ModifierProfilWebviewComponent.VIEW);
  }

  override ionViewWillLeave(): void {
    if (this.clavierVisible) {
      this.key()?.nativeElement.focus();
    }
    this.partenaireService.deleteCaching();
  }

  ionViewDidLeave(): void {
    super.ionViewWillLeave();
    this.loadingService.dismiss();
  }

  override ngOnDestroy(): void {
    this.detruit = true;
    super.ngOnDestroy();
    for (const arret of this.arretsClavier) {
      void arret.then((arreter) => arreter());
    }
  }

  /** The edit page's address for the current language, with the app's analytics parameter. */
  chargementIFrame(): void {
    const base = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      ModifierProfilWebviewComponent.MODIFIER_PROFIL_URL,
    );
    if (!base) {
      throw new Error(ModifierProfilWebviewComponent.MODIFIER_PROFIL_URL + ' absente');
    }
    this.afficherPage(this.navigateurMobileService.getUrlAvecAnalytics(base));
  }

  /**
   * True once the page is gone: a late answer must neither bring the overlay back over the next
   * screen nor start the frame's loading time-out, whose alert would come up there.
   */
  private quitteePendantPreparation(): boolean {
    if (this.detruit) {
      this.logging.log(CLASSE, 'Page quittée pendant sa préparation: rien n’est affiché');
    }
    return this.detruit;
  }

  /** The frame first reports its blank document; the page's own load hides the overlay. */
  chargementIFrameComplete(): void {
    if (!this.isChargementIFrameComplete) {
      this.isChargementIFrameComplete = true;
      return;
    }
    this.loadingService.dismiss();
  }
}
