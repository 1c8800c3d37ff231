// A group's portrait changed.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { groupMemberName, readNoticeJson, writeNoticeJson } from './groupNoticeParts';

export class ChangeGroupPortraitNotification extends GroupNotificationContent {
  operator?: string;

  constructor(operator?: string) {
    super(MessageContentType.ChangeGroupPortrait_Notification);
    this.operator = operator;
  }

  override formatNotification(): string {
    if (this.fromSelf) return '您修改群头像';
    return groupMemberName(this.groupId, this.operator) + '修改了群头像';
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), { g: this.groupId, o: this.operator });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.operator = json.o;
  }
}

export default ChangeGroupPortraitNotification;
