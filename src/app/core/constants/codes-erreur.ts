/** Error codes exchanged with the services, and the bare-text error of the installed-version check. */
export class CodesErreur {
  /** Thrown as a bare text when the installed version is below the minimum. */
  static readonly ERROR_MIN_VERSION = 'error_min_version';
  static readonly ERROR_INVALID_PASSWORD = 'InvalidPassword';
  static readonly ERROR_INVALID_USER = 'InvalidUser';
  static readonly ERROR_INVALID_OPERATION = 'InvalidOperation';
  static readonly ERROR_INVALID_NEW_PASSWORD = 'InvalidNewPassword';
  /** Key of an error message. */
  static readonly ERROR_MESSAGE = 'messageErreur';
}
