import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Reads a packaged JSON configuration file through the web view's HTTP client. */
@Injectable({ providedIn: 'root' })
export class ConfigurationLoader {
  private readonly http = inject(HttpClient);

  async loadConfig<T = unknown>(url: string): Promise<T> {
    try {
      return await firstValueFrom(this.http.get<T>(url, { responseType: 'json' }));
    } catch (error) {
      // Straight to the console: logging itself waits on this file.
      // eslint-disable-next-line no-console
      console.error('Failed to load configuration: ' + url);
      throw error;
    }
  }
}
