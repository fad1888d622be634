import { initialiserConfigurationApp } from '../configuration/provide-common-configuration';
import { ConfigurationLoader } from '../configuration/configuration-loader';
import { kitConfigurationInitializer } from '../ui-kit/kit-configuration.initializer';
import { signalerEchecDemarrage } from './echec-demarrage';

function chargeurEnEchec(failure: unknown): ConfigurationLoader {
  return { loadConfig: () => Promise.reject(failure) } as unknown as ConfigurationLoader;
}

describe('start-up failure', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => consoleError.mockRestore());

  it.each([
    ['an error', new Error('fournisseur en échec')],
    ['a text', 'refus'],
    ['nothing', undefined],
  ])('a failure that no start-up step wrote (%s) goes to the console', (_cas, failure) => {
    signalerEchecDemarrage(failure);

    expect(consoleError.mock.calls).toEqual([['Échec du démarrage:', failure]]);
  });

  it.each([
    ['the package configuration', (failure: Error) => initialiserConfigurationApp(chargeurEnEchec(failure))],
    ['the kit configuration', (failure: Error) => kitConfigurationInitializer(chargeurEnEchec(failure))()],
  ])('the failure of %s is written once, by its initializer', async (_etape, initialiser) => {
    const failure = new Error('fichier absent');
    await expect(initialiser(failure)).rejects.toBe(failure);

    signalerEchecDemarrage(failure);

    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(String(consoleError.mock.calls[0][0])).toMatch(/^Échec de l'initialisation: /);
  });
});
