import {
  ApplicationRef,
  DOCUMENT,
  DestroyRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Provider,
  createComponent,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';

import {
  BusyBackdropComponentTypeProvider,
  provideBusyBackdrops,
} from './busy-backdrop-component-type.provider';
import { AbstractShellService } from './abstract-shell.service';
import { BusyService } from './busy.service';
import { LoadingInterceptor } from './loading-interceptor';
import { LoadingPatternProvider } from './loading-pattern.provider';
import { RouterNavigationBusyService } from './router-navigation-busy.service';
import { ShellService } from './shell.service';

/** The busy indicator's state and the one that follows router navigations. */
export function provideBusy(): Provider[] {
  return [BusyService, RouterNavigationBusyService];
}

/** The global loading of the kit, over the busy indicator's default location. */
export function provideShell(): Provider[] {
  return [{ provide: AbstractShellService, useClass: ShellService }];
}

/** The loading interceptor, registered as the default loading pattern. */
export function provideLoadingInterceptor(): Provider[] {
  return [
    LoadingInterceptor,
    {
      provide: LoadingPatternProvider,
      useFactory: () =>
        new LoadingPatternProvider(
          new Map([[LoadingPatternProvider.DefaultKey, inject(LoadingInterceptor)]]),
        ),
    },
  ];
}

/**
 * Puts one backdrop over the whole app for the default location, the one of the global loading, of the
 * navigation indicator and of every command whose options name no other location. Returns its clean-up.
 */
function mountGlobalBackdrop(): () => void {
  const appRef = inject(ApplicationRef);
  const busyService = inject(BusyService);
  const type = inject(BusyBackdropComponentTypeProvider).find(BusyBackdropComponentTypeProvider.DefaultKey);
  if (!type) {
    throw new Error(
      'key ' +
        BusyBackdropComponentTypeProvider.DefaultKey +
        ' is not registered with BusyBackdropComponentTypeProvider',
    );
  }
  const backdrop = createComponent(type, { environmentInjector: inject(EnvironmentInjector) });
  appRef.attachView(backdrop.hostView);
  inject(DOCUMENT).body.appendChild(backdrop.location.nativeElement);
  const following = busyService
    .isActive(BusyService.defaultLocation)
    .subscribe((active) => backdrop.setInput('isActive', active));
  return () => {
    following.unsubscribe();
    backdrop.destroy();
  };
}

/**
 * What the app's root registers of the busy indicator: the backdrop registry with its "default" entry
 * (`BusyConfigurationService` is provided in root). The busy, navigation-busy and shell services and the
 * loading interceptor stay unregistered, so no screen shows the busy veil: the loading overlay that
 * screens show is another component.
 */
export function provideBusyRacine(): EnvironmentProviders {
  return makeEnvironmentProviders([provideBusyBackdrops()]);
}

/**
 * The kit's busy indicator in full, for a host that wants it (this app does not): its services, the backdrop registry, the global loading
 * (`AbstractShellService`, `LoadingInterceptor`), one backdrop over the app for the default location, and
 * the indicator shown during every router navigation. The kit's configuration (`provideKitConfiguration`)
 * must be registered too: it gives the timings.
 */
export function provideGlobalBusy(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideBusyBackdrops(),
    ...provideBusy(),
    ...provideShell(),
    ...provideLoadingInterceptor(),
    provideAppInitializer(() => {
      const navigation = inject(RouterNavigationBusyService).showBusyWhenNavigating().subscribe();
      const unmount = mountGlobalBackdrop();
      inject(DestroyRef).onDestroy(() => {
        navigation.unsubscribe();
        unmount();
      });
    }),
  ]);
}
