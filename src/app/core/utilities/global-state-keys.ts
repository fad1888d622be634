/**
 * Members of the page's global object used by this package. Plain texts rather than symbols, so that
 * every copy of the package loaded into the page meets the same state.
 */
export class UtilitiesGlobalKeys {
  static readonly VERSION = '1.0.0';
  /** Holds the options of the promise set-up once it has run. */
  static readonly PROMISES_SETUP = '__vtUtilities.promisesSetup';
  /** The injector's key carries the version: two versions of the package must not share an injector. */
  static readonly ROOT_INJECTOR = '__vtUtilities.rootInjector@1.0.0';
}
