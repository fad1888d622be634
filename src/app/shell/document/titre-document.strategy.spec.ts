/*
 * Runs real navigations and language changes against the title strategy and reads the results from
 * the Title service and the document element. The strategy is never called directly:
 * provideTitreDocument creates it with the injector, the router calls it on navigation and
 * TranslateService on a language change.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideTitreDocument } from './titre-document.strategy';

/**
 * ERREUR translates to the app's name itself, which must give 'Voltarin' and not 'Voltarin –
 * Voltarin'.
 */
const TEXTES = {
  fr: { 'APP-TITRE': 'Voltarin', FACTURE: 'Compte', ERREUR: 'Voltarin' },
  en: { 'APP-TITRE': 'Voltarin', FACTURE: 'Account', ERREUR: 'Voltarin' },
};

describe('TitreDocumentStrategy', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([
          { path: 'facture', title: 'FACTURE', children: [] },
          { path: 'erreur', title: 'ERREUR', children: [] },
          { path: 'sans-titre', children: [] },
        ]),
        provideTitreDocument(),
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', TEXTES.fr);
    translate.setTranslation('en', TEXTES.en);
    // A known start for each test, since the language test leaves 'en' on the document element.
    TestBed.inject(DOCUMENT).documentElement.lang = 'fr';
  });

  it.each([
    ['/facture', 'Compte – Voltarin'],
    ['/erreur', 'Voltarin'],
    ['/sans-titre', 'Voltarin'],
  ])('titles %s as "%s"', async (url, titre) => {
    // The language must be active before navigating, because no title is written while there is no
    // current language.
    await firstValueFrom(translate.use('fr'));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Title).getTitle()).toBe(titre);
  });

  it('follows a change of language in the title and in <html lang>', async () => {
    await firstValueFrom(translate.use('fr'));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/facture');

    // No navigation follows, so the new title has to come from the key kept since '/facture':
    // FACTURE now reads 'Account'.
    await firstValueFrom(translate.use('en'));

    expect(TestBed.inject(Title).getTitle()).toBe('Account – Voltarin');
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('en');
  });
});
