// Connection states the native client reports; negative ones have no usable connection.
export class ConnectionStatus {
  static readonly kConnectionStatusKickedOff = -7;
  static readonly ConnectionStatusSecretKeyMismatch = -6;
  static readonly ConnectionStatusTokenIncorrect = -5;
  static readonly ConnectionStatusServerDown = -4;
  static readonly ConnectionStatusRejected = -3;
  static readonly ConnectionStatusLogout = -2;
  static readonly ConnectionStatusUnconnected = -1;
  /**
   * Zero is neither negative nor truthy, so a `< 0` test does not count connecting as a failure.
   */
  static readonly ConnectionStatusConnecting = 0;
  static readonly ConnectionStatusConnected = 1;
  /**
   * Above connected, so a check for equality with 1 misses this state.
   */
  static readonly ConnectionStatusReceiveing = 2;
}

export default ConnectionStatus;
