// The state of a message: 0 to 2 for own messages, 3 to 7 for received ones.
export const MessageStatus = {
  All: -1,
  Sending: 0,
  Sent: 1,
  SendFailure: 2,
  Mentioned: 3,
  AllMentioned: 4,
  Unread: 5,
  Readed: 6,
  Played: 7,
} as const;
export type MessageStatusValue = (typeof MessageStatus)[keyof typeof MessageStatus];
export default MessageStatus;
