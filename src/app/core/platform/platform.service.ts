/**
 * What the app runs on: the native container or a desktop browser (web mode), Android or iOS, the
 * device's name and the screen's width classes. Every question is answered at once from what the
 * platform and the device reported.
 */
export abstract class PlatformService {
  static readonly TYPE_OS_ANDROID = 'ANDROID';
  static readonly TYPE_OS_IOS = 'iOS';

  /** Below this width (in pixels) the device counts as small. */
  static readonly LARGEUR_MAX_PETIT_APPAREIL = 482;
  /** From this width (in pixels) on the device counts as a tablet. */
  static readonly LARGEUR_MIN_TABLETTE = 768;

  /** Reads the device's model and identifier once, so that `getName` can answer synchronously. */
  abstract init(): Promise<void>;

  /** True when the app does not run inside the native container. */
  abstract isNavigateurWeb(): boolean;

  abstract isAndroid(): boolean;

  abstract isIOS(): boolean;

  /** "ANDROID" on Android and in web mode, "iOS" on iOS, "" elsewhere. */
  abstract getTypeOS(): string;

  /** The device model and its identifier in parentheses; "platform web" in web mode; else "unknown". */
  abstract getName(): string;

  abstract isPortrait(): boolean;

  /** Value of the `app` query parameter of links to the utility's web site. */
  abstract getVtResAnalytics(): string;

  abstract isSmallDevice(): boolean;

  abstract isTablette(): boolean;
}
