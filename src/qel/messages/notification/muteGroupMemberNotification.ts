// Members were muted in a group, or their mute was lifted.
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

export class MuteGroupMemberNotification extends GroupNotificationContent {
  operator?: string;
  /**
   * The operation: 1 muted, 0 mute lifted. Held apart from `type`, which stays the content type; it travels
   * only in the notice's JSON.
   */
  operation?: number;
  memberIds?: string[];

  constructor(operator?: string, type?: number, memberIds?: string[]) {
    super(MessageContentType.MuteGroupMember_Notification);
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
      (this.operation === 1 ? '设置了禁言' : '取消了禁言')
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

export default MuteGroupMemberNotification;
