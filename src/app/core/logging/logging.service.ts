/* eslint-disable no-console -- the one place that writes the app's log lines to the console */
import { Injectable, inject } from '@angular/core';

import { AppConfigService } from '../configuration/app-config.service';

/**
 * Trace and error lines on the web view's console, written only when the package configuration turns
 * logging on. Lines wait for that file and keep the order of the calls.
 */
@Injectable({ providedIn: 'root' })
export class LoggingService {
  private readonly appConfigService = inject(AppConfigService);

  log(className: string, message: string): void {
    this.appConfigService
      .getAppConfiguration()
      .then((config) => {
        if (config.enableLogging) {
          console.log(`${className}: ${message}`);
        }
      })
      .catch((failure: unknown) => {
        console.error('Impossible de charger la configuration pour logging.log: ', failure);
      });
  }

  error(className: string, message: string, detail?: unknown): void {
    this.appConfigService
      .getAppConfiguration()
      .then((config) => {
        if (!config.enableLogging) {
          return;
        }
        if (detail === undefined) {
          console.error(`${className}: ${message}`);
          return;
        }
        const json = toJsonText(detail);
        if (json === undefined || json === '{}') {
          console.error(`${className}: ${message}`, detail);
        } else {
          console.error(`${className}: ${message}: ${json}`);
        }
      })
      .catch((failure: unknown) => {
        console.error('Impossible de charger la configuration pour logging.error: ', failure);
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
