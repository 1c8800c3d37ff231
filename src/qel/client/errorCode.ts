// Server error codes a failure callback of the native client can receive. Codes outside this
// table are passed on like any other.
export class ErrorCode {
  /**
   * The numbers have gaps (3, 7, 12 to 14, 21 to 244 and 252 have no entry), so a code cannot be
   * looked up by position. imTables.test.ts pins each name, its number and the total of 24, so a
   * new constant needs an entry there as well.
   */
  static readonly kEcServerSecrectKeyMismatch = 1;
  static readonly kEcServerInvalidData = 2;
  static readonly kEcServerServerError = 4;
  static readonly kEcServerNotModified = 5;
  static readonly kEcServerTokenIncorrect = 6;
  static readonly kEcServerUserForbidden = 8;
  static readonly kEcServerNotInGroup = 9;
  static readonly kEcServerInvalidMessage = 10;
  static readonly kEcServerGroupAlreadyExist = 11;
  static readonly kEcServerPasswordIncorrect = 15;
  static readonly kEcServerFriendAlreadyRequested = 16;
  static readonly kEcServerFriendRequestOverFrequency = 17;
  static readonly kEcServerFriendRquestBlocked = 18;
  static readonly kEcServerFriendRequestOvertime = 19;
  static readonly kEcServerNotInChatroom = 20;
  static readonly kEcServerUserIsBlocked = 245;
  static readonly kEcServerInBlacklist = 246;
  static readonly kEcServerForbidden_send_msg = 247;
  static readonly kEcServerNotRight = 248;
  static readonly kEcServerTimeout = 249;
  static readonly kEcServerOverFrequence = 250;
  static readonly kEcServerInvalidParameter = 251;
  static readonly kEcServerNotExist = 253;
  /**
   * QelManagerBase.notServed hands this code to a failure callback by itself, without asking the
   * server.
   */
  static readonly kEcServerNotImplement = 254;
}

export default ErrorCode;
