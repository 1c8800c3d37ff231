// The base of the group notices: a notification about one group.
import { NotificationMessageContent } from './notificationMessageContent';

export class GroupNotificationContent extends NotificationMessageContent {
  groupId = '';

  constructor(type?: number) {
    super(type);
  }
}

export default GroupNotificationContent;
