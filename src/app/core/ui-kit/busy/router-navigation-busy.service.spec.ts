/*
 * Checks, on a fake clock, that the busy indicator at the default location follows the router's
 * navigations. A test calls `preparer` with a kit configuration; it builds the router, records the
 * states of the default location in `etats`, and subscribes to the service under test as `suivi`.
 * The test then navigates, advances the clock and compares the recorded states. The guards of the
 * slow routes answer after 100 ms, which leaves time to look at the indicator in mid-navigation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subscription } from 'rxjs';

import { KitConfiguration } from '../kit-configuration';
import { LoggingService } from '../../logging/logging.service';
import { KitConfigurationService } from '../kit-configuration.service';
import { provideBusy } from './provide-global-busy';
import { BusyService } from './busy.service';
import { RouterNavigationBusyService } from './router-navigation-busy.service';

@Component({ template: '' })
class PageComponent {}

const attendre = <T>(ms: number, valeur: T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(valeur), ms));

describe('RouterNavigationBusyService', () => {
  let router: Router;
  let etats: boolean[];
  let suivi: Subscription;

  // Must run after the fake timers are installed and before the first navigation: the router's
  // events are not replayed, so a later subscription would miss the navigation start.
  function preparer(kit: KitConfiguration): void {
    KitConfigurationService.initConfiguration(kit);
    TestBed.configureTestingModule({
      providers: [
        provideBusy(),
        provideRouter([
          { path: 'accueil', component: PageComponent },
          { path: 'lent', component: PageComponent, canActivate: [() => attendre(100, true)] },
          { path: 'refuse', component: PageComponent, canActivate: [() => attendre(100, false)] },
          {
            path: 'en-erreur',
            component: PageComponent,
            canActivate: [() => attendre(100, null).then(() => Promise.reject(new Error('hors service')))],
          },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    etats = [];
    // Subscribing gives the current state at once, which is why the expected lists begin with
    // `false`.
    TestBed.inject(BusyService)
      .isActive(BusyService.defaultLocation)
      .subscribe((etat) => etats.push(etat));
    suivi = TestBed.inject(RouterNavigationBusyService).showBusyWhenNavigating().subscribe();
  }

  beforeEach(() => vi.useFakeTimers());

  // Also covers the tests that already unsubscribed, since a second `unsubscribe` does nothing.
  // The configuration is static and would otherwise carry over to the next test.
  afterEach(() => {
    suivi.unsubscribe();
    vi.useRealTimers();
    KitConfigurationService.reset();
  });

  it.each([
    { url: '/lent', fin: 'end' },
    { url: '/refuse', fin: 'cancel' },
    { url: '/en-erreur', fin: 'error' },
  ])('shows the indicator from the navigation start to its $fin', async ({ url }) => {
    // With both durations at zero, the recorded states follow the router's events without any wait
    // of their own.
    preparer({ busy: { overrides: [{ id: 'router-navigation', delay: 0, minDuration: 0 }] } });

    // The failing guard makes this promise reject; catching it here lets the same `await
    // navigation` serve all three endings.
    const navigation = router.navigateByUrl(url).catch(() => false);
    // Advancing by 0 ms still runs the pending microtasks, enough to reach the navigation start
    // while the guard is waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(etats).toEqual([false, true]);

    await vi.advanceTimersByTimeAsync(100);
    await navigation;
    expect(etats).toEqual([false, true, false]);
  });

  it('keeps the navigation indicator at least its minimum, after its delay, by default', async () => {
    preparer({});

    const navigation = router.navigateByUrl('/lent');
    // With the default timings, nothing shows at 49 ms and the indicator appears at 50. The guard
    // answers at 100 ms, yet the indicator stays, and it is gone by 300.
    await vi.advanceTimersByTimeAsync(49);
    expect(etats).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(etats).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(50);
    await navigation;
    expect(etats).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(200);
    expect(etats).toEqual([false, true, false]);
  });

  it('ends every execution when a navigation supersedes another', async () => {
    preparer({ busy: { default: {} } });

    const premiere = router.navigateByUrl('/lent');
    await vi.advanceTimersByTimeAsync(10);
    const seconde = router.navigateByUrl('/accueil');
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all([premiere, seconde]);
    // Moves the clock to 110 ms, past the moment when the first navigation's guard answers, so
    // that a late answer would show in the states.
    await vi.advanceTimersByTimeAsync(100);

    expect(etats.at(-1)).toBe(false);
    expect(TestBed.inject(BusyService).locations.size).toBe(0);
  });

  it('ends the execution when the caller unsubscribes', async () => {
    preparer({ busy: { default: {} } });

    void router.navigateByUrl('/lent');
    await vi.advanceTimersByTimeAsync(10);
    // Only 10 of the guard's 100 ms have passed, so no ending event has come: it is the teardown
    // of the inner stream that hides the indicator.
    suivi.unsubscribe();
    await vi.advanceTimersByTimeAsync(0);

    expect(etats).toEqual([false, true, false]);
  });

  it('logs a failure through the app logger and ends quietly with one empty value', async () => {
    preparer({});
    const erreur = vi.spyOn(TestBed.inject(LoggingService), 'error').mockImplementation(() => undefined);
    // Drops the subscription made by `preparer`, so that the failure reaches only the one created
    // below.
    suivi.unsubscribe();
    // Nothing has read the settings yet: without a configuration, the first navigation start fails.
    KitConfigurationService.reset();
    const valeurs: unknown[] = [];
    let termine = false;
    suivi = TestBed.inject(RouterNavigationBusyService)
      .showBusyWhenNavigating()
      .subscribe({ next: (valeur) => valeurs.push(valeur), complete: () => (termine = true) });

    void router.navigateByUrl('/accueil');
    await vi.advanceTimersByTimeAsync(0);

    expect(erreur).toHaveBeenCalledWith(
      'RouterNavigationBusyService',
      'showBusyWhenNavigating failed',
      expect.any(Error),
    );
    // The single value comes from the stream that replaces the failed one; that stream then
    // completes, so later navigations are no longer followed.
    expect(valeurs).toEqual([undefined]);
    expect(termine).toBe(true);
  });
});
