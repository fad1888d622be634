/*
 * Loads the conversion data as soon as the component is created, derives from it which options the
 * template can offer, and sends Continue down one of three paths: merge, proposed address, or
 * check of another address. The load fills the signals; determinerVariablesAffichage reads
 * partenaireConversion, so it has to run after that signal is set. continuer then branches on the
 * same signals. Steps along the way emit indicators without waiting for them, and the two exported
 * helpers escape text for markup and cut errors down to a loggable message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { PostConnexionService } from '../../auth/post-connexion.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { IndicateurGestionConstantes as Codes } from '../../core/constants/indicateur-gestion-constantes';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { ConversionIdentiteService } from '../conversion-identite.service';
import { ConversionTiroirMultiEcComponent } from '../partage/conversion-tiroir-multi-ec.component';
import { ChoixConversion, EtatCourriel, PartenaireConversion } from '../conversion.models';
import { CourrielValidatorDirective } from '../validation/courriel-validator.directive';
import { PremiereErreurPipe } from '../validation/premiere-erreur.pipe';
import { VUES_CONVERSION, indicateurConversion } from '../vues-conversion';
import { ActionUnique } from '../../core/forms/action-unique';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ConversionIdentiteChoixComponent';

/**
 * After a password login that needs a conversion: which e-mail address becomes the login — the one on
 * file, another one, or, when the one on file owns another customer space, a merge of the two spaces.
 */
