import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavController, ViewDidEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ScrollUtils } from '../../core/helpers/scroll-utils';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { ActionUnique } from '../../core/forms/action-unique';
import { focusErreurs } from '../../core/forms/focus-erreurs';
import { FormulaireValidationComponent } from '../../core/forms/formulaire-validation.component';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { CaptchaInvisible, WidgetCaptcha } from './captcha/captcha-invisible';

/** Key of the captcha's site key in the private configuration. */
export const CLE_SITE_CAPTCHA = 'googleReCaptchaApiKey';

/**
 * Base of the two forms that a captcha protects: the submit runs the captcha, the request leaves with
 * the response of the passed check, and after each request, answered or failed, the captcha is reset so
 * that the next press checks and sends again. A press while the captcha or the request runs does
 * nothing. The widget goes in the template's `#captcha` element; a press before it is ready waits for
 * it under the overlay. A captcha that fails, or gives no answer, ends in the connection-failure alert.
 */
@Directive()
export abstract class FormulaireCaptchaComponent
  extends FormulaireValidationComponent
  implements AfterViewInit, ViewDidEnter
{
  protected readonly captcha = inject(CaptchaInvisible);
  protected readonly configurationService = inject(ConfigurationService);
  protected readonly langueService = inject(LangueService);
  protected readonly translate = inject(TranslateService);
  protected readonly logging = inject(LoggingService);
  protected readonly cdr = inject(ChangeDetectorRef);
  protected readonly navController = inject(NavController);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly erreurService = inject(ErreurService);
  private readonly conteneurCaptcha = viewChild<ElementRef<HTMLElement>>('captcha');

  readonly erreurPresente = signal(false);
  readonly lang = this.langueService.getLangue();
  siteKey = '';
  protected widget: WidgetCaptcha | null = null;
  /** From the press to the end of its request: the widget's wait, the check, the request. */
  protected readonly envoi = new ActionUnique();
  /** After a refused submit or a failed request the focus goes to what went wrong. */
  protected readonly focusErreurs = focusErreurs();
  /** The rendering of the widget under way or ended; null before the view exists. */
  private preparation: Promise<WidgetCaptcha | null> | null = null;
  private conteneur: ElementRef<HTMLElement> | undefined;

  protected abstract readonly nomClasse: string;
  protected abstract readonly vue: VueAnalytics;

  /** Sends the form's request with the captcha's response. */
  protected abstract envoyer(captchaResponse: string): Promise<void>;

  ngAfterViewInit(): void {
    void this.preparerCaptcha(this.conteneurCaptcha());
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(this.vue);
  }

  /**
   * Runs the form's request under the loading overlay: on success the confirmation screen becomes the
   * root; on failure the error is logged and the form shows its error block at the top.
   */
  protected async envoyerPuisConfirmer(
    requete: () => Promise<unknown>,
    routeConfirmation: string,
    libelle: string,
  ): Promise<void> {
    await this.loadingService.present();
    try {
      await requete();
      this.loadingService.dismiss();
      await this.navController.navigateRoot(routeConfirmation);
    } catch (error) {
      this.logging.error(this.nomClasse, libelle, error);
      this.loadingService.dismiss();
      this.erreurPresente.set(true);
      ScrollUtils.scrollTop();
      this.focusErreurs.apresRendu();
    }
  }

  /** Renders the widget in its element; a failure is logged, and the next press prepares it again. */
  protected preparerCaptcha(conteneur: ElementRef<HTMLElement> | undefined): Promise<WidgetCaptcha | null> {
    this.conteneur = conteneur;
    this.preparation = this.rendreWidget(conteneur);
    return this.preparation;
  }

  /**
   * Runs the captcha, then sends. Before the widget is ready, the press waits under the overlay for the
   * rendering under way (never a second one into the same element); when that failed, it renders once
   * more. A widget that cannot be had, a check that fails or that never answers: the generic failure
   * alert. A challenge left unpassed sends nothing.
   */
  async executeCaptcha(): Promise<void> {
    await this.envoi.lancer(async () => {
      const widget = this.widget ?? (await this.attendreWidget());
      if (!widget) {
        this.erreurService.toastErreurGenerique(this.nomClasse, undefined, 'Captcha non disponible');
        return;
      }
      widget.reinitialiser();
      let jeton: string | null;
      try {
        jeton = await widget.executer();
      } catch (error) {
        this.erreurService.toastErreurGenerique(this.nomClasse, error, 'Captcha sans réponse');
        return;
      }
      if (jeton) {
        await this.handleCaptchaSuccess(jeton);
      }
    });
  }

  private async attendreWidget(): Promise<WidgetCaptcha | null> {
    await this.loadingService.present();
    try {
      return (await this.preparation) ?? (await this.preparerCaptcha(this.conteneur));
    } finally {
      this.loadingService.dismiss();
    }
  }

  private async rendreWidget(conteneur: ElementRef<HTMLElement> | undefined): Promise<WidgetCaptcha | null> {
    try {
      this.siteKey = String(this.configurationService.getConfigByKey(CLE_SITE_CAPTCHA) ?? '');
      if (!conteneur) {
        return null;
      }
      this.widget = await this.captcha.creerWidget(conteneur.nativeElement, {
        siteKey: this.siteKey,
        langue: this.lang,
      });
      return this.widget;
    } catch (error) {
      this.logging.error(this.nomClasse, 'Erreur captcha', error);
      return null;
    }
  }

  getCaptchaResponse(): string {
    return this.widget?.getReponse() ?? '';
  }

  /** The check passed: the request leaves with the widget's response. */
  async handleCaptchaSuccess(jeton: string): Promise<void> {
    this.erreurPresente.set(false);
    try {
      await this.envoyer(this.getCaptchaResponse() || jeton);
    } finally {
      this.widget?.reinitialiser();
      this.cdr.markForCheck();
    }
  }

  /** The message of a field in error, from its code. */
  protected messageSelonCode(
    champ: string,
    messages: Readonly<Record<string, string>>,
    defaut: string,
  ): string {
    const code = this.validator[champ]?.code ?? '';
    return messages[code] ?? defaut;
  }
}
