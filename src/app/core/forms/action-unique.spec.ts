/*
 * Checks the one-run guard with actions whose end the test decides, so that the flag can be read
 * while a run is under way. The cases cover simultaneous presses, then the release of the guard
 * after a success, a rejection and a synchronous throw.
 */
import { ActionUnique } from './action-unique';

/** A run that ends when the test says so. */
function runDiffere<T>() {
  let terminer!: (valeur: T) => void;
  let echouer!: (erreur: unknown) => void;
  const promesse = new Promise<T>((resolve, reject) => {
    terminer = resolve;
    echouer = reject;
  });
  return { action: vi.fn(() => promesse), terminer, echouer };
}

describe('ActionUnique', () => {
  it('presses of the same moment start one run; the others answer undefined at once', async () => {
    const garde = new ActionUnique();
    const run = runDiffere<string>();
    // Nothing is awaited between the three calls: the first must raise the flag synchronously for
    // the other two to be ignored.
    const appels = [garde.lancer(run.action), garde.lancer(run.action), garde.lancer(run.action)];
    expect(run.action).toHaveBeenCalledTimes(1);
    expect(garde.enCours()).toBe(true);
    await expect(appels[1]).resolves.toBeUndefined();
    run.terminer('fait');
    await expect(appels[0]).resolves.toBe('fait');
    expect(garde.enCours()).toBe(false);
  });

  it.each([
    ['a success', (run: ReturnType<typeof runDiffere<string>>) => run.terminer('fait')],
    ['a failure', (run: ReturnType<typeof runDiffere<string>>) => run.echouer(new Error('refus'))],
  ])('after %s the flag is down and the next press runs', async (_cas, finir) => {
    const garde = new ActionUnique();
    const premier = runDiffere<string>();
    // The catch turns the rejection into a value, so that awaiting `resultat` works for both cases
    // of the table.
    const resultat = garde.lancer(premier.action).catch(() => 'échec');
    finir(premier);
    await resultat;
    expect(garde.enCours()).toBe(false);
    const second = vi.fn(async () => 'encore');
    await expect(garde.lancer(second)).resolves.toBe('encore');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a failure reaches the caller unchanged', async () => {
    const garde = new ActionUnique();
    const erreur = new Error('refus');
    // `toBe` requires the same Error object, not one that wraps it or repeats its message.
    await expect(garde.lancer(() => Promise.reject(erreur))).rejects.toBe(erreur);
  });

  it('a synchronous action that throws also lowers the flag', async () => {
    const garde = new ActionUnique();
    await expect(
      garde.lancer(() => {
        // `lancer` calls the action inside its try, so this throw becomes a rejection and the
        // finally still runs.
        throw new Error('tout de suite');
      }),
    ).rejects.toThrow('tout de suite');
    expect(garde.enCours()).toBe(false);
  });
});
