import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AppConfig } from '../../../core/configuration/app-config';
import { encoderValeurUrl } from '../../../core/http/adresse-url';

/** One invisible captcha widget, rendered in a page element. */
export interface WidgetCaptcha {
  /** Runs the check; the success report goes to the callback given at rendering. */
  executer(): void;
  /** The response token the widget holds, or "" when it holds none. */
  getReponse(): string;
  /** Drops the response held, so that the next run checks again. */
  reinitialiser(): void;
}

/** What a form gives its widget. */
export interface OptionsCaptcha {
  siteKey: string;
  langue: string;
  /** The success report, with the response token. */
  succes: (jeton: string) => void;
  /** A held response expired: the widget has reset itself. */
  expiration?: () => void;
}

/**
 * The invisible captcha of the forms that create a web login or reset a password: a form renders one
 * widget, runs it on submit, and sends its request from the widget's success report.
 */
@Injectable({ providedIn: 'root', useFactory: () => new RecaptchaInvisible() })
export abstract class CaptchaInvisible {
  abstract creerWidget(conteneur: HTMLElement, options: OptionsCaptcha): Promise<WidgetCaptcha>;
}

/** The part of the captcha script's global object that the forms use. */
interface Grecaptcha {
  render(
    conteneur: HTMLElement,
    parametres: {
      sitekey: string;
      size: 'invisible';
      badge: 'bottomright';
      theme: 'light';
      callback: (jeton: string) => void;
      'expired-callback'?: () => void;
    },
  ): number;
  execute(id?: number): void;
  getResponse(id?: number): string;
  reset(id?: number): void;
}

type FenetreCaptcha = Window & { grecaptcha?: Grecaptcha } & Record<string, unknown>;

const HOTE_PAR_DEFAUT = 'https://www.google.com';
const CHEMIN_SCRIPT = '/recaptcha/api.js';
const CALLBACK_CHARGEMENT = 'vtCaptchaCharge';
const DELAI_CHARGEMENT_MS = 20000;

/**
 * Google's reCAPTCHA v2, invisible, loaded once in explicit-render mode in the page's language. Its
 * script comes from the configured host (the local stand-in serves one here, so nothing leaves the
 * machine); a script that does not load within its delay fails the rendering.
 */
@Injectable()
export class RecaptchaInvisible extends CaptchaInvisible {
  private readonly document = inject(DOCUMENT);
  private readonly appConfig = inject(AppConfig);
  private chargement: Promise<Grecaptcha> | null = null;

  async creerWidget(conteneur: HTMLElement, options: OptionsCaptcha): Promise<WidgetCaptcha> {
    const grecaptcha = await this.charger(options.langue);
    const id = grecaptcha.render(conteneur, {
      sitekey: options.siteKey,
      size: 'invisible',
      badge: 'bottomright',
      theme: 'light',
      callback: options.succes,
      'expired-callback': options.expiration,
    });
    return {
      executer: () => grecaptcha.execute(id),
      getReponse: () => grecaptcha.getResponse(id) ?? '',
      reinitialiser: () => grecaptcha.reset(id),
    };
  }

  private charger(langue: string): Promise<Grecaptcha> {
    const fenetre = this.document.defaultView as unknown as FenetreCaptcha;
    if (fenetre.grecaptcha?.render) {
      return Promise.resolve(fenetre.grecaptcha);
    }
    this.chargement ??= new Promise<Grecaptcha>((resolve, reject) => {
      const minuterie = setTimeout(() => {
        this.chargement = null;
        reject(new Error('Captcha: script non chargé'));
      }, DELAI_CHARGEMENT_MS);
      fenetre[CALLBACK_CHARGEMENT] = () => {
        clearTimeout(minuterie);
        resolve(fenetre.grecaptcha as Grecaptcha);
      };
      const script = this.document.createElement('script');
      script.async = true;
      script.src = this.adresseScript(langue);
      script.onerror = () => {
        clearTimeout(minuterie);
        this.chargement = null;
        script.remove();
        reject(new Error('Captcha: échec du chargement du script'));
      };
      this.document.head.appendChild(script);
    });
    return this.chargement;
  }

  private adresseScript(langue: string): string {
    const hote = (this.appConfig.captchaScriptHost ?? HOTE_PAR_DEFAUT).replace(/\/+$/, '');
    return `${hote}${CHEMIN_SCRIPT}?onload=${CALLBACK_CHARGEMENT}&render=explicit&hl=${encoderValeurUrl(langue)}`;
  }
}
