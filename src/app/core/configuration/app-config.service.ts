import { Injectable, inject } from '@angular/core';

import { AppConfig } from './app-config';
import { CommonConfigurationService } from './common-configuration.service';

/** Gives the package configuration to callers that may run before it is loaded. */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly commonConfiguration = inject(CommonConfigurationService);

  async getAppConfiguration(): Promise<AppConfig> {
    return (await this.commonConfiguration.configurationAvailable) as AppConfig;
  }
}
