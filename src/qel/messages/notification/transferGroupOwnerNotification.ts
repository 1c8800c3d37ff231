// A group was handed to a new owner.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { actorName, groupMemberName, readNoticeJson, writeNoticeJson } from './groupNoticeParts';

/**
 * Reports that one member passed a group to another, naming both in the display line. The group,
 * the old side and the new owner travel as JSON under g, o and m. encode and decode must agree on
 * these keys.
 */
export class TransferGroupOwnerNotification extends GroupNotificationContent {
  operator?: string;
  newOwner?: string;

  constructor(operator?: string, newOwner?: string) {
    super(MessageContentType.TransferGroupOwner_Notification);
    this.operator = operator;
    this.newOwner = newOwner;
  }

  override formatNotification(): string {
    return (
      actorName(this.fromSelf, this.groupId, this.operator) +
      '把群转让给了 ' +
      groupMemberName(this.groupId, this.newOwner)
    );
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), { g: this.groupId, o: this.operator, m: this.newOwner });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.operator = json.o;
    // Here m is the new owner. It is read as it comes, so JSON without m leaves newOwner
    // undefined.
    this.newOwner = json.m;
  }
}

export default TransferGroupOwnerNotification;
