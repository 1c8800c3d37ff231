// Members were allowed to speak while the whole group is muted, or lost that right.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import {
  actorName,
  choiceText,
  memberNames,
  readChoice,
  readNoticeJson,
  writeNoticeJson,
} from './groupNoticeParts';

export class AllowGroupMemberNotification extends GroupNotificationContent {
  operator?: string;
  /**
   * The operation: 1 allowed to speak during a group mute, 0 that right taken away. Held apart from `type`, which stays the content type; it travels
   * only in the notice's JSON.
   */
  operation?: number;
  memberIds?: string[];

  constructor(operator?: string, type?: number, memberIds?: string[]) {
    super(MessageContentType.AllowGroupMember_Notification);
    this.operator = operator;
    this.operation = type;
    this.memberIds = memberIds;
  }

  override formatNotification(): string {
    const names = memberNames(this.groupId, this.memberIds ?? []);
    return (
      actorName(this.fromSelf, this.groupId, this.operator) +
      '把' +
      names +
      (this.operation === 0 ? '取消群禁言时发言权限' : '允许群禁言时发言')
    );
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), {
      g: this.groupId,
      o: this.operator,
      n: choiceText(this.operation),
      ms: this.memberIds,
    });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.operator = json.o;
    this.operation = readChoice(json.n);
    this.memberIds = json.ms;
  }
}

export default AllowGroupMemberNotification;
