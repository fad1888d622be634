import { Injectable, inject } from '@angular/core';

import { MethodInvocation } from '../../utilities/method-invocation';
import { AbstractShellService } from './abstract-shell.service';

/** A method interceptor, by key in `LoadingPatternProvider`. */
export interface LoadingPattern {
  intercept(invocation: MethodInvocation): unknown;
}

/** Shows the global loading around an intercepted call; the call's result or error passes through. */
@Injectable()
export class LoadingInterceptor implements LoadingPattern {
  readonly shellService = inject(AbstractShellService);

  async intercept(invocation: MethodInvocation): Promise<unknown> {
    this.shellService.showGlobalLoading();
    try {
      return await invocation.proceed();
    } finally {
      this.shellService.hideGlobalLoading();
    }
  }
}
