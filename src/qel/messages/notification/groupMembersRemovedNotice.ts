// What the two removal notices share: who removed which members, and how that is told and sent.
// Each notice is its own class on top of this one, so neither is taken for the other.
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { actorName, memberNames, readNoticeJson, requiredMembers, writeNoticeJson } from './groupNoticeParts';

export abstract class GroupMembersRemovedNotice extends GroupNotificationContent {
  declare operator?: string;
  declare kickedMembers?: string[];

  protected constructor(type: number, operator?: string, kickedMembers?: string[]) {
    super(type);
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

export default GroupMembersRemovedNotice;
