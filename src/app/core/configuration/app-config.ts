/**
 * The package configuration ("/config/app.json") as the app reads it. Every field is absent until the
 * file provides it; the phone's packaged file leaves the web-only ones out.
 */
export class AppConfig {
  baseBackendUrl?: string;
  name?: string;
  production?: boolean;
  enableLogging?: boolean;
  configPublic?: string;
  oauth2ClientCredentialsApiKey?: string;
  oauth2PasswordGrantApiKey?: string;
  sourcePointSuivi?: string;
  googleApiKeyAndroid?: string;
  googleApiKeyIOS?: string;
  googleApiKeyWeb?: string;
  analyticsId?: string;
  indisponibiliteUrl?: string;
  indisponibilitesMultipleUrl?: string;
  indisponibilitesCacheDelayMS?: number;
  bypassIndispo?: boolean;
  profilCodeAcces?: string;
  enableConversion?: boolean;
  profilVerifierCourrielURL?: string;
  profilModifierCourrielEtape1URL?: string;
  profilModifierMotDePasseURL?: string;
  profilObtenirDonneesConversion?: string;
  profilObtenirTokenRegroupement?: string;
  profilConfirmerIdentifiant?: string;
  profilConfirmerRegroupementIdentifiant?: string;
  /** Mail domain of the identity provider's placeholder addresses ("i-…@" and "m-…@" that domain). */
  domaineCourrielInterne?: string;
  cookieDomain?: string;
  /** The utility's hosts whose addresses web mode rewrites from http to https. */
  hotesHttpsNavigateur?: string[];
  /**
   * Origins (scheme, host and port) of the utility's portal whose pages, shown in frames, may post
   * messages to the app; any other origin is ignored.
   */
  originesPortail?: string[];
  /** The map service's directions page, to which a facility's "latitude,longitude" is appended. */
  adresseItineraireCarte?: string;
  /**
   * True where maps without the map service's script run on the local map layer (the local setup and
   * its tests); absent or false, a map whose script did not load shows that maps are unavailable.
   */
  carteLocale?: boolean;
  /** Host (or path on the app's origin) that serves the map service's script. */
  googleMapsScriptHost?: string;
  /** Host (or path on the app's origin) that serves the invisible captcha's script. */
  captchaScriptHost?: string;
  /**
   * Lets automated browser tests drive the push channel through a window property. Only the local
   * setup's file sets it; a deployment's configuration leaves it out, and the channel stays closed.
   */
  canalPushTest?: boolean;
}
