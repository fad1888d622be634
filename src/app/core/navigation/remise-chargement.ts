import type { LoggingService } from '../logging/logging.service';
import type { LoadingService } from './loading.service';

/**
 * Hands the loading overlay over to a navigation whose screen ends it once loaded. A navigation that
 * does not land (another one took its place) or fails (the screen's code did not load) leaves nobody to
 * end it: it ends here, and a failure is logged. True when the navigation landed.
 */
export async function remettreChargementA(
  navigation: Promise<boolean>,
  loadingService: Pick<LoadingService, 'dismiss'>,
  logging: Pick<LoggingService, 'error'>,
  classe: string,
): Promise<boolean> {
  try {
    if (await navigation) {
      return true;
    }
  } catch (erreur) {
    logging.error(classe, 'Navigation échouée', erreur);
  }
  loadingService.dismiss();
  return false;
}
