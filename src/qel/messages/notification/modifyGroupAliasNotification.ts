// A member's alias in a group changed: the operator's own, or another member's (`memberId`).
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { profileActorName, profileName, readNoticeJson, shown, writeNoticeJson } from './groupNoticeParts';

/**
 * Holds who changed an alias, the new alias and, if needed, whose it was, and turns them into a
 * display line or a JSON payload. encode and decode mirror each other through the keys g, n, o and
 * m, so a key changed in one must change in the other. The constructor takes no memberId; a caller
 * sets it afterwards when the alias is another member's.
 */
export class ModifyGroupAliasNotification extends GroupNotificationContent {
  operator?: string;
  alias?: string;
  /** The member whose alias changed; empty when it is the operator's own. */
  memberId?: string = '';

  constructor(operator?: string, alias?: string) {
    super(MessageContentType.ModifyGroupAlias_Notification);
    this.operator = operator;
    this.alias = alias;
  }

  override formatNotification(): string {
    // An empty memberId gives actor + 修改群昵称为 + alias. With one set, the member's name and 的 are
    // put between 修改 and 群昵称为.
    const member = this.memberId ? profileName(this.memberId) + '的' : '';
    return (
      profileActorName(this.fromSelf, this.groupId, this.operator) +
      '修改' +
      member +
      '群昵称为' +
      shown(this.alias)
    );
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), {
      g: this.groupId,
      n: this.alias,
      o: this.operator,
      m: this.memberId,
    });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.alias = json.n;
    this.operator = json.o;
    // JSON without m leaves memberId undefined rather than ''. formatNotification tests only for
    // truthiness, so both read as the operator's own alias.
    this.memberId = json.m;
  }
}

export default ModifyGroupAliasNotification;
