import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AppConfig } from '../../../core/configuration/app-config';
import { encoderValeurUrl } from '../../../core/http/adresse-url';

/** One invisible captcha widget, rendered in a page element. */
export interface WidgetCaptcha {
  /**
   * Runs the check: the response token once the check is passed, or null when the person closed the
   * captcha's challenge without passing it. Fails when the captcha reports an error, or when it gives
   * no answer within its delay while showing no challenge.
   */
  executer(): Promise<string | null>;
  /** The response token the widget holds, or "" when it holds none. */
  getReponse(): string;
  /** Drops the response held, so that the next run checks again. */
  reinitialiser(): void;
}

/** What a form gives its widget. */
export interface OptionsCaptcha {
  siteKey: string;
  langue: string;
  /** A held response expired: the widget has reset itself. */
  expiration?: () => void;
}

/**
 * The invisible captcha of the forms that create a web login or reset a password: a form renders one
 * widget, runs it on submit, and sends its request with the response of a passed check.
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
      'error-callback'?: () => void;
    },
  ): number;
  execute(id?: number): void;
  getResponse(id?: number): string;
  reset(id?: number): void;
  /** Defined by the script's first stage, which then loads the rest and calls the load callback. */
  ready?(callback: () => void): void;
}

type FenetreCaptcha = Window & { grecaptcha?: Grecaptcha } & Record<string, unknown>;

const HOTE_PAR_DEFAUT = 'https://www.google.com';
const CHEMIN_SCRIPT = '/recaptcha/api.js';
const CALLBACK_CHARGEMENT = 'vtCaptchaCharge';
const DELAI_CHARGEMENT_MS = 20000;
/** How long a run may stay without an answer and without a challenge on screen. */
export const DELAI_REPONSE_MS = 5000;

/** The run waiting for the captcha's answer. */
interface RunEnAttente {
  resolve(jeton: string | null): void;
  reject(erreur: Error): void;
}

/**
 * The captcha's challenge is on screen: its frame (the script puts it in a container of the page's body
 * that it shows and hides) is visible. While it is, the person is answering, however long that takes.
 */
export function defiAffiche(document: Document): boolean {
  const vue = document.defaultView;
  return Array.from(document.querySelectorAll<HTMLIFrameElement>('iframe[src*="/recaptcha/"]')).some(
    (cadre) => {
      if (!/bframe/.test(cadre.src) || !vue) {
        return false;
      }
      let element: Element | null = cadre;
      while (element) {
        const style = vue.getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') {
          return false;
        }
        element = element.parentElement;
      }
      return true;
    },
  );
}

/**
 * Google's reCAPTCHA v2, invisible, loaded once in explicit-render mode in the page's language. Its
 * script comes from the configured host (the local stand-in serves one here, so nothing leaves the
 * machine); a script that cannot be fetched, that fails as it runs, or that is not ready within its
 * delay fails the rendering.
 */
@Injectable()
export class RecaptchaInvisible extends CaptchaInvisible {
  private readonly document = inject(DOCUMENT);
  private readonly appConfig = inject(AppConfig);
  private chargement: Promise<Grecaptcha> | null = null;

  async creerWidget(conteneur: HTMLElement, options: OptionsCaptcha): Promise<WidgetCaptcha> {
    const grecaptcha = await this.charger(options.langue);
    let enAttente: RunEnAttente | null = null;
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    const terminer = (fin: (run: RunEnAttente) => void): void => {
      clearTimeout(minuterie);
      const run = enAttente;
      enAttente = null;
      if (run) {
        fin(run);
      }
    };
    // No answer and no challenge: the run has failed. A challenge on screen is the person's to answer;
    // once it has gone without an answer, the person left it.
    const surveiller = (defiVu: boolean): void => {
      minuterie = setTimeout(() => {
        if (defiAffiche(this.document)) {
          surveiller(true);
        } else if (defiVu) {
          terminer((run) => run.resolve(null));
        } else {
          terminer((run) => run.reject(new Error('Captcha: aucune réponse')));
        }
      }, DELAI_REPONSE_MS);
    };
    const id = grecaptcha.render(conteneur, {
      sitekey: options.siteKey,
      size: 'invisible',
      badge: 'bottomright',
      theme: 'light',
      callback: (jeton) => terminer((run) => run.resolve(jeton)),
      'expired-callback': options.expiration,
      'error-callback': () => terminer((run) => run.reject(new Error('Captcha: erreur signalée'))),
    });
    return {
      executer: () =>
        new Promise<string | null>((resolve, reject) => {
          // A run left behind (none while the form holds its press) ends as not passed.
          terminer((run) => run.resolve(null));
          enAttente = { resolve, reject };
          surveiller(false);
          try {
            grecaptcha.execute(id);
          } catch (error) {
            terminer((run) => run.reject(error instanceof Error ? error : new Error(String(error))));
          }
        }),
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
      const script = this.document.createElement('script');
      const echouer = (message: string): void => {
        clearTimeout(minuterie);
        this.chargement = null;
        script.remove();
        reject(new Error(message));
      };
      const minuterie = setTimeout(() => echouer('Captcha: script non chargé'), DELAI_CHARGEMENT_MS);
      let pret = false;
      fenetre[CALLBACK_CHARGEMENT] = () => {
        pret = true;
        clearTimeout(minuterie);
        resolve(fenetre.grecaptcha as Grecaptcha);
      };
      script.async = true;
      script.src = this.adresseScript(langue);
      script.onerror = () => echouer('Captcha: échec du chargement du script');
      // The load event comes once the script has run. Without the load callback by then, the script
      // failed, unless it is the first stage of a loader that fetches the rest (it has defined
      // `ready`, not `render`): the load callback then comes later, within the delay.
      script.onload = () => {
        const grecaptcha = fenetre.grecaptcha;
        const premierEtage =
          typeof grecaptcha?.ready === 'function' && typeof grecaptcha.render !== 'function';
        if (!pret && !premierEtage) {
          echouer('Captcha: le script a échoué');
        }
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
