import { HttpErrorResponse } from '@angular/common/http';
import { Location } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { IndicateurGestion } from '../../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { ConversionIdentiteService } from '../conversion-identite.service';
import {
  ConversionIdentiteModifierMotDePasseComponent,
  PHRASE_CARACTERES_CONSECUTIFS,
  messageErreurMotDePasse,
} from './conversion-identite-modifier-mot-de-passe.component';

/** What the change screens call, faked; the steps they take are recorded in order. */
function monterEcran<T>(ecran: new () => T) {
  const etapes: string[] = [];
  const conversion = {
    getChoixCourriel: vi.fn(async () => 'nouveau@exemple.ca'),
    obtenirDonneesConversion: vi.fn(async () => ({ isMotDePasseTemporaire: false })),
    confirmerEtChangementMotDePasse: vi.fn(async () => true),
    confirmerIdentifiant: vi.fn(async () => true),
  };
  const errorHandler = { handleError: vi.fn((e: unknown) => void etapes.push('erreur ' + String(e))) };
  const router = { navigateByUrl: vi.fn(async (url: string) => void etapes.push('route ' + url)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConversionIdentiteService, useValue: conversion },
      {
        provide: LoadingService,
        useValue: {
          present: vi.fn(async () => void etapes.push('overlay')),
          dismiss: vi.fn(async () => void etapes.push('overlay masqué')),
        },
      },
      { provide: AnalyticsService, useValue: { trackView: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (cle: string) => '/' + cle } },
      { provide: Router, useValue: router },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: OpenIdUserInfoService, useValue: { getOpenIdUserInfo: async () => ({ id: 'WEB-1' }) } },
      {
        provide: IndicateurGestionService,
        useValue: {
          creerIndicateurGestion: async (i: IndicateurGestion) =>
            void etapes.push(`indicateur ${i.etape}/${i.processus}/${i.resultats}`),
        },
      },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  return { ecran: TestBed.runInInjectionContext(() => new ecran()), etapes, conversion, errorHandler };
}

describe('messageErreurMotDePasse', () => {
  const http = (error: unknown, status = 400) => new HttpErrorResponse({ status, error });
  const TECHNIQUE = 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES';
  const REGLE_4 = 'RW2068-KMB-ERREURS.MOT_DE_PASSE_REGLE_4';
  const droites = PHRASE_CARACTERES_CONSECUTIFS.replaceAll('’', "'");

  it.each([
    ['a wrong temporary password', http('WRONG_PASSWORD'), 'RW2068-KMB-ERREURS.WRONG_TEMP_PASSWORD'],
    [
      'the sentence inside a message',
      http({ error: { message: `Erreur: ${PHRASE_CARACTERES_CONSECUTIFS}. Fin` } }),
      REGLE_4,
    ],
    ['the sentence with straight apostrophes', http({ error: { message: droites } }), TECHNIQUE],
    ['the sentence as unparsed text', http(PHRASE_CARACTERES_CONSECUTIFS), TECHNIQUE],
    ['the sentence one level up', http({ message: PHRASE_CARACTERES_CONSECUTIFS }), TECHNIQUE],
    ['a message that is not a text', http({ error: { message: 42 } }), TECHNIQUE],
    ['a server failure', http(null, 500), TECHNIQUE],
    ['a failure before the request', new Error('no identity'), TECHNIQUE],
  ])('%s gives its text', (_cas, erreur, cle) => {
    expect(messageErreurMotDePasse(erreur)).toBe(cle);
  });
});

describe('ConversionIdentiteModifierMotDePasseComponent Continue', () => {
  it('a failed confirmation: the default error handler, the overlay hidden, no indicator, no navigation', async () => {
    const { ecran, etapes, conversion, errorHandler } = monterEcran(
      ConversionIdentiteModifierMotDePasseComponent,
    );
    await ecran.initialise;
    conversion.confirmerIdentifiant.mockRejectedValueOnce(new Error('confirmation'));

    await ecran.onClickContinuer();

    expect(etapes).toEqual(['overlay', 'erreur Error: confirmation', 'overlay masqué']);
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);

    await ecran.onClickContinuer();
    expect(etapes.slice(3)).toEqual([
      'overlay',
      'overlay masqué',
      'route /URLS-CONVERSION-CONFIRMER-IDENTIFIANT',
    ]);
  });
});
