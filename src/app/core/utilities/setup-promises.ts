import { GlobalState } from './global-state';
import { UtilitiesGlobalKeys } from './global-state-keys';

export interface PromiseSetupOptions {
  enableDiagnostic: boolean;
}

export const DEFAULT_PROMISE_SETUP_OPTIONS: Readonly<PromiseSetupOptions> = Object.freeze({
  enableDiagnostic: false,
});

/**
 * One-time set-up of the app's promises, shared by every copy of the package in the page. The app's
 * cancellable promises are `CancellablePromise`: cancellation is always on and nothing monitors them, so
 * the set-up only records its options (the diagnostic flag) for whoever wants to read them. Nor is there
 * a change-detection zone to hand a promise implementation to: the app runs without zone.js.
 */
export function setupPromises(options: Partial<PromiseSetupOptions> = {}): void {
  const merged: PromiseSetupOptions = { ...DEFAULT_PROMISE_SETUP_OPTIONS, ...options };
  if (GlobalState.getGlobalState(UtilitiesGlobalKeys.PROMISES_SETUP)) {
    return;
  }
  GlobalState.setGlobalState(UtilitiesGlobalKeys.PROMISES_SETUP, Object.freeze(merged));
}

/** The options the promise set-up ran with, or nothing before it has run. */
export function getPromiseSetup(): Readonly<PromiseSetupOptions> | undefined {
  return GlobalState.getGlobalState<PromiseSetupOptions>(UtilitiesGlobalKeys.PROMISES_SETUP);
}
