// Unread counters of a conversation or of a set of conversations.
export class UnreadCount {
  unread = 0;
  /** unread group messages that mention the current user */
  unreadMention = 0;
  /** unread group messages that mention everybody */
  unreadMentionAll = 0;
}

export default UnreadCount;
