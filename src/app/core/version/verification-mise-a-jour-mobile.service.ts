import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../configuration/configuration.service';
import { CodesErreur } from '../constants/codes-erreur';
import { VersionUtils } from '../helpers/version-utils';
import { LoggingService } from '../logging/logging.service';
import { Version } from '../models/version.model';
import { PlatformService } from '../platform/platform.service';
import { APP_INFO_PLUGIN } from './app-info-plugin';

const CLASSE = 'VerificationMiseAJourMobileService';

/** The installed version in web mode, above any configured version. */
export const VERSION_NAVIGATEUR_WEB = '999.999.999';

/**
 * Compares the installed app version with the minimum and recommended versions of the public remote
 * configuration, right after it is loaded.
 */
@Injectable({ providedIn: 'root' })
export class VerificationMiseAJourMobileService {
  private readonly configurationService = inject(ConfigurationService);
  private readonly platformService = inject(PlatformService);
  private readonly logging = inject(LoggingService);
  private readonly appInfo = inject(APP_INFO_PLUGIN);

  /** True once a check found the installed version below the recommended one; never goes back. */
  majRecommandee = false;

  /**
   * Passes when the app may run; fails with the bare text "error_min_version" (not an error object)
   * below the minimum. A failure to read the installed version reaches the caller as it is.
   */
  async verifierMiseAJourApp(): Promise<void> {
    const os = this.platformService.getTypeOS().toLowerCase();
    const recommandee = os ? this.configurationService.getAppRecommendedVersion(os) : undefined;
    const minimum = os ? this.configurationService.getAppMinVersion(os) : undefined;
    this.logging.log(
      CLASSE,
      `verifierMiseAJourApp, os=${os} version recommandée=${recommandee?.toString()} version minimum=${minimum?.toString()}`,
    );

    const installee = new Version(await this.lireVersionInstallee());
    this.logging.log(CLASSE, 'verifierMiseAJourApp, version installée=' + installee.toString());

    if (VersionUtils.compare(minimum, installee) === 1) {
      this.logging.error(
        CLASSE,
        `verifierMiseAJourApp, la version installée (${JSON.stringify(installee)}) est inférieure à la version minimum permise (${minimum?.toString()}).`,
      );
      throw CodesErreur.ERROR_MIN_VERSION;
    }
    if (VersionUtils.compare(recommandee, installee) === 1) {
      this.logging.log(
        CLASSE,
        'verifierMiseAJourApp, mise à jour recommandée vers ' + recommandee?.toString(),
      );
      this.majRecommandee = true;
    } else {
      this.logging.log(CLASSE, 'verifierMiseAJourApp, version actuelle à jour.');
    }
  }

  private async lireVersionInstallee(): Promise<string> {
    if (this.platformService.isNavigateurWeb()) {
      return VERSION_NAVIGATEUR_WEB;
    }
    try {
      const info = await this.appInfo.getInfo();
      return info.version;
    } catch (error) {
      this.logging.error(CLASSE, 'verifierMiseAJourApp, lecture de la version installée impossible', error);
      throw error;
    }
  }
}
