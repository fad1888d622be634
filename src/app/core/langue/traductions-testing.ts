import { Provider } from '@angular/core';
import { TranslateLoader } from '@ngx-translate/core';
import { of } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';

/** The app's two translation files, for `provideTranslateService({ loader })` in tests. */
export const CHARGEUR_TRADUCTIONS: Provider = {
  provide: TranslateLoader,
  useValue: { getTranslation: (langue: string) => of(langue === 'fr' ? fr : en) },
};
