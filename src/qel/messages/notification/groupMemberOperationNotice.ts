// What the member mute and member allow notices share: an actor, a 1/0 operation on a list of
// members, and their JSON. Each notice is its own class on top of this one and names the operation.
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

export abstract class GroupMemberOperationNotice extends GroupNotificationContent {
  declare operator?: string;
  /**
   * The operation, 1 or 0. Held apart from `type`, which stays the content type; it travels
   * only in the notice's JSON.
   */
  declare operation?: number;
  declare memberIds?: string[];

  protected constructor(type: number, operator?: string, operation?: number, memberIds?: string[]) {
    super(type);
    this.operator = operator;
    this.operation = operation;
    this.memberIds = memberIds;
  }

  /** What was done to the members, told after their names. */
  protected abstract operationText(): string;

  override formatNotification(): string {
    const names = memberNames(this.groupId, this.memberIds ?? []);
    return actorName(this.fromSelf, this.groupId, this.operator) + '把' + names + this.operationText();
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

export default GroupMemberOperationNotice;
