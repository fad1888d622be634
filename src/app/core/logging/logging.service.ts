/* eslint-disable no-console -- the one place that writes the app's log lines to the console */
import { Injectable, inject } from '@angular/core';

import { AppConfigService } from '../configuration/app-config.service';
import { redigerSecrets, redigerTexte } from '../http/redaction';

/**
 * Trace and error lines on the web view's console, written only when the package configuration turns
 * logging on. Lines wait for that file and keep the order of the calls.
 *
 * Whoever logs, secrets never reach a written line: the values of the tokens the app holds, bearer
 * and cookie values, passwords and token members are masked here, in the line and in the detail handed
 * to the console beside it. The caller's own values are never changed.
 */
@Injectable({ providedIn: 'root' })
export class LoggingService {
  private readonly appConfigService = inject(AppConfigService);

  log(className: string, message: string): void {
    this.appConfigService
      .getAppConfiguration()
      .then((config) => {
        if (config.enableLogging) {
          console.log(redigerTexte(`${className}: ${message}`));
        }
      })
      .catch((failure: unknown) => {
        console.error('Impossible de charger la configuration pour logging.log: ', detailMasque(failure));
      });
  }

  error(className: string, message: string, detail?: unknown): void {
    this.appConfigService
      .getAppConfiguration()
      .then((config) => {
        if (!config.enableLogging) {
          return;
        }
        const ligne = redigerTexte(`${className}: ${message}`);
        if (detail === undefined) {
          console.error(ligne);
          return;
        }
        const json = toJsonText(detail);
        if (json === undefined || json === '{}') {
          console.error(ligne, detailMasque(detail));
        } else {
          // The JSON text of the detail as it stands, with its secret members and values masked.
          const masque = toJsonText(redigerSecrets(JSON.parse(json) as unknown)) ?? '';
          console.error(`${ligne}: ${redigerTexte(masque)}`);
        }
      })
      .catch((failure: unknown) => {
        console.error('Impossible de charger la configuration pour logging.error: ', detailMasque(failure));
      });
  }
}

/** JSON text of a value, or undefined when it has none (cyclic data, functions, no detail). */
export function toJsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * A copy of a detail handed to the console, without its secrets. An error stays an error of its own
 * class (the console shows its stack), with its message, stack and cause masked.
 */
function detailMasque(detail: unknown): unknown {
  if (detail instanceof Error) {
    return erreurMasquee(detail, 0);
  }
  return typeof detail === 'string' ? redigerTexte(detail) : redigerSecrets(detail);
}

function erreurMasquee(erreur: Error, profondeur: number): Error {
  const copie = new Error(redigerTexte(String(erreur.message)));
  Object.setPrototypeOf(copie, Object.getPrototypeOf(erreur) as object);
  if (Object.hasOwn(erreur, 'name')) {
    copie.name = redigerTexte(String(erreur.name));
  }
  copie.stack = typeof erreur.stack === 'string' ? redigerTexte(erreur.stack) : undefined;
  for (const [cle, valeur] of Object.entries(redigerSecrets({ ...erreur }) as object)) {
    (copie as unknown as Record<string, unknown>)[cle] = valeur;
  }
  if (erreur.cause !== undefined) {
    copie.cause =
      erreur.cause instanceof Error && profondeur < 4
        ? erreurMasquee(erreur.cause, profondeur + 1)
        : redigerSecrets(erreur.cause);
  }
  return copie;
}
