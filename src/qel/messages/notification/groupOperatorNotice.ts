// What the notices that name only the group and its actor share: their JSON {"g", "o"}.
// Each notice is its own class on top of this one and tells its own text.
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { readNoticeJson, writeNoticeJson } from './groupNoticeParts';

export abstract class GroupOperatorNotice extends GroupNotificationContent {
  declare operator?: string;

  protected constructor(type: number, operator?: string) {
    super(type);
    this.operator = operator;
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

export default GroupOperatorNotice;
