// Members were allowed to speak while the whole group is muted (operation 1), or lost that
// right (0).
import { MessageContentType } from '../messageContentType';
import { GroupMemberOperationNotice } from './groupMemberOperationNotice';

export class AllowGroupMemberNotification extends GroupMemberOperationNotice {
  constructor(operator?: string, type?: number, memberIds?: string[]) {
    super(MessageContentType.AllowGroupMember_Notification, operator, type, memberIds);
  }

  protected override operationText(): string {
    return this.operation === 0 ? '取消群禁言时发言权限' : '允许群禁言时发言';
  }
}

export default AllowGroupMemberNotification;
