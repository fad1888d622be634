import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { LoggingService } from '../logging/logging.service';

/** Reads a packaged JSON configuration file through the web view's HTTP client. */
@Injectable({ providedIn: 'root' })
export class ConfigurationLoader {
  private readonly http = inject(HttpClient);
  private readonly logging = inject(LoggingService);

  async loadConfig<T = unknown>(url: string): Promise<T> {
    try {
      return await firstValueFrom(this.http.get<T>(url, { responseType: 'json' }));
    } catch (error) {
      // Written once the package file is there and turns logging on: for that file itself, only the
      // start-up's own line tells the failure.
      this.logging.error('ConfigurationLoader', 'Failed to load configuration: ' + url, error);
      throw error;
    }
  }
}
