// Members were removed from a group; the variant the removed members see as well. It is a class
// of its own (not a subclass of the removal notice), so that code looking for a removal notice,
// such as closing the chat of a removed member, does not take this one for it.
import { MessageContentType } from '../messageContentType';
import { GroupMembersRemovedNotice } from './groupMembersRemovedNotice';

export class KickoffGroupMemberVisiableNotification extends GroupMembersRemovedNotice {
  constructor(operator?: string, kickedMembers?: string[]) {
    super(MessageContentType.KickOffGroupMember_Visible_Notification, operator, kickedMembers);
  }
}

export default KickoffGroupMemberVisiableNotification;
