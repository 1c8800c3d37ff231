// A member's data in a group changed: the operator's own, or another member's (`memberId`).
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { profileActorName, profileName, readNoticeJson, shown, writeNoticeJson } from './groupNoticeParts';

/**
 * Holds who changed a member's data in a group, the new data and, if needed, whose it was, for
 * display and for the JSON payload. A caller sets memberId after construction, since the
 * constructor does not take it. What encode writes under g, n, o and m is what decode reads back,
 * so both sides must keep the same keys.
 */
export class ModifyGroupMemberExtraNotification extends GroupNotificationContent {
  operator?: string;
  groupMemberExtra?: string;
  /** The member whose data changed; empty when it is the operator's own. */
  memberId?: string = '';

  constructor(operator?: string, groupMemberExtra?: string) {
    super(MessageContentType.ModifyGroupMemberExtra_Notification);
    this.operator = operator;
    this.groupMemberExtra = groupMemberExtra;
  }

  override formatNotification(): string {
    // The possessive part is left out when memberId is empty, so the line then names only the
    // actor; otherwise it is the member's name followed by 的.
    const member = this.memberId ? profileName(this.memberId) + '的' : '';
    const actor = profileActorName(this.fromSelf, this.groupId, this.operator);
    return actor + '修改' + member + '群成员信息为' + shown(this.groupMemberExtra);
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), {
      g: this.groupId,
      n: this.groupMemberExtra,
      o: this.operator,
      m: this.memberId,
    });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.groupMemberExtra = json.n;
    this.operator = json.o;
    // A missing m replaces the initial '' with undefined, which formatNotification treats the same
    // way.
    this.memberId = json.m;
  }
}

export default ModifyGroupMemberExtraNotification;
