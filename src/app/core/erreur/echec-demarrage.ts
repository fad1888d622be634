/** Failures that a start-up step has already written to the console. */
const ecrites = new WeakSet<object>();

/** Only an object or a function can be marked as written. */
function marquable(error: unknown): error is object {
  return error !== null && (typeof error === 'object' || typeof error === 'function');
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
