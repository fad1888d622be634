import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';

const TRANSLATIONS: Record<'en' | 'fr', Record<string, string>> = { en, fr };

/** Ionic without animations (jsdom runs none) and the translation service, for the kit's widget tests. */
export function kitTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ animated: false }),
    provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
  ];
}

/** The app's own translation files, so that a key missing from them shows up in the tests. */
export function useKitLanguage(lang: 'en' | 'fr'): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, TRANSLATIONS[lang]);
  translate.use(lang);
}

/** Overlays that Ionic moved to the page's body outlive the fixture. */
export function removeOverlays(): void {
  document.body.querySelectorAll('ion-modal').forEach((overlay) => overlay.remove());
}
