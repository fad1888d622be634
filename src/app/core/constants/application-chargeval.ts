/**
 * The charging network's companion app, published by another firm: its URL scheme on iOS, its package
 * on Android and its store pages. Fixed values of the build.
 */
export class ApplicationChargeval {
  static readonly SCHEMA_IOS = 'chargeval://';
  static readonly PAQUET_ANDROID = 'ca.chargeval.app';
  /** How the system opens the installed Android app from an address. */
  static readonly ADRESSE_ANDROID = 'android-app://' + ApplicationChargeval.PAQUET_ANDROID;
  static readonly URL_APP_STORE = 'https://apps.apple.com/ca/app/chargeval/id1234567890';
  static readonly URL_GOOGLE_PLAY =
    'https://play.google.com/store/apps/details?id=' + ApplicationChargeval.PAQUET_ANDROID;

  /** The only app addresses of another scheme that the app itself opens. */
  static readonly ADRESSES_APPLICATION: readonly string[] = [
    ApplicationChargeval.SCHEMA_IOS,
    ApplicationChargeval.ADRESSE_ANDROID,
  ];
}
