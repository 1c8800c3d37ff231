// A member left a group.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { actorName, readNoticeJson, writeNoticeJson } from './groupNoticeParts';

export class QuitGroupNotification extends GroupNotificationContent {
  operator?: string;

  constructor(operator?: string) {
    super(MessageContentType.QuitGroup_Notification);
    this.operator = operator;
  }

  override formatNotification(): string {
    return actorName(this.fromSelf, this.groupId, this.operator) + '退出了群组';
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

export default QuitGroupNotification;