@Component({
  selector: 'app-conversion-identite-choix',
  imports: [
    EnteteComponent,
    FormsModule,
    IonContent,
    IonButton,
    TranslatePipe,
    ConversionTiroirMultiEcComponent,
    CourrielValidatorDirective,
    PremiereErreurPipe,
  ],
  templateUrl: './conversion-identite-choix.component.html',
  styleUrl: '../conversion-ecran.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionIdentiteChoixComponent {
  private readonly conversion = inject(ConversionIdentiteService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly indicateurs = inject(IndicateurGestionService);
  private readonly openIdUserInfo = inject(OpenIdUserInfoService);
  private readonly postConnexion = inject(PostConnexionService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);
  private readonly infoSession = inject(InfoSessionService);

  /**
   * Templates resolve names on the component instance, so the enum is exposed as a field for them
   * to compare against.
   */
  readonly ChoixConversion = ChoixConversion;

  readonly partenaireConversion = signal<PartenaireConversion | null>(null);
  readonly choixIdent = signal<ChoixConversion | ''>('');
  readonly autreCourriel = signal('');
  /**
   * At most one of this and afficherCourrielPropose is true once determinerVariablesAffichage has
   * run. Both false means that only another address remains possible.
   */
  readonly afficherRegroupement = signal(false);
  readonly afficherCourrielPropose = signal(false);
  readonly codeAccesEgalCourriel = signal(false);
  readonly isCourrielMultiple = signal(false);
  /**
   * Turns true in the load's finally block, so it says that loading ended, not that it succeeded.
   */
  readonly loadingComplete = signal(false);
  readonly drawerOuvert = signal(false);
  /** Continue's step is running: a second press waits for it to end. */
  private readonly envoi = new ActionUnique();
  readonly enCours = this.envoi.enCours;

  readonly courrielPropose = computed(() => this.partenaireConversion()?.courrielPropose ?? '');
  /** The proposed address, escaped: it goes into texts rendered as markup. */
  readonly courrielEchappe = computed(() => echapperHtml(this.courrielPropose()));
  /**
   * The merge wording is tested first and wins; the CONFIRM wording needs codeAccesEgalCourriel,
   * which is set in the proposed-address branch alone. cleOption2 follows the same order, so the
   * two texts stay matched.
   */
  readonly cleOption1 = computed(() =>
    this.afficherRegroupement()
      ? 'RW2068-CONVERSION-CHOIX-INFO-OPTION-1-REGROUPEMENT'
      : this.codeAccesEgalCourriel()
        ? 'RW2068-CONVERSION-CHOIX-INFO-OPTION-1-CONFIRM'
        : 'RW2068-CONVERSION-CHOIX-INFO-OPTION-1',
  );
  readonly cleOption2 = computed(() =>
    this.afficherRegroupement()
      ? 'RW2068-CONVERSION-CHOIX-INFO-OPTION-2-REGROUPEMENT'
      : this.codeAccesEgalCourriel()
        ? 'RW2068-CONVERSION-CHOIX-INFO-OPTION-2-CONFIRM'
        : 'RW2068-CONVERSION-CHOIX-INFO-OPTION-2',
  );

  private username: string | null = null;
  /** Settles once the creation's load has ended. */
  readonly initialise: Promise<void>;

  constructor() {
    // A constructor cannot await, so the promise is kept for callers that need the loaded state.
    this.initialise = this.initialiser();
  }

  /** Continue stays off without an option, and for another address while the field is invalid or empty. */
  continuerDesactive(formulaireValide: boolean): boolean {
    const choix = this.choixIdent();
    if (!choix) {
      return true;
    }
    // The form's validity counts for another address alone. With COURRIEL_PROPOSE and an invalid
    // form the result is false, so a bad value left in the unused field does not block Continue.
    return choix === ChoixConversion.AUTRE_COURRIEL && (!formulaireValide || this.autreCourriel() === '');
  }

  async determinerVariablesAffichage(): Promise<void> {
    // Cleared before the first await, so an earlier true cannot select the CONFIRM texts while the
    // new answer is pending.
    this.codeAccesEgalCourriel.set(false);
    const email = (await this.openIdUserInfo.getOpenIdUserInfo())?.email;
    this.isCourrielMultiple.set(ConversionIdentiteService.isCourrielMultiple(email));
    const donnees = this.partenaireConversion();
    const propose = donnees?.courrielPropose ?? '';
    // A merge needs both the flag and an address. With the flag set and an empty address, the
    // second branch is refused too, and the last one applies.
    if (donnees?.proposerRegroupement && propose) {
      this.afficherRegroupement.set(true);
      this.afficherCourrielPropose.set(false);
    } else if (
      !donnees?.proposerRegroupement &&
      propose &&
      donnees?.isCourrielValide &&
      !this.isCourrielMultiple()
    ) {
      this.afficherRegroupement.set(false);
      this.afficherCourrielPropose.set(true);
      // Runs after the option is already displayed: its text starts with the plain key and
      // switches to CONFIRM if the answer is true.
      this.codeAccesEgalCourriel.set(
        await this.conversion.isLoginCodeAccesCourriel(donnees.codeAcces, propose),
      );
    } else {
      this.afficherRegroupement.set(false);
      this.afficherCourrielPropose.set(false);
      // Overrides a choice restored by initialiser. Otherwise COURRIEL_PROPOSE could stay selected
      // although its option is not offered.
      this.choixIdent.set(ChoixConversion.AUTRE_COURRIEL);
    }
  }

  async onClickContinuer(): Promise<void> {
    await this.envoi.lancer(() => this.continuer());
  }

  async clickDrawer(): Promise<void> {
    this.drawerOuvert.update((ouvert) => !ouvert);
  }

  private async continuer(): Promise<void> {
    // Read before the first await, so a selection changed while setChoixConversion runs does not
    // alter the branch taken.
    const choix = this.choixIdent();
    const donnees = this.partenaireConversion();
    const propose = donnees?.courrielPropose ?? '';
    try {
      await this.conversion.setChoixConversion(choix || null);
      // Tested before the plain acceptance below, which also matches COURRIEL_PROPOSE and would
      // take the address without merging.
      if (choix === ChoixConversion.COURRIEL_PROPOSE && this.afficherRegroupement()) {
        this.indicateur(Codes.RESULTAT_CONVERSION_PROPOSITION_REGROUPEMENT_ACCEPTE);
        await this.conversion.naviguerPourRegroupementIdentifiant(propose);
      } else if (
        choix === ChoixConversion.COURRIEL_PROPOSE ||
        (choix === ChoixConversion.AUTRE_COURRIEL &&
          this.autreCourriel() === propose &&
          donnees?.isCourrielValide === true &&
          !this.afficherRegroupement())
      ) {
        // Also reached when the user types the proposed address as another one, provided it is
        // valid and no merge is offered. The comparison is exact: a different letter case goes to
        // verifierAutreCourriel instead.
        await this.prendreCourrielPropose(propose, donnees?.isMotDePasseTemporaire);
      } else if (choix === ChoixConversion.AUTRE_COURRIEL && this.autreCourriel() !== '') {
        await this.verifierAutreCourriel(this.autreCourriel());
      }
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur onClickContinuer', messageSeul(error));
      this.indicateur(Codes.RESULTAT_PROB_TECH);
      throw error;
    }
  }

  private async prendreCourrielPropose(propose: string, temporaire: boolean | undefined): Promise<void> {
    // Not awaited, so the confirmation starts without waiting for the overlay.
    void this.loading.present(undefined, undefined, true);
    try {
      this.indicateur(Codes.RESULTAT_CONVERSION_PROPOSITION_ACCEPTE);
      await this.conversion.setChoixCourriel(propose);
      // A false answer becomes an exception, so continuer logs it and records the technical
      // problem as for any thrown failure.
      if (!(await this.conversion.confirmerEtChangementMotDePasse(temporaire))) {
        throw new Error("Problème lors de la confirmation de l'identifiant proposé");
      }
    } finally {
      await this.loading.dismiss();
    }
  }

  private async verifierAutreCourriel(courriel: string): Promise<void> {
    this.indicateur(Codes.RESULTAT_CONVERSION_AUTRE_COURRIEL);
    const etat = await this.conversion.validerChoixCourriel(courriel);
    let destination: string;
    if (etat === EtatCourriel.INEXISTANT) {
      this.indicateur(Codes.RESULTAT_CONVERSION_MODIFICATION_AUTRE_COURRIEL);
      // The route comes from the translations, so it can differ by language. instant returns the
      // key itself when no translation is loaded.
      destination = this.translate.instant('URLS-CONVERSION-MODIFIER-COURRIEL') as string;
    } else if (etat === EtatCourriel.ACTIF) {
      this.indicateur(Codes.RESULTAT_CONVERSION_REGROUPEMENT_AUTRE_COURRIEL);
      destination = this.translate.instant('URLS-CONVERSION-REGROUPER-IDENTIFIANT') as string;
    } else {
      // Thrown before setChoixCourriel, so an unexpected state does not hand over the address.
      throw new Error('Reponse validerChoixCourriel invalide: ' + String(etat));
    }
    // Handed over before navigating, so the destination screen can already rely on it.
    await this.conversion.setChoixCourriel(courriel);
    // The router resolves to false when a guard cancels the navigation; without this test the
    // press would end with no error and no change of screen.
    if (!(await this.router.navigateByUrl(destination))) {
      throw new Error('Navigation impossible vers ' + destination);
    }
  }

  private async initialiser(): Promise<void> {
    this.logging.log(CLASSE, 'init');
    this.analytics.trackView(VUES_CONVERSION.choix);
    const params = this.navigateurService.getNavParams<{ username?: string }>();
    this.loadingComplete.set(false);
    void this.loading.present(undefined, undefined, true);
    try {
      // Back from a later screen no parameter comes: the login name typed at login stands in.
      this.username =
        params.username ??
        (await this.infoSession.getDonneesSession<string>(ConstantesApplication.SESSION_AM_USERNAME));
      // No stored choice becomes the empty string, which keeps Continue off. Must precede
      // determinerVariablesAffichage, which may replace the value.
      this.choixIdent.set(((await this.conversion.getChoixConversion()) as ChoixConversion | null) ?? '');
      this.autreCourriel.set((await this.conversion.getChoixCourriel()) ?? '');
      this.indicateur(Codes.RESULTAT_ENTREE_RW);
      try {
        this.partenaireConversion.set(await this.conversion.obtenirDonneesConversion(true));
        await this.determinerVariablesAffichage();
      } catch (error) {
        this.logging.error(CLASSE, 'Erreur chargement des données de conversion', messageSeul(error));
        this.indicateur(Codes.RESULTAT_PROB_TECH);
        // Without conversion data there is nothing to choose, so the login carries on through
        // post-login routing. If that fails as well, the outer catch logs it.
        await this.postConnexion.onAuthentificationReussie(this.username ?? '', null);
      }
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur init', messageSeul(error));
    } finally {
      this.drawerOuvert.set(false);
      this.loadingComplete.set(true);
      await this.loading.dismiss();
    }
  }

  private indicateur(resultat: string): void {
    void this.indicateurs.creerIndicateurGestion(
      indicateurConversion(Codes.ETAPE_CONVERSION_CHOISIR_COURRIEL, resultat),
    );
  }
}

/**
 * Replaces the five markup characters by numeric references, an ampersand by number 38 for
 * instance. A single pass means the ampersands it inserts are not escaped again.
 */
export function echapperHtml(texte: string): string {
  return texte.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The failure's message only: form values and codes stay out of the log. */
export function messageSeul(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  // Angular's HttpErrorResponse is not an instance of Error, so it lands here and a 503 gives
  // "HTTP 503". Comparing with undefined keeps status 0; null or a value without status gives
  // "erreur".
  const statut = (error as { status?: unknown } | null)?.status;
  return statut !== undefined ? 'HTTP ' + String(statut) : 'erreur';
}
