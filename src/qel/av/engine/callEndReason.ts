// How a call ended, as the native call engine numbers it.
export const CallEndReason = {
  REASON_Unknown: 0,
  REASON_Busy: 1,
  REASON_SignalError: 2,
  REASON_Hangup: 3,
  REASON_MediaError: 4,
  REASON_RemoteHangup: 5,
  REASON_OpenCameraFailure: 6,
  REASON_Timeout: 7,
  REASON_AcceptByOtherClient: 8,
  REASON_AllLeft: 9,
  RemoteBusy: 10,
  RemoteTimeout: 11,
  RemoteNetworkError: 12,
  RoomDestroyed: 13,
  RoomNotExist: 14,
  RoomParticipantsFull: 15,
} as const;
export default CallEndReason;
