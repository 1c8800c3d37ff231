// The chat service's error codes that the relay answers with (the client passes them on).
export const Code = {
  InvalidData: 2,
  ServerError: 4,
  TokenIncorrect: 6,
  NotInGroup: 9,
  InvalidMessage: 10,
  GroupAlreadyExist: 11,
  ForbiddenSendMsg: 247,
  Timeout: 249,
  /** A sender past his rate or his daily volume. */
  OverFrequency: 250,
  NotRight: 248,
  InvalidParameter: 251,
  NotExist: 253,
  NotImplement: 254,
} as const;

/** A refusal of the relay, carrying the code the client's fail callback gets. */
export class RelayError extends Error {
  constructor(
    readonly code: number,
    message = `relay error ${code}`,
  ) {
    super(message);
  }
}

/** Connection states the relay makes a client report. */
export const TOKEN_REFUSED_STATUS = -5;

/** Persist flags, as senders give them with a message. */
export const Persist = { No: 0, Persist: 1, Count: 3, Transparent: 4 } as const;

/** Group member types. */
export const MemberType = { Normal: 0, Manager: 1, Owner: 2, Muted: 3, Removed: 4, Allowed: 5 } as const;

/** How long a sender may recall or delete his own message, by the server's clock. */
export const RECALL_TIME_LIMIT_MS = 60_000;
