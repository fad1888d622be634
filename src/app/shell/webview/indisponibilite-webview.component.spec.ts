/*
 * Creates the block with a given language and portal message, then compares the HTML it renders
 * after Angular's sanitizer. The language must be set both in the fake service, which picks the
 * field of the message, and in the translation service, which supplies the general text.
 * `fermetures` counts calls to dismiss the loading overlay.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LangueService } from '../../core/langue/langue.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { FauxLangue } from '../navigation/navigation-testing';
import { IndisponibiliteWebviewComponent } from './indisponibilite-webview.component';
import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';

describe('IndisponibiliteWebviewComponent', () => {
  let langue: FauxLangue;
  let fermetures: number;

  beforeEach(async () => {
    langue = new FauxLangue();
    fermetures = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: CHARGEUR_TRADUCTIONS,
          fallbackLang: 'fr',
        }),
        { provide: LangueService, useValue: langue },
        { provide: LoadingService, useValue: { dismiss: () => fermetures++ } },
      ],
    });
  });

  async function creer(code: string, message: string | undefined): Promise<string> {
    langue.langue = code;
    // Awaited because the component reads its text with `instant`, which needs the translations
    // already loaded.
    await firstValueFrom(TestBed.inject(TranslateService).use(code));
    const fixture = TestBed.createComponent(IndisponibiliteWebviewComponent);
    // Set before the first change detection, since the component reads this input only once, in
    // `ngOnInit`.
    fixture.componentRef.setInput('messageIndisponible', message);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('.indisponibilite-webview')!.innerHTML;
  }

  const AVIS = JSON.stringify({
    messageIndispFr: '<p>Portail <b>fermé</b></p><script>alert(1)</script>',
    messageIndispEn: '<p>Portal <b>closed</b></p><img src="x" onerror="alert(1)">',
  });

  // A missing or empty message gives the general text, whereas unreadable JSON leaves the block
  // empty.
  it.each([
    ['fr', AVIS, '<p>Portail <b>fermé</b></p>'],
    ['en', AVIS, '<p>Portal <b>closed</b></p><img src="x">'],
    ['en', undefined, 'This service is temporarily unavailable. Please try again later.'],
    ['fr', '', 'Ce service est temporairement indisponible. Veuillez réessayer plus tard.'],
    ['fr', 'pas du JSON', ''],
  ])('in %s, message %j shows %j, sanitized, and hides the overlay', async (code, message, attendu) => {
    expect(await creer(code, message)).toBe(attendu);
    expect(fermetures).toBe(1);
  });
});
