// Members were added to a group, or a user joined it by himself (he is then his own invitee).
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import {
  actorName,
  readNoticeJson,
  requiredMembers,
  userDisplayName,
  writeNoticeJson,
} from './groupNoticeParts';

/**
 * One type covers both an invitation and a self-join; nothing in the payload marks which it is,
 * and `formatNotification` tells them apart by comparing the invitees with the invitor.
 */
export class AddGroupMemberNotification extends GroupNotificationContent {
  invitor?: string;
  invitees?: string[];

  constructor(invitor?: string, invitees?: string[]) {
    super(MessageContentType.AddGroupMember_Notification);
    this.invitor = invitor;
    this.invitees = invitees;
  }

  override formatNotification(): string {
    const invitees = requiredMembers(this.invitees);
    // Only a sole invitee equal to the invitor counts as joining. Invitor 'u1' with ['u1'] reads
    // as a join, while ['u1', 'u2'] gets the invitation wording with both names.
    if (invitees.length === 1 && invitees[0] === this.invitor) {
      return this.fromSelf ? '您加入了群组' : actorName(false, this.groupId, this.invitor) + ' 加入了群组';
    }
    // Each name brings its own leading space, so two invitees read '邀请: A B加入了群组'.
    const names = invitees.map((id) => ' ' + userDisplayName(id)).join('');
    return actorName(this.fromSelf, this.groupId, this.invitor) + '邀请:' + names + '加入了群组';
  }

  override encode(): MessagePayload {
    // The keys `g`, `o` and `ms` must stay the same as those read in `decode`.
    return writeNoticeJson(super.encode(), { g: this.groupId, o: this.invitor, ms: this.invitees });
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.invitor = json.o;
    this.invitees = json.ms;
  }
}

export default AddGroupMemberNotification;
