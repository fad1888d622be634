/*
 * Builds a change screen in the test bed with its services replaced by fakes, so that a test can
 * drive its methods without a template or a server. The fakes for the overlay, the router, the
 * indicators and the error handler push a text into one shared array, which gives a single
 * timeline across services. The caller awaits the screen's own initialisation, makes a fake fail
 * where needed, then compares the timeline.
 */
import { Location } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { OpenIdUserInfoService } from '../auth/open-id-user-info.service';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { IndicateurGestion } from '../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../core/logging/logging.service';
import { LoadingService } from '../core/navigation/loading.service';
import { ConversionIdentiteService } from './conversion-identite.service';

/** What the change screens call, faked; the steps they take are recorded in order. */
export function monterEcran<T>(ecran: new () => T) {
  // Filled by the fakes in call order. Their bodies hold no await, so an entry lands during the
  // call itself, even when the screen does not wait for the promise.
  const etapes: string[] = [];
  // Defaults where each call succeeds. A test overrides one with a "Once" mock, so the following
  // call falls back to success.
  const conversion = {
    getChoixCourriel: vi.fn(async () => 'nouveau@exemple.ca'),
    obtenirDonneesConversion: vi.fn(async () => ({ isMotDePasseTemporaire: false })),
    confirmerEtChangementMotDePasse: vi.fn(async () => true),
    confirmerIdentifiant: vi.fn(async () => true),
  };
  // String(e) keeps the error's name: new Error('confirmation') is recorded as "erreur Error:
  // confirmation".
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
          // Step, process and result joined by slashes, as in "indicateur 0130/0048/0091".
          creerIndicateurGestion: async (i: IndicateurGestion) =>
            void etapes.push(`indicateur ${i.etape}/${i.processus}/${i.resultats}`),
        },
      },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  // The screen's fields call inject(), which throws outside an injection context, hence the
  // wrapper around the constructor.
  return { ecran: TestBed.runInInjectionContext(() => new ecran()), etapes, conversion, errorHandler };
}
