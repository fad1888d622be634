import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PlatformService } from '../../core/platform/platform.service';

/** Keys of the store pages in the public configuration. */
export class ClesMagasin {
  static readonly GOOGLE_PLAY_URL = 'googlePlayURL';
  static readonly APP_STORE_URL = 'appStoreURL';
}

/** The app's store page in the language: Google Play on Android, the App Store everywhere else. */
export function adresseMagasin(
  platformService: PlatformService,
  configurationService: ConfigurationService,
  langue: string,
): string | null | undefined {
  const cle = platformService.isAndroid() ? ClesMagasin.GOOGLE_PLAY_URL : ClesMagasin.APP_STORE_URL;
  return configurationService.getUrlPublicByKey(langue, cle);
}
