// Two users became friends.
import { MessageContentType } from '../messageContentType';
import { NotificationMessageContent } from './notificationMessageContent';

/**
 * Shows one fixed sentence, so it has no fields of its own to send and no names to look up.
 */
export class FriendAddedNotification extends NotificationMessageContent {
  constructor() {
    super(MessageContentType.Friend_Added);
  }

  override formatNotification(): string {
    return '你们已经是好友了，可以开始聊天了。';
  }
}

export default FriendAddedNotification;
