/*
 * Registers the loading interceptor and a registry that returns the same instance under the
 * default key.
 */
import { ModuleWithProviders, NgModule, inject } from '@angular/core';

import { LoadingInterceptor } from './loading-interceptor';
import { LoadingPatternProvider } from './loading-pattern.provider';

@NgModule()
export class LoadingInterceptorModule {
  /**
   * The interceptor injects AbstractShellService, which this does not provide, so the host must
   * register it as well.
   */
  static forRoot(): ModuleWithProviders<LoadingInterceptorModule> {
    return {
      ngModule: LoadingInterceptorModule,
      providers: [
        LoadingInterceptor,
        {
          provide: LoadingPatternProvider,
          useFactory: () =>
            new LoadingPatternProvider(
              new Map([[LoadingPatternProvider.DefaultKey, inject(LoadingInterceptor)]]),
            ),
        },
      ],
    };
  }
}
