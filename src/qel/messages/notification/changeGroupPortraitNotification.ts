// A group's portrait changed.
import { MessageContentType } from '../messageContentType';
import { groupMemberName } from './groupNoticeParts';
import { GroupOperatorNotice } from './groupOperatorNotice';

/**
 * Adds just the type number and the wording; storing the operator and the payload handling are
 * left to the base class.
 */
export class ChangeGroupPortraitNotification extends GroupOperatorNotice {
  constructor(operator?: string) {
    super(MessageContentType.ChangeGroupPortrait_Notification, operator);
  }

  override formatNotification(): string {
    // The own user's text needs no name, so the member lookup is skipped.
    if (this.fromSelf) return '您修改群头像';
    return groupMemberName(this.groupId, this.operator) + '修改了群头像';
  }
}

export default ChangeGroupPortraitNotification;
