/*
 * Drives the handler through a real translate service, with one French key present, to check both
 * the console line and the text returned for a missing key.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';

import { TraductionManquanteHandler } from './traduction-manquante.handler';

describe('TraductionManquanteHandler', () => {
  let erreur: ReturnType<typeof vi.spyOn>;
  let translate: TranslateService;

  beforeEach(() => {
    erreur = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          missingTranslationHandler: provideMissingTranslationHandler(TraductionManquanteHandler),
        }),
      ],
    });
    // The dictionary is handed over directly, before `use`, so the test does not depend on a
    // loader. Making "fr" current also supplies the language named in the expected console line.
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { PRESENTE: 'Présente' });
    translate.use('fr');
  });

  // Gives `console.error` back to the tests that follow.
  afterEach(() => erreur.mockRestore());

  it('writes a missing key to the console as an error and keeps the key as the text', () => {
    expect(translate.instant('ABSENTE')).toBe('ABSENTE');
    expect(erreur).toHaveBeenCalledExactlyOnceWith('Traduction manquante: "ABSENTE" (langue fr)');
  });

  it('stays silent for a key that exists', () => {
    expect(translate.instant('PRESENTE')).toBe('Présente');
    expect(erreur).not.toHaveBeenCalled();
  });
});
