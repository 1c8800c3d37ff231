// Members were removed from a group.
import { MessageContentType } from '../messageContentType';
import { GroupMembersRemovedNotice } from './groupMembersRemovedNotice';

/**
 * Supplies just the content type for a removal; the shared base builds the text and JSON, and the
 * visible variant is a sibling class.
 */
export class KickoffGroupMemberNotification extends GroupMembersRemovedNotice {
  constructor(operator?: string, kickedMembers?: string[]) {
    super(MessageContentType.KickOffGroupMember_Notification, operator, kickedMembers);
  }
}

export default KickoffGroupMemberNotification;
