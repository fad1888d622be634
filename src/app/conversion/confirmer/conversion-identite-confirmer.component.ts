import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PostConnexionService } from '../../auth/post-connexion.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { IndicateurGestionConstantes as Codes } from '../../core/constants/indicateur-gestion-constantes';
import { presenterAlerteMessage } from '../../core/erreur/alerte-message';
import { AlertController } from '../../core/ionic/ionic-noyau';
import { ActionUnique } from '../../core/forms/action-unique';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { echapperHtml, messageSeul } from '../choix/conversion-identite-choix.component';
import { ConversionIdentiteService } from '../conversion-identite.service';
import { ChoixConversion, ConfirmationConversion } from '../conversion.models';
import { ConversionTiroirMultiEcComponent } from '../partage/conversion-tiroir-multi-ec.component';
import { VUES_CONVERSION, indicateurConversion } from '../vues-conversion';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ConversionIdentiteConfirmerComponent';

/**
 * The end of a conversion without a merge: the address to log in with from now on, what became of the
 * old access code, or the e-mail change that waits for the customer's confirmation.
 */
@Component({
  selector: 'app-conversion-identite-confirmer',
  imports: [EnteteComponent, IonContent, IonButton, TranslatePipe, ConversionTiroirMultiEcComponent],
  templateUrl: './conversion-identite-confirmer.component.html',
  styleUrl: '../conversion-ecran.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionIdentiteConfirmerComponent {
  private readonly conversion = inject(ConversionIdentiteService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly indicateurs = inject(IndicateurGestionService);
  private readonly postConnexion = inject(PostConnexionService);
  private readonly logging = inject(LoggingService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly infoSession = inject(InfoSessionService);

  readonly ChoixConversion = ChoixConversion;

  readonly courriel = signal('');
  readonly confirmationConversion = signal<ConfirmationConversion | null>(null);
  readonly codeAcces = signal('');
  readonly codeAccesEgalCourriel = signal(false);
  readonly changementCourrielEnAttente = signal(false);
  readonly choixIdent = signal<string | null>(null);
  readonly loadingComplete = signal(false);
  readonly drawerOuvert = signal(false);
  /** The stored result could not be read. */
  readonly echecLecture = signal(false);
  /** The one routing under way, by a press or after a failed read; the button is off meanwhile. */
  protected readonly envoi = new ActionUnique();

  readonly parametres = computed(() => ({
    courriel: echapperHtml(this.courriel()),
    codeAcces: echapperHtml(this.codeAcces()),
  }));
  /** The sentences on the new login and the old access code. */
  readonly afficherNouveauLogin = computed(
    () =>
      (this.choixIdent() === ChoixConversion.COURRIEL_PROPOSE && !this.codeAccesEgalCourriel()) ||
      (this.choixIdent() === ChoixConversion.AUTRE_COURRIEL && !this.changementCourrielEnAttente()),
  );

  readonly initialise: Promise<void>;

  constructor() {
    this.initialise = this.initialiser();
  }

  async clickDrawer(): Promise<void> {
    this.drawerOuvert.update((ouvert) => !ouvert);
  }

  /** Post-login routing with the chosen address as the user name; one routing per press. */
  async onClickContinuer(): Promise<void> {
    await this.envoi.lancer(() => this.postConnexion.onAuthentificationReussie(this.courriel(), null));
  }

  private async initialiser(): Promise<void> {
    this.logging.log(CLASSE, 'init');
    this.analytics.trackView(VUES_CONVERSION.confirmation);
    this.loadingComplete.set(false);
    void this.loading.present(undefined, undefined, true);
    try {
      this.codeAccesEgalCourriel.set(false);
      this.courriel.set((await this.conversion.getChoixCourriel()) ?? '');
      const confirmation = await this.conversion.getConfirmationConversion();
      if (!confirmation) {
        throw new Error('Aucune confirmation de conversion en session');
      }
      this.confirmationConversion.set(confirmation);
      const code = confirmation.ancienCodeAcces ?? '';
      this.codeAcces.set(code);
      this.codeAccesEgalCourriel.set(
        !!code && !!this.courriel() && code.toLowerCase() === this.courriel().toLowerCase(),
      );
      this.changementCourrielEnAttente.set(confirmation.changementCourrielEnAttente === true);
      this.choixIdent.set(await this.conversion.getChoixConversion());
      this.drawerOuvert.set(false);
      this.indicateur(Codes.RESULTAT_CONVERSION_CONFIRMATION_CONVERSION);
    } catch (error) {
      this.indicateur(Codes.RESULTAT_PROB_TECH);
      this.echecLecture.set(true);
      this.logging.error(CLASSE, 'Erreur lecture de la confirmation', messageSeul(error));
    } finally {
      this.loadingComplete.set(true);
      await this.loading.dismiss();
    }
    if (this.echecLecture()) {
      await this.envoi.lancer(() => this.continuerApresEchec());
    }
  }

  /**
   * The stored result cannot be read: the customer is told so (no server was asked, so not the server
   * failure) and goes on to post-login routing, with the chosen address when it was read, else the
   * login name typed at login.
   */
  private async continuerApresEchec(): Promise<void> {
    presenterAlerteMessage(
      this.alertController,
      this.translate,
      'RW2068-CONVERSION-CONFIRMER-ECHEC-LECTURE',
    ).catch((error: unknown) => this.logging.error(CLASSE, "Erreur à l'affichage du message", error));
    const username =
      this.courriel() ||
      ((await this.infoSession.getDonneesSession<string>(ConstantesApplication.SESSION_AM_USERNAME)) ?? '');
    await this.postConnexion.onAuthentificationReussie(username, null);
  }

  private indicateur(resultat: string): void {
    void this.indicateurs.creerIndicateurGestion(
      indicateurConversion(Codes.ETAPE_CONVERSION_CONFIRMER, resultat),
    );
  }
}
