import { ConfigurationLoader } from '../configuration/configuration-loader';
import { decrireEchec, ecrireEchecInitialisation } from '../erreur/echec-demarrage';
import { KitConfiguration } from './kit-configuration';
import { KitConfigurationService } from './kit-configuration.service';

export const KIT_CONFIGURATION_URL = '/config/common-ui.json';

/** The start-up step that reads the kit's configuration file; a failure stops the app's start-up. */
export function kitConfigurationInitializer(loader: ConfigurationLoader): () => Promise<void> {
  return async () => {
    try {
      const config = await loader.loadConfig<KitConfiguration>(KIT_CONFIGURATION_URL);
      KitConfigurationService.initConfiguration(config);
    } catch (error) {
      // The kit reports its own failures whatever the logging setting.
      ecrireEchecInitialisation(error, decrireEchec(error));
      throw error;
    }
  };
}
