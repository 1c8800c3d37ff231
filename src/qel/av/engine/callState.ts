// The states of a call in the native call engine.
export const CallState = {
  STATUS_IDLE: 0,
  STATUS_OUTGOING: 1,
  STATUS_INCOMING: 2,
  STATUS_CONNECTING: 3,
  STATUS_CONNECTED: 4,
} as const;
export default CallState;
