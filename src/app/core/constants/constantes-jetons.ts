/** Storage keys of the device and session tokens. */
export class ConstantesJetons {
  /** Device token of device registration; service addresses carry it as the placeholder "{VT_TOKEN}". */
  static readonly VT_TOKEN = 'VT_TOKEN';
  /** Push channel identifier of the device. */
  static readonly CHANNEL_ID = 'CHANNEL_ID';
  /** Refresh token of a permanent connection, kept in the device's secure storage. */
  static readonly REFRESH_TOKEN = 'REFRESH_TOKEN';
}
