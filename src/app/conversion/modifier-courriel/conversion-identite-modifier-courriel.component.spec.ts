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
  ConversionIdentiteModifierCourrielComponent,
  messageErreurChangement,
} from './conversion-identite-modifier-courriel.component';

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

describe('messageErreurChangement', () => {
  const http = (error: unknown, status = 400) => new HttpErrorResponse({ status, error });

  it.each([
    ['a wrong password', http('WRONG_PASSWORD'), 'RW2068-KMB-ERREURS.WRONG_PASSWORD'],
    ['an address in use', http('EMAIL_ALREADY_EXISTS'), 'RW2068-KMB-ERREURS.EMAIL_ALREADY_EXISTS'],
    ['a code in another case', http('wrong_password'), 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
    [
      'a code inside a structure',
      http({ code: 'WRONG_PASSWORD' }),
      'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES',
    ],
    ['any other text', http('Bad Request'), 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
    ['a server failure', http(null, 500), 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
    ['a failure before the request', new Error('no identity'), 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
    ['nothing at all', undefined, 'RW2068-KMB-ERREURS.DIFFICULTES_TECHNIQUES'],
  ])('%s gives its text', (_cas, erreur, cle) => {
    expect(messageErreurChangement(erreur)).toBe(cle);
  });
});

describe('ConversionIdentiteModifierCourrielComponent Continue', () => {
  it.each<[string, (c: ReturnType<typeof monterEcran>['conversion']) => void]>([
    [
      'the conversion data cannot be read',
      (c) => c.obtenirDonneesConversion.mockRejectedValueOnce(new Error('lecture')),
    ],
    [
      'the confirmation fails',
      (c) => c.confirmerEtChangementMotDePasse.mockRejectedValueOnce(new Error('confirmation')),
    ],
    ['the next screen is not reached', (c) => c.confirmerEtChangementMotDePasse.mockResolvedValueOnce(false)],
  ])(
    'when %s: 0091, the default error handler, the overlay hidden, and Continue again',
    async (_cas, echouer) => {
      const { ecran, etapes, conversion, errorHandler } = monterEcran(
        ConversionIdentiteModifierCourrielComponent,
      );
      await ecran.initialise;
      echouer(conversion);

      await ecran.onClickContinuer();

      expect(etapes).toEqual([
        'overlay',
        'indicateur 0130/0048/0091',
        expect.stringMatching(/^erreur Error: /),
        'overlay masqué',
      ]);
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
      expect(ecran.enCours()).toBe(false);

      await ecran.onClickContinuer();
      expect(conversion.confirmerEtChangementMotDePasse).toHaveBeenLastCalledWith(false);
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    },
  );
});
