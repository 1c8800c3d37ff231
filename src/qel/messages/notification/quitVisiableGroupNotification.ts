// A member left a group; the variant that stays visible to him as well. A class of its own (not
// a subclass of the quit notice), so that code looking for a quit notice does not take this one.
import { MessageContentType } from '../messageContentType';
import { actorName } from './groupNoticeParts';
import { GroupOperatorNotice } from './groupOperatorNotice';

export class QuitVisiableGroupNotification extends GroupOperatorNotice {
  constructor(operator?: string) {
    super(MessageContentType.QuitGroup_Visible_Notification, operator);
  }

  override formatNotification(): string {
    return actorName(this.fromSelf, this.groupId, this.operator) + '退出了群组';
  }
}

export default QuitVisiableGroupNotification;
