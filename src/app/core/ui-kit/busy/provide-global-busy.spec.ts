/*
 * Exercises the two ways to register the busy indicator: the full one, which mounts a veil over
 * the app, and the root one, which registers the backdrop type and shows nothing. The first
 * injection from TestBed builds the injector and runs the app initializers, so injecting the
 * Router is what mounts the veil. The veil is looked up in the document body, since it is appended
 * there and belongs to no fixture. The full setup runs on a fake clock to check its timings.
 */
import { ApplicationRef, Component, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ServiceLocator } from '../../utilities/service-locator';
import { provideCommands } from '../command/provide-commands';
import { KitConfigurationService } from '../kit-configuration.service';
import { kitTestProviders } from '../kit-testing';
import { AbstractShellService } from './abstract-shell.service';
import { BusyBackdropComponentTypeProvider } from './busy-backdrop-component-type.provider';
import { BusyBackdropComponent } from './busy-backdrop.component';
import { BusyConfigurationService } from './busy-configuration.service';
import { BusyService } from './busy.service';
import { LoadingInterceptor } from './loading-interceptor';
import { provideBusyRacine, provideGlobalBusy } from './provide-global-busy';
import { RouterNavigationBusyService } from './router-navigation-busy.service';

@Component({ template: '' })
class PageComponent {}

describe('provideGlobalBusy', () => {
  // A missing veil also counts as inactive, so a false result does not prove that one is mounted;
  // the tests check its presence separately.
  const voileActif = (): boolean =>
    document.body.querySelector('vt-busy-backdrop .vt-busy-voile')?.classList.contains('vt-busy-actif') ??
    false;

  /**
   * Moves the clock to `ms` after the start. The app is not awaited for stability: a navigation under way
   * counts as pending work, and its guard waits for the very clock that is stopped. The view refresh runs
   * on a timer too, 1 ms after what triggered it, hence samples 1 ms on either side of each boundary.
   */
  let maintenant = 0;
  // Takes a time since the start, not a step: after a(49), a(51) advances by 2 ms. Successive
  // times must not decrease.
  async function a(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms - maintenant);
    maintenant = ms;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Outlives a test, so it must return to zero together with the new clock.
    maintenant = 0;
    // Sets no timings, so the defaults apply: a delay of 50 ms and a minimum of 250 ms. This state
    // is static and outlives TestBed, hence the reset after the test.
    KitConfigurationService.initConfiguration({ $schema: './common-ui.schema.json' });
    TestBed.configureTestingModule({
      providers: [
        ...kitTestProviders(),
        provideRouter([
          { path: '', component: PageComponent },
          {
            path: 'lent',
            component: PageComponent,
            canActivate: [() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 200))],
          },
        ]),
        provideGlobalBusy(),
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    KitConfigurationService.reset();
  });

  it('puts one veil over the app, shown during a navigation with the configured timings', async () => {
    const navigation = TestBed.inject(Router).navigateByUrl('/lent');
    expect(document.body.querySelectorAll('vt-busy-backdrop')).toHaveLength(1);

    // The navigation starts at 0, so the 50 ms delay ends between this sample and the next.
    await a(49);
    expect(voileActif()).toBe(false);
    await a(51);
    expect(voileActif()).toBe(true);
    // The guard resolves at 200 ms and the navigation ends, but the veil shown at 50 must last 250
    // ms, until 300. It is therefore still active here and gone at 301.
    await a(201);
    await navigation;
    expect(voileActif()).toBe(true);
    await a(301);
    expect(voileActif()).toBe(false);
  });

  it('shows the same veil for the global loading, at once', async () => {
    const shell = TestBed.inject(AbstractShellService);
    shell.showGlobalLoading();
    await a(0);
    // Stability can be awaited here, as no navigation guard is waiting on the stopped clock.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(voileActif()).toBe(true);

    shell.hideGlobalLoading();
    await a(1);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(voileActif()).toBe(false);
  });

  it('takes its veil away with the app', () => {
    TestBed.inject(Router);
    expect(document.body.querySelector('vt-busy-backdrop')).not.toBeNull();
    // Destroys the injector, which runs the clean-up registered by the initializer and removes the
    // veil from the body.
    TestBed.resetTestingModule();
    expect(document.body.querySelector('vt-busy-backdrop')).toBeNull();
  });
});

describe('provideBusyRacine', () => {
  beforeEach(() => {
    KitConfigurationService.initConfiguration({ $schema: './common-ui.schema.json' });
    // The locator is static too; clearing it first lets the last check show that this setup leaves
    // it unset.
    ServiceLocator.setInjector(undefined as never);
    TestBed.configureTestingModule({
      providers: [...kitTestProviders(), provideRouter([]), provideBusyRacine(), provideCommands()],
    });
  });

  afterEach(() => KitConfigurationService.reset());

  it('registers the busy configuration and the default backdrop, and nothing that shows a veil', () => {
    // Runs whatever initializers are registered, so the absence of a veil below is not merely due
    // to an injector never built.
    TestBed.inject(Router);

    expect(TestBed.inject(BusyConfigurationService).defaultConfig).toEqual({ delay: 50, minDuration: 250 });
    expect(
      TestBed.inject(BusyBackdropComponentTypeProvider).find(BusyBackdropComponentTypeProvider.DefaultKey),
    ).toBe(BusyBackdropComponent);
    for (const token of [
      BusyService,
      RouterNavigationBusyService,
      AbstractShellService,
      LoadingInterceptor,
    ]) {
      // The null default makes an unregistered token return null instead of throwing.
      expect(TestBed.inject(token as ProviderToken<unknown>, null)).toBeNull();
    }
    expect(document.body.querySelector('vt-busy-backdrop')).toBeNull();
    expect(ServiceLocator.getInjector()).toBeUndefined();
  });
});
