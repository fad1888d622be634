import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';

import { ConfigurationService } from '../configuration/configuration.service';
import { HttpOptions } from '../http/http-options';
import { HttpService } from '../http/http.service';
import { redigerSecrets } from '../http/redaction';
import { LangueService } from '../langue/langue.service';
import { LoggingService, toJsonText } from '../logging/logging.service';

const CLASSE = 'ErreurService';

/** Key of the error-recording service's address in the private configuration. */
export const CLE_ENREGISTRER_ERREUR_URL = 'enregistrerErreurURL';

/** The JSON body posted to the error-recording service. */
export interface RapportErreur {
  canal: string;
  detailsErreur: string;
}

/**
 * The app's error channel: a caught error is reported (formatted, logged and posted to the utility's
 * error-recording service), shown with the generic alert, or both. Reporting never fails towards its
 * caller, and what it writes or sends goes through the one redaction step first.
 */
export abstract class ErreurService {
  protected readonly http = inject(HttpService);
  protected readonly configurationService = inject(ConfigurationService);
  protected readonly langueService = inject(LangueService);
  protected readonly logging = inject(LoggingService);

  /** Shows the generic server-problem alert; returns at once and sends no report. */
  abstract toastErreurGenerique(nomClasse: string, error?: unknown, message?: string): void;

  /** Name of the current screen, for the base details text. */
  abstract getComponentCourant(): string;

  /** Channel of the reporting app. */
  abstract getTypeCanal(): string;

  /**
   * Formats, logs and posts the error. Resolves once the report is on its way, without waiting for the
   * network, and never rejects: a caller may await it inside its own error path and go on.
   */
  async loggerEtEnvoyerErreur(error: unknown, nomClasse?: string): Promise<void> {
    try {
      const details = this.formatterDetailsErreur(error, nomClasse);
      this.logging.error(CLASSE, details, redigerSecrets(error));
      this.envoyerErreur(error, details).catch(() => undefined);
    } catch (echec) {
      this.consignerEchec("Problème lors du signalement de l'erreur", echec);
    }
  }

  /** The single-line details text, without secrets. */
  formatterDetailsErreur(error: unknown, nomClasse?: string): string {
    const { nom, message } = nomEtMessage(error);
    let details =
      horodatage() +
      ' Error: ' +
      nom +
      ', ' +
      message +
      ', componentCourant: ' +
      this.getComponentCourant() +
      ', userAgent: ' +
      descriptionNavigateur();
    if (nomClasse) {
      details += ', classeEnErreur: ' + nomClasse;
    }
    const http = detailsHttp(error);
    if (http) {
      details +=
        ', httpStatus: ' +
        http.status +
        ', httpStatusText: ' +
        http.statusText +
        ', requestedUrl: ' +
        http.url +
        ', responseBody: ' +
        http.body;
    }
    return redigerSecrets(details);
  }

  /** Posts the report to the address of the current language, without tokens; never fails. */
  async envoyerErreur(error: unknown, detailsErreur: string): Promise<void> {
    this.logging.log(CLASSE, "Envoi (POST) de l'erreur au backend: " + nomEtMessage(error).nom);
    try {
      const url = adresseRapport(
        this.configurationService.getUrlByKey(this.langueService.getLangue(), CLE_ENREGISTRER_ERREUR_URL),
      );
      await this.http.post(url, new HttpOptions(null, this.creerRapport(detailsErreur)));
      this.logging.log(CLASSE, "Succès envoi de l'erreur");
    } catch (echec) {
      this.consignerEchec("Problème lors de l'envoi POST de l'erreur", echec);
    }
  }

  protected creerRapport(detailsErreur: string): RapportErreur {
    return { canal: this.getTypeCanal(), detailsErreur };
  }

  /** Writes a failure of the reporting itself; even a failing log must not reach the caller. */
  protected consignerEchec(message: string, echec: unknown): void {
    try {
      this.logging.error(CLASSE, message, redigerSecrets(echec));
    } catch {
      // Nothing is left to tell: the log itself failed.
    }
  }
}

/** Name and message of whatever was thrown: an error, an HTTP error answer, a code text or a record. */
export function nomEtMessage(error: unknown): { nom: string; message: string } {
  if (error instanceof Error || error instanceof HttpErrorResponse) {
    return { nom: error.name, message: error.message };
  }
  if (error !== null && typeof error === 'object') {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      nom: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : (toJsonText(redigerSecrets(error)) ?? String(error)),
    };
  }
  return { nom: 'Error', message: String(error) };
}

/** The device's local date and time with milliseconds ("YYYY/MM/DD HH:mm:ss.SSS"). */
export function horodatage(date: Date = new Date()): string {
  // Written by hand: the date library's formatter would weigh on the start-up bundle for one format.
  const deux = (n: number) => String(n).padStart(2, '0');
  const jour = `${date.getFullYear()}/${deux(date.getMonth() + 1)}/${deux(date.getDate())}`;
  const heure = `${deux(date.getHours())}:${deux(date.getMinutes())}:${deux(date.getSeconds())}`;
  return `${jour} ${heure}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** JSON of the web view's language, platform and user agent, in that order. */
export function descriptionNavigateur(): string {
  const { language, platform, userAgent } = globalThis.navigator ?? {};
  return JSON.stringify({ language, platform, userAgent });
}

/** The four values of an HTTP error answer of the web view's client, or none for any other error. */
export function detailsHttp(
  error: unknown,
): { status: number; statusText: string; url: string | null; body: string | undefined } | undefined {
  if (!(error instanceof HttpErrorResponse)) {
    return undefined;
  }
  return {
    status: error.status,
    statusText: error.statusText,
    url: error.url,
    body: toJsonText(redigerSecrets(error.error)),
  };
}

/** The address of the error-recording service; an empty or missing entry is a failure of the report. */
export function adresseRapport(url: unknown): string {
  if (typeof url !== 'string' || !url) {
    throw new Error("Adresse d'enregistrement des erreurs absente: " + CLE_ENREGISTRER_ERREUR_URL);
  }
  return url;
}
