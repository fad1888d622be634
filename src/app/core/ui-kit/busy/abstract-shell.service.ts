/** The global loading indicator: a stack, so calls must pair and a hide ends the most recent show. */
export abstract class AbstractShellService {
  abstract showGlobalLoading(): void;
  abstract hideGlobalLoading(): void;
  abstract blockUI(options?: unknown): void;
  abstract unblockUI(): void;
}
