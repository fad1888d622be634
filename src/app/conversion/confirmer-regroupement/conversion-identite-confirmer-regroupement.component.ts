import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { PostConnexionService } from '../../auth/post-connexion.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { IndicateurGestionConstantes as Codes } from '../../core/constants/indicateur-gestion-constantes';
import { ErreurService } from '../../core/erreur/erreur.service';
import { retenirSecret } from '../../core/http/redaction';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { echapperHtml, messageSeul } from '../choix/conversion-identite-choix.component';
import { ConversionIdentiteService, statutHttp } from '../conversion-identite.service';
import { VUES_CONVERSION, indicateurConversion } from '../vues-conversion';
import { ActionUnique } from '../../core/forms/action-unique';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ConversionIdentiteConfirmerRegroupementComponent';

/**
 * After the login with the other customer space: the merge is confirmed with the token of the merge
 * start, and the customer learns which address logs in from now on. The token is used once, whatever
 * the outcome; a merge that cannot be confirmed still ends the conversion and goes on to post-login
 * routing with the current login.
 */
@Component({
  selector: 'app-conversion-identite-confirmer-regroupement',
  imports: [EnteteComponent, IonContent, IonButton, TranslatePipe],
  templateUrl: './conversion-identite-confirmer-regroupement.component.html',
  styleUrl: '../conversion-ecran.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionIdentiteConfirmerRegroupementComponent {
  private readonly conversion = inject(ConversionIdentiteService);
  private readonly infoSession = inject(InfoSessionService);
  private readonly openIdUserInfo = inject(OpenIdUserInfoService);
  private readonly postConnexion = inject(PostConnexionService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly indicateurs = inject(IndicateurGestionService);
  private readonly logging = inject(LoggingService);
  private readonly erreurService = inject(ErreurService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly loadingComplete = signal(false);
  readonly codeAcces = signal('');
  readonly courrielConfirme = signal('');
  /** Post-login routing failed after a refused merge: Continue offers it again. */
  readonly routageEchoue = signal(false);
  /** Post-login routing is running: Continue waits for it to end. */
  private readonly envoi = new ActionUnique();
  readonly enCours = this.envoi.enCours;

  readonly parametres = computed(() => ({
    courriel: echapperHtml(this.courrielConfirme()),
    codeAcces: echapperHtml(this.codeAcces()),
  }));

  readonly initialise: Promise<void>;

  constructor() {
    this.initialise = this.initialiser();
  }

  /** Post-login routing with the address of the current login, without a return page. */
  async onClickContinuer(): Promise<void> {
    await this.envoi.lancer(async () => {
      try {
        await this.postConnexion.onAuthentificationReussie(this.courrielConfirme(), null);
        this.routageEchoue.set(false);
      } catch (error) {
        this.logging.error(CLASSE, 'Erreur routage post-connexion', messageSeul(error));
        this.erreurService.toastErreurGenerique(CLASSE, undefined, 'Erreur routage post-connexion');
        this.errorHandler.handleError(error);
      }
    });
  }

  private async initialiser(): Promise<void> {
    this.logging.log(CLASSE, 'init');
    this.analytics.trackView(VUES_CONVERSION.confirmationRegroupement);
    this.loadingComplete.set(false);
    void this.loading.present(undefined, undefined, true);
    try {
      const token = await this.consommerToken();
      const confirmation = await this.conversion.confirmerRegroupementIdentifiant(token);
      this.codeAcces.set(confirmation.ancienCodeAcces ?? '');
      this.courrielConfirme.set(await this.determinerCourrielConfirme());
      await this.terminerConversion();
      this.indicateur(Codes.RESULTAT_CONVERSION_CONFIRMATION_REGROUPEMENT);
      this.loadingComplete.set(true);
      this.loading.dismiss();
    } catch (error) {
      await this.continuerSansRegroupement(error);
    }
  }

  /** The token leaves the session before anything can fail, so that it is never sent twice. */
  private async consommerToken(): Promise<string | null> {
    const token = await this.infoSession.getDonneesSession<string>(
      ConstantesApplication.SESSION_REGROUP_TOKEN,
    );
    retenirSecret(token);
    await this.infoSession.setDonneesSession(ConstantesApplication.SESSION_REGROUP_TOKEN, null);
    return token;
  }

  /**
   * The merge did not happen: the customer goes on with the login of the other customer space. A token
   * refused by the web services is reported; any other failure is logged and told with the alert.
   */
  private async continuerSansRegroupement(error: unknown): Promise<void> {
    this.indicateur(Codes.RESULTAT_PROB_TECH);
    if (statutHttp(error) === 400) {
      this.logging.error(CLASSE, 'Erreur 400 mauvais token regroupement');
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
    } else {
      this.logging.error(CLASSE, 'Erreur confirmation du regroupement', messageSeul(error));
    }
    try {
      // Read while the login name is still in the session.
      this.courrielConfirme.set(await this.determinerCourrielConfirme());
      await this.terminerConversion();
    } catch (echec) {
      this.logging.error(CLASSE, 'Erreur fin de conversion', messageSeul(echec));
    }
    this.loading.dismiss();
    if (statutHttp(error) !== 400) {
      this.erreurService.toastErreurGenerique(CLASSE, undefined, 'Erreur confirmation du regroupement');
    }
    try {
      await this.postConnexion.onAuthentificationReussie(this.courrielConfirme(), null);
    } catch (echec) {
      this.logging.error(CLASSE, 'Erreur routage post-connexion', messageSeul(echec));
      this.routageEchoue.set(true);
      this.errorHandler.handleError(echec);
    }
  }

  /** The current login's address; its login name when the id token carries a placeholder. */
  private async determinerCourrielConfirme(): Promise<string> {
    let email: string | null | undefined;
    try {
      email = (await this.openIdUserInfo.getOpenIdUserInfo())?.email;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur lecture de l’identité', messageSeul(error));
    }
    if (email && !ConversionIdentiteService.isCourrielInvalide(email)) {
      return email;
    }
    return (await this.conversion.getUsernameLogin()) ?? '';
  }

  private async terminerConversion(): Promise<void> {
    await this.infoSession.setDonneesSession(ConstantesApplication.SESSION_AM_USERNAME, null);
    await this.conversion.setConversionNecessaire(false);
  }

  private indicateur(resultat: string): void {
    void this.indicateurs.creerIndicateurGestion(
      indicateurConversion(Codes.ETAPE_CONVERSION_CONFIRMER_REGROUPEMENT, resultat),
    );
  }
}
