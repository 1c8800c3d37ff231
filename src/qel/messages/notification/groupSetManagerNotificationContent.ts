// Members were made group managers, or lost that role.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import {
  actorName,
  choiceText,
  memberNames,
  readChoice,
  readNoticeJson,
  requiredMembers,
  writeNoticeJson,
} from './groupNoticeParts';

/**
 * Tells who gave or took the manager role and which members it concerns. The change travels as
 * decimal text under "n" and the member ids as a list under "ms". Names are resolved from those
 * ids when the text is built, not when the notice is decoded.
 */
export class GroupSetManagerNotificationContent extends GroupNotificationContent {
  operator?: string;
  /** 1 made managers, 0 the manager role taken away */
  setManagerType?: number;
  memberIds?: string[];

  constructor(operator?: string, setManagerType?: number, memberIds?: string[]) {
    super(MessageContentType.SetGroupManager_Notification);
    this.operator = operator;
    this.setManagerType = setManagerType;
    this.memberIds = memberIds;
  }

  override formatNotification(): string {
    // Throws a TypeError when the list is missing; an empty list passes and yields no names.
    const names = memberNames(this.groupId, requiredMembers(this.memberIds));
    // Anything but an exact 0, even a missing value, reads as made manager.
    const change = this.setManagerType === 0 ? '取消了管理员' : '设置为了管理员';
    // Each name brings its own leading blank, so two blanks follow 把.
    return actorName(this.fromSelf, this.groupId, this.operator) + '把 ' + names + ' ' + change;
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), {
      g: this.groupId,
      o: this.operator,
      n: choiceText(this.setManagerType),
      ms: this.memberIds,
    });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.operator = json.o;
    this.setManagerType = readChoice(json.n);
    this.memberIds = json.ms;
  }
}

export default GroupSetManagerNotificationContent;
