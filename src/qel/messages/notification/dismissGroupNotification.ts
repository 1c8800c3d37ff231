// A group was dismissed.
import { MessageContentType } from '../messageContentType';
import { actorName } from './groupNoticeParts';
import { GroupOperatorNotice } from './groupOperatorNotice';

/**
 * Tells that the actor dissolved the group. It adds just the content type and this sentence; the
 * base class holds the operator and handles the JSON.
 */
export class DismissGroupNotification extends GroupOperatorNotice {
  constructor(operator?: string) {
    super(MessageContentType.DismissGroup_Notification, operator);
  }

  override formatNotification(): string {
    return actorName(this.fromSelf, this.groupId, this.operator) + '解散了群组';
  }
}

export default DismissGroupNotification;
