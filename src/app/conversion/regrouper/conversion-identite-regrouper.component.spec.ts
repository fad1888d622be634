/*
 * Runs the merge screen against stubbed services and checks what it shows, which calls it makes
 * and which indicators it records. The creer helper builds the screen for one chosen address and
 * one merge outcome, waits for the address to be read and drawn, and returns the stubs with the
 * screen. The tests of actions then call the screen's handlers directly and inspect those stubs.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { IndicateurGestion } from '../../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { ConversionIdentiteService } from '../conversion-identite.service';
import { VUES_CONVERSION } from '../vues-conversion';
import { ConversionIdentiteRegrouperComponent } from './conversion-identite-regrouper.component';

/**
 * Keeps the strong tags and the courriel placeholder in the texts, since the first test depends on
 * both: the address is inserted into markup and must come out as plain characters.
 */
class Textes implements TranslateLoader {
  getTranslation(): Observable<Record<string, string>> {
    return of({
      'RW2068-CONVERSION-REGROUPER-P1': 'Already associated with <strong>{{courriel}}</strong>.',
      'RW2068-CONVERSION-REGROUPER-P2': 'Click on Continue.',
      'RW2068-CONVERSION-REGROUPER-P3': 'Enter the password of <strong>{{courriel}}</strong>.',
      'URLS-CONVERSION-CHOIX-IDENTIFIANT': '/conversion/choisir-identifiant',
    });
  }
}

/**
 * The regroupement argument plays the merge start: it may resolve, throw or stay pending, which is
 * how the tests reach the success, failure and still-running cases.
 */
async function creer(courriel: string | null, regroupement: () => Promise<boolean>) {
  const indicateurs: string[] = [];
  const conversion = {
    getChoixCourriel: vi.fn(async () => courriel),
    naviguerPourRegroupementIdentifiant: vi.fn(regroupement),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn() };
  const erreur = { toastErreurGenerique: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const analytics = { trackView: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService({ lang: 'en', loader: provideTranslateLoader(Textes) }),
      { provide: ConversionIdentiteService, useValue: conversion },
      { provide: Router, useValue: router },
      { provide: LoadingService, useValue: loading },
      { provide: AnalyticsService, useValue: analytics },
      {
        provide: IndicateurGestionService,
        useValue: {
          // Each indicator becomes one step/process/result string, so the tests can compare
          // content and order at once.
          creerIndicateurGestion: async (i: IndicateurGestion) =>
            void indicateurs.push(`${i.etape}/${i.processus}/${i.resultats}`),
        },
      },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
      { provide: ErreurService, useValue: erreur },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  const fixture = TestBed.createComponent(ConversionIdentiteRegrouperComponent);
  // The address arrives asynchronously after construction; without this wait the paragraphs could
  // be checked while it is still empty.
  await fixture.componentInstance.initialise;
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    ecran: fixture.componentInstance,
    element,
    conversion,
    router,
    loading,
    erreur,
    errorHandler,
    analytics,
    indicateurs,
  };
}

describe('ConversionIdentiteRegrouperComponent', { timeout: 20_000 }, () => {
  it('shows the chosen address in bold, escaped, with the drawer closed', async () => {
    const c = await creer('a<b>@exemple.ca', async () => true);

    const paragraphes = [...c.element.querySelectorAll('ion-content > p')];
    // Unescaped, the b in the address would turn into an element and its angle brackets would
    // vanish from textContent.
    expect(paragraphes.map((p) => p.textContent?.trim())).toEqual([
      'Already associated with a<b>@exemple.ca.',
      'Click on Continue.',
      'Enter the password of a<b>@exemple.ca.',
    ]);
    expect(paragraphes[0].querySelector('strong')?.textContent).toBe('a<b>@exemple.ca');
    expect(c.element.querySelector('[aria-expanded]')?.getAttribute('aria-expanded')).toBe('false');
    expect(c.analytics.trackView).toHaveBeenCalledWith(VUES_CONVERSION.regroupement);
  });

  it('Continue records 0548 and starts the merge with the address, once while it runs', async () => {
    // Called by the test to end the merge, which stays pending until then, so a second click can
    // be tried in between.
    let finir!: (v: boolean) => void;
    const c = await creer('autre@exemple.ca', () => new Promise<boolean>((r) => (finir = r)));

    const premier = c.ecran.onClickContinuer();
    // The second call returns although the first is still pending, so this await does not hang;
    // its merge start is dropped, not queued.
    await c.ecran.onClickContinuer();
    expect(c.conversion.naviguerPourRegroupementIdentifiant).toHaveBeenCalledTimes(1);
    expect(c.conversion.naviguerPourRegroupementIdentifiant).toHaveBeenCalledWith('autre@exemple.ca');
    expect(c.ecran.enCours()).toBe(true);
    finir(true);
    await premier;

    expect(c.ecran.enCours()).toBe(false);
    // A single 0548 also shows that the dropped click recorded nothing.
    expect(c.indicateurs).toEqual(['0131/0048/0548']);
    expect(c.errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('a failed merge start records 0091, takes the overlay down, tells the customer and passes the failure on', async () => {
    const echec = new Error('Aucun token de regroupement retourné');
    const c = await creer('autre@exemple.ca', async () => {
      throw echec;
    });

    // The handler resolves even though the merge start throws: the error goes to the ErrorHandler
    // instead of the caller.
    await c.ecran.onClickContinuer();

    // 0548 is recorded before the attempt, so a failure adds 0091 after it instead of replacing
    // it.
    expect(c.indicateurs).toEqual(['0131/0048/0548', '0131/0048/0091']);
    expect(c.loading.dismiss).toHaveBeenCalled();
    expect(c.erreur.toastErreurGenerique).toHaveBeenCalledTimes(1);
    expect(c.errorHandler.handleError).toHaveBeenCalledWith(echec);
    expect(c.ecran.enCours()).toBe(false);
  });

  it.each([
    ['Previous', 'onClickPrecedent'],
    ['Cancel', 'onClickAnnuler'],
  ] as const)('%s shows the identifier choice without asking for a token', async (_cas, action) => {
    const c = await creer('autre@exemple.ca', async () => true);

    await c.ecran[action]();

    // The address comes from the URLS-CONVERSION-CHOIX-IDENTIFIANT text of the loader above.
    expect(c.router.navigateByUrl).toHaveBeenCalledWith('/conversion/choisir-identifiant');
    expect(c.conversion.naviguerPourRegroupementIdentifiant).not.toHaveBeenCalled();
    expect(c.indicateurs).toEqual([]);
  });
});
