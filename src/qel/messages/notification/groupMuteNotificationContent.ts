// The whole group was muted, or the mute was lifted.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { actorName, choiceText, readChoice, readNoticeJson, writeNoticeJson } from './groupNoticeParts';

/**
 * Tells who switched the mute of a whole group and carries the new state between clients. The
 * state is a number here and decimal text under "n" in the JSON. Decoding fills the fields that
 * the display text is later built from.
 */
export class GroupMuteNotificationContent extends GroupNotificationContent {
  operator?: string;
  /** 0 normal, 1 the whole group muted */
  muteType?: number;

  constructor(operator?: string, muteType?: number) {
    super(MessageContentType.MuteGroup_Notification);
    this.operator = operator;
    this.muteType = muteType;
  }

  override formatNotification(): string {
    const actor = actorName(this.fromSelf, this.groupId, this.operator);
    // Only an exact 0 reads as lifted; 1, another number or a missing state reads as muted.
    return actor + (this.muteType === 0 ? ' 关闭了全员禁言' : ' 开启了全员禁言');
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), {
      g: this.groupId,
      o: this.operator,
      n: choiceText(this.muteType),
    });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.operator = json.o;
    // Text that does not start with a number becomes undefined.
    this.muteType = readChoice(json.n);
  }
}

export default GroupMuteNotificationContent;
