// A chat room's welcome line; `welcome` does not travel. Not in the registry.
import { NotificationMessageContent } from './notificationMessageContent';

export class ChatRoomWelcomeNotificationContent extends NotificationMessageContent {
  welcome?: string;

  override formatNotification(): string {
    return this.welcome as string;
  }
}

export default ChatRoomWelcomeNotificationContent;
