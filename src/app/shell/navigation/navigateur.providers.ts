import { Provider, inject } from '@angular/core';

import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PONT_NATIF } from '../../core/platform/plugins';
import { NavigateurExterne } from './navigateur-externe';
import { NavigateurExterneMobile } from './navigateur-externe-mobile';
import { NavigateurExterneWeb } from './navigateur-externe-web';
import { NavigateurMobileService } from './navigateur-mobile.service';

/**
 * The navigation service for the whole app: one `NavigateurMobileService` answers for
 * `NavigateurService` too, so screen parameters set through either are read through either. The
 * browsers are the phone's inside the native container, new browser tabs in web mode.
 */
export function provideNavigateurServices(): Provider[] {
  return [
    {
      provide: NavigateurExterne,
      useFactory: () =>
        inject(PONT_NATIF).isNativePlatform() ? new NavigateurExterneMobile() : new NavigateurExterneWeb(),
    },
    NavigateurMobileService,
    { provide: NavigateurService, useExisting: NavigateurMobileService },
  ];
}
