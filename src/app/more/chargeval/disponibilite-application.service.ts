import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncherPlugin } from '@capacitor/app-launcher';

import { PONT_NATIF } from '../../core/platform/plugins';
import { APP_LAUNCHER_PLUGIN } from '../../shell/navigation/navigateur-externe-mobile';

/** Whether another app is installed: by URL scheme on iOS, by package on Android. */
export abstract class DisponibiliteApplicationService {
  abstract estInstallee(application: string): Promise<boolean>;
}

/** The browser cannot tell: the answer is always no (its launcher's "yes" means nothing). */
@Injectable()
export class DisponibiliteApplicationWebService extends DisponibiliteApplicationService {
  async estInstallee(): Promise<boolean> {
    return false;
  }
}

/** The phone's launcher plugin. */
@Injectable()
export class DisponibiliteApplicationMobileService extends DisponibiliteApplicationService {
  private readonly lanceur: Pick<AppLauncherPlugin, 'canOpenUrl'> = inject(APP_LAUNCHER_PLUGIN);

  async estInstallee(application: string): Promise<boolean> {
    return (await this.lanceur.canOpenUrl({ url: application })).value;
  }
}

export const DISPONIBILITE_APPLICATION = new InjectionToken<DisponibiliteApplicationService>(
  'DISPONIBILITE_APPLICATION',
  {
    providedIn: 'root',
    factory: () =>
      inject(PONT_NATIF).isNativePlatform()
        ? new DisponibiliteApplicationMobileService()
        : new DisponibiliteApplicationWebService(),
  },
);
