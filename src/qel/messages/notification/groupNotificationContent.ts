// The base of the group notices: a notification about one group.
import { NotificationMessageContent } from './notificationMessageContent';

export class GroupNotificationContent extends NotificationMessageContent {
  declare groupId: string;

  constructor(type?: number) {
    super(type);
    this.groupId = '';
  }
}

export default GroupNotificationContent;
