/*
 * Holds back each HTTP request whose address contains the placeholder until the package
 * configuration is loaded, then sends a copy with the configured base in its place. Requests
 * without the placeholder pass straight through, so the configuration file can itself be fetched
 * without waiting on itself.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { AppConfig } from './app-config';
import { CommonConfigurationService } from './common-configuration.service';

export const BACKEND_BASE_URL_PLACEHOLDER = '[CONFIG:BACKEND_BASE_URL]';

/** Puts the configured backend base address in place of its placeholder in request addresses. */
@Injectable()
export class BackendBaseUrlInterceptor implements HttpInterceptor {
  private readonly commonConfiguration = inject(CommonConfigurationService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!request.url.includes(BACKEND_BASE_URL_PLACEHOLDER)) {
      return next.handle(request);
    }
    return from(this.commonConfiguration.configurationAvailable).pipe(
      switchMap((config) => {
        const base = (config as AppConfig).baseBackendUrl ?? '';
        return next.handle(request.clone({ url: request.url.replace(BACKEND_BASE_URL_PLACEHOLDER, base) }));
      }),
    );
  }
}
