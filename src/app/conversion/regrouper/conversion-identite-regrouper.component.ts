/*
 * Drives the screen that offers to merge two customer spaces. On construction it reads the chosen
 * address into courrielExistant, from which parametres derives the escaped value for the texts.
 * Continue records an indicator, shows the loading overlay and hands the address to
 * ConversionIdentiteService; a failure is caught and reported here, whereas on success the overlay
 * is left for the login screen to remove. Previous and Cancel both go back to the identifier
 * choice.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { IndicateurGestionConstantes as Codes } from '../../core/constants/indicateur-gestion-constantes';
import { ErreurService } from '../../core/erreur/erreur.service';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { echapperHtml, messageSeul } from '../choix/conversion-identite-choix.component';
import { ConversionIdentiteService } from '../conversion-identite.service';
import { ConversionSuiteComponent } from '../partage/conversion-suite.component';
import { ConversionTiroirMultiEcComponent } from '../partage/conversion-tiroir-multi-ec.component';
import { VUES_CONVERSION, indicateurConversion } from '../vues-conversion';
import { ActionUnique } from '../../core/forms/action-unique';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ConversionIdentiteRegrouperComponent';

/**
 * The address chosen as login already owns another customer space: Continue merges this space into
 * that one, by way of a logout and a login with the other space's password.
 */
@Component({
  selector: 'app-conversion-identite-regrouper',
  imports: [
    EnteteComponent,
    IonContent,
    TranslatePipe,
    ConversionTiroirMultiEcComponent,
    ConversionSuiteComponent,
  ],
  templateUrl: './conversion-identite-regrouper.component.html',
  styleUrl: '../conversion-ecran.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionIdentiteRegrouperComponent {
  private readonly conversion = inject(ConversionIdentiteService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly indicateurs = inject(IndicateurGestionService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly logging = inject(LoggingService);
  private readonly erreurService = inject(ErreurService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Stays empty until the read in initialiser ends, and also when no address was stored or the
   * read failed.
   */
  readonly courrielExistant = signal('');
  readonly drawerOuvert = signal(false);
  /** The merge start is running: Continue waits for it to end. */
  private readonly envoi = new ActionUnique();
  /**
   * Must come after envoi, since field initialisers run in order.
   */
  readonly enCours = this.envoi.enCours;

  /** The address, escaped: it goes into texts rendered as markup. */
  readonly parametres = computed(() => ({ courriel: echapperHtml(this.courrielExistant()) }));

  /**
   * Settles when the address has been read or its reading has failed, so a caller can wait for the
   * screen's data.
   */
  readonly initialise: Promise<void>;

  constructor() {
    this.initialise = this.initialiser();
  }

  /** Merge start: token for the address, logout, then the login screen with the address fixed. */
  async onClickContinuer(): Promise<void> {
    // A second click while the merge start is pending does not run this block, so neither the
    // indicator nor the token request is doubled.
    await this.envoi.lancer(async () => {
      this.indicateur(Codes.RESULTAT_CONVERSION_NAVIGATION_REGROUPEMENT);
      // The login screen takes the overlay down once it has appeared.
      void this.loading.present(undefined, undefined, true);
      try {
        await this.conversion.naviguerPourRegroupementIdentifiant(this.courrielExistant());
      } catch (error) {
        // No login screen will appear after a failure, so the overlay has to be removed here or it
        // would stay over this screen.
        this.loading.dismiss();
        this.logging.error(CLASSE, 'Erreur navigation regroupement', messageSeul(error));
        this.indicateur(Codes.RESULTAT_PROB_TECH);
        this.erreurService.toastErreurGenerique(CLASSE, undefined, 'Erreur navigation regroupement');
        // Caught above, the error would otherwise not reach the application's ErrorHandler.
        this.errorHandler.handleError(error);
      }
    });
  }

  async onClickPrecedent(): Promise<void> {
    // The route is itself a translated text; instant returns the bare key when the text is not
    // loaded, so translations must be there first.
    await this.router.navigateByUrl(this.translate.instant('URLS-CONVERSION-CHOIX-IDENTIFIANT'));
  }

  onClickAnnuler(): Promise<void> {
    return this.onClickPrecedent();
  }

  async clickDrawer(): Promise<void> {
    this.drawerOuvert.update((ouvert) => !ouvert);
  }

  private async initialiser(): Promise<void> {
    this.logging.log(CLASSE, 'init');
    this.analytics.trackView(VUES_CONVERSION.regroupement);
    this.drawerOuvert.set(false);
    try {
      this.courrielExistant.set((await this.conversion.getChoixCourriel()) ?? '');
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur lecture du courriel choisi', messageSeul(error));
    }
  }

  private indicateur(resultat: string): void {
    // Not awaited, so the merge does not wait for the indicator to be recorded.
    void this.indicateurs.creerIndicateurGestion(
      indicateurConversion(Codes.ETAPE_CONVERSION_REGROUPER_EC, resultat),
    );
  }
}
