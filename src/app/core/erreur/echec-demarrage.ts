/** Failures that a start-up step has already written to the console. */
const ecrites = new WeakSet<object>();

/** Only an object or a function can be marked as written. */
function marquable(error: unknown): error is object {
  return error !== null && (typeof error === 'object' || typeof error === 'function');
}

/**
 * The text of a start-up failure: its name and message for an error, and also for the HTTP client's
 * failure answer, which is no `Error` ("[object Object]" as a text); its JSON text for another object.
 */
export function decrireEchec(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof message === 'string') {
      return typeof name === 'string' && name ? `${name}: ${message}` : message;
    }
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/**
 * A start-up step's own line for its failure. Straight to the console: logging itself waits on the
 * configuration. The failure is marked, so that the end of the start does not write it again.
 */
export function ecrireEchecInitialisation(error: unknown, description: string): void {
  // eslint-disable-next-line no-console
  console.error("Échec de l'initialisation: " + description);
  if (marquable(error)) {
    ecrites.add(error);
  }
}

/**
 * The end of a start that failed: any failure that no start-up step wrote (a provider, the root
 * screen) goes to the console; the app stays unstarted either way.
 */
export function signalerEchecDemarrage(error: unknown): void {
  if (marquable(error) && ecrites.has(error)) {
    return;
  }
  // eslint-disable-next-line no-console
  console.error('Échec du démarrage:', error);
}
