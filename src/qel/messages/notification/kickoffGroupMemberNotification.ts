// Members were removed from a group.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { actorName, memberNames, readNoticeJson, requiredMembers, writeNoticeJson } from './groupNoticeParts';

export class KickoffGroupMemberNotification extends GroupNotificationContent {
  operator?: string;
  kickedMembers?: string[];

  constructor(operator?: string, kickedMembers?: string[]) {
    super(MessageContentType.KickOffGroupMember_Notification);
    this.operator = operator;
    this.kickedMembers = kickedMembers;
  }

  override formatNotification(): string {
    const names = memberNames(this.groupId, requiredMembers(this.kickedMembers));
    return actorName(this.fromSelf, this.groupId, this.operator) + '把 ' + names + ' 移除了群组';
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), { g: this.groupId, ms: this.kickedMembers, o: this.operator });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.kickedMembers = json.ms;
    this.operator = json.o;
  }
}

export default KickoffGroupMemberNotification;
