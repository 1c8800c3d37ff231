// The kinds of conversation.
export const ConversationType = {
  /** target: the other user's IM user id */
  Single: 0,
  /** target: the group id */
  Group: 1,
  /** target: the chat-room id */
  ChatRoom: 2,
  /** target: the channel id */
  Channel: 3,
} as const;
export default ConversationType;
