// Closes the greeting messages that came with a friend request.
import { MessageContentType } from '../messageContentType';
import { NotificationMessageContent } from './notificationMessageContent';

export class FriendGreetingNotification extends NotificationMessageContent {
  constructor() {
    super(MessageContentType.Friend_Greeting);
  }

  override formatNotification(): string {
    return '以上是打招呼的内容';
  }
}

export default FriendGreetingNotification;
