// Whether ordinary members may chat privately with each other changed.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { actorName, choiceText, readChoice, readNoticeJson, writeNoticeJson } from './groupNoticeParts';

/**
 * Tells who switched private chat between members and carries the new setting between clients. The
 * setting is a number here and decimal text under "n" in the JSON. The text is built at display
 * time from the decoded fields, so the actor name follows the current directory.
 */
export class GroupPrivateChatNotificationContent extends GroupNotificationContent {
  operator?: string;
  /** 0 ordinary members may chat privately, 1 they may not */
  privateChatType?: number;

  constructor(operator?: string, privateChatType?: number) {
    super(MessageContentType.ChangePrivateChat_Notification);
    this.operator = operator;
    this.privateChatType = privateChatType;
  }

  override formatNotification(): string {
    const actor = actorName(this.fromSelf, this.groupId, this.operator);
    // Only an exact 0 reads as allowed; 1, another number or a missing setting reads as switched
    // off.
    return actor + (this.privateChatType === 0 ? ' 开启了成员私聊' : ' 关闭了成员私聊');
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), {
      g: this.groupId,
      o: this.operator,
      n: choiceText(this.privateChatType),
    });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.operator = json.o;
    // An absent or unreadable "n" gives undefined, while "0" stays 0 and is not taken for missing.
    this.privateChatType = readChoice(json.n);
  }
}

export default GroupPrivateChatNotificationContent;
