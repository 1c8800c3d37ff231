// A group's extra data changed.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { profileActorName, readNoticeJson, shown, writeNoticeJson } from './groupNoticeParts';

/**
 * Turns an operator and the group's new extra text into a display line, and moves them with the
 * group id through a JSON payload. encode writes the keys g, n and o, and decode reads the same
 * three back, so the two methods must stay in step.
 */
export class ModifyGroupExtraNotification extends GroupNotificationContent {
  operator?: string;
  groupExtra?: string;

  constructor(operator?: string, groupExtra?: string) {
    super(MessageContentType.ModifyGroupExtra_Notification);
    this.operator = operator;
    this.groupExtra = groupExtra;
  }

  override formatNotification(): string {
    return (
      profileActorName(this.fromSelf, this.groupId, this.operator) +
      '修改' +
      '群附加信息为' +
      shown(this.groupExtra)
    );
  }

  override encode(): MessagePayload {
    // The base payload is built first and handed to the helper together with the notice's own
    // fields; n carries the new value.
    return writeNoticeJson(super.encode(), { g: this.groupId, n: this.groupExtra, o: this.operator });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    // The cast is for the type checker only: JSON without g leaves groupId undefined.
    this.groupId = json.g as string;
    this.groupExtra = json.n;
    this.operator = json.o;
  }
}

export default ModifyGroupExtraNotification;
