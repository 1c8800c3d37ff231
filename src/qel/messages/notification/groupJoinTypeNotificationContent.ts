// Who may bring people into a restricted group changed.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { actorName, choiceText, readChoice, readNoticeJson, writeNoticeJson } from './groupNoticeParts';

/**
 * Tells who changed the joining rule of a group and carries that rule between clients. The rule is
 * a number in memory and decimal text under "n" in the JSON, so encode and decode convert it in
 * opposite directions. The texts here begin with a blank because they are joined directly to the
 * actor name.
 */
const JOIN_TYPE_TEXT: Record<number, string> = {
  0: ' 开放了加入群组功能',
  1: ' 仅允许群成员邀请加入群组',
  2: ' 只关闭了加入群组功能',
};

export class GroupJoinTypeNotificationContent extends GroupNotificationContent {
  operator?: string;
  /** 0 open, 1 only members may add people, 2 only managers may add people */
  joinType?: number;

  constructor(operator?: string, joinType?: number) {
    super(MessageContentType.ChangeJoinType_Notification);
    this.operator = operator;
    this.joinType = joinType;
  }

  override formatNotification(): string {
    // A missing or unlisted rule adds no text, so 5 shows the actor name alone.
    return (
      actorName(this.fromSelf, this.groupId, this.operator) + (JOIN_TYPE_TEXT[this.joinType as number] ?? '')
    );
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), {
      g: this.groupId,
      o: this.operator,
      n: choiceText(this.joinType),
    });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.operator = json.o;
    // Leading blanks are skipped, so " 2" is read as 2.
    this.joinType = readChoice(json.n);
  }
}

export default GroupJoinTypeNotificationContent;
