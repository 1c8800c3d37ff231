// Members were muted in a group (operation 1), or their mute was lifted (0).
import { MessageContentType } from '../messageContentType';
import { GroupMemberOperationNotice } from './groupMemberOperationNotice';

export class MuteGroupMemberNotification extends GroupMemberOperationNotice {
  constructor(operator?: string, type?: number, memberIds?: string[]) {
    super(MessageContentType.MuteGroupMember_Notification, operator, type, memberIds);
  }

  protected override operationText(): string {
    return this.operation === 1 ? '设置了禁言' : '取消了禁言';
  }
}

export default MuteGroupMemberNotification;
