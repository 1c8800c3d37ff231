// The client's connection status numbers (a `ConnectionStatus` of the chat client layer).
export const Status = {
  TokenIncorrect: -5,
  Logout: -2,
  Unconnected: -1,
  Connecting: 0,
  Connected: 1,
  Receiving: 2,
} as const;
