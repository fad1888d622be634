import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

/**
 * A text asked for by a key that neither the current language nor the fallback holds. Such a key
 * is a fault of the build (a screen would show the raw key), so it is written to the console as an
 * error whatever the logging setting, where the end-to-end guard and a developer see it.
 */
@Injectable()
export class TraductionManquanteHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    const langue = params.translateService.getCurrentLang() ?? '?';
    // eslint-disable-next-line no-console -- a missing text must be seen whatever the logging setting
    console.error(`Traduction manquante: "${params.key}" (langue ${langue})`);
    return params.key;
  }
}
