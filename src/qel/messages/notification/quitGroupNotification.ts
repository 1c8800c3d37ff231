// A member left a group.
import { MessageContentType } from '../messageContentType';
import { actorName } from './groupNoticeParts';
import { GroupOperatorNotice } from './groupOperatorNotice';

/**
 * Words the notice that a member left, from the side of the current user or of others, using the
 * group id and operator held by the instance.
 */
export class QuitGroupNotification extends GroupOperatorNotice {
  constructor(operator?: string) {
    super(MessageContentType.QuitGroup_Notification, operator);
  }

  override formatNotification(): string {
    return actorName(this.fromSelf, this.groupId, this.operator) + '退出了群组';
  }
}

export default QuitGroupNotification;
