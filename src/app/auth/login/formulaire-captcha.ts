import { ChangeDetectorRef, ElementRef, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { FormulaireValidationComponent } from '../../core/forms/formulaire-validation.component';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { CaptchaInvisible, WidgetCaptcha } from './captcha/captcha-invisible';

/** Key of the captcha's site key in the private configuration. */
export const CLE_SITE_CAPTCHA = 'googleReCaptchaApiKey';

/**
 * Base of the two forms that a captcha protects: the submit runs the captcha, the request leaves from
 * its success report, and after each request, answered or failed, the captcha is reset so that the
 * next press checks and sends again. A press while a request runs does nothing.
 */
export abstract class FormulaireCaptchaComponent extends FormulaireValidationComponent {
  protected readonly captcha = inject(CaptchaInvisible);
  protected readonly configurationService = inject(ConfigurationService);
  protected readonly langueService = inject(LangueService);
  protected readonly translate = inject(TranslateService);
  protected readonly logging = inject(LoggingService);
  protected readonly cdr = inject(ChangeDetectorRef);

  readonly erreurPresente = signal(false);
  readonly lang = this.langueService.getLangue();
  siteKey = '';
  protected widget: WidgetCaptcha | null = null;
  protected envoiEnCours = false;

  protected abstract readonly nomClasse: string;

  /** Sends the form's request with the captcha's response. */
  protected abstract envoyer(captchaResponse: string): Promise<void>;

  /** Renders the widget in its element; a failure is logged and the submit then reports the error. */
  protected async preparerCaptcha(conteneur: ElementRef<HTMLElement> | undefined): Promise<void> {
    try {
      this.siteKey = String(this.configurationService.getConfigByKey(CLE_SITE_CAPTCHA) ?? '');
      if (!conteneur) {
        return;
      }
      this.widget = await this.captcha.creerWidget(conteneur.nativeElement, {
        siteKey: this.siteKey,
        langue: this.lang,
        succes: (jeton) => void this.handleCaptchaSuccess(jeton),
      });
    } catch (error) {
      this.logging.error(this.nomClasse, 'Erreur captcha', error);
    }
  }

  executeCaptcha(): void {
    if (this.envoiEnCours) {
      return;
    }
    if (!this.widget) {
      this.erreurPresente.set(true);
      this.cdr.markForCheck();
      return;
    }
    this.widget.reinitialiser();
    this.widget.executer();
  }

  getCaptchaResponse(): string {
    return this.widget?.getReponse() ?? '';
  }

  async handleCaptchaSuccess(_jeton: string): Promise<void> {
    if (this.envoiEnCours) {
      return;
    }
    this.envoiEnCours = true;
    this.erreurPresente.set(false);
    try {
      await this.envoyer(this.getCaptchaResponse() || _jeton);
    } finally {
      this.envoiEnCours = false;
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
