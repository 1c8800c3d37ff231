// A group was created.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { readNoticeJson, shown, userDisplayName, writeNoticeJson } from './groupNoticeParts';

/**
 * The creator is written under `o`, the key the sibling notices use for their operator or invitor,
 * and the group's name under `n`.
 */
export class CreateGroupNotification extends GroupNotificationContent {
  creator?: string;
  groupName?: string;

  constructor(creator?: string, groupName?: string) {
    super(MessageContentType.CreateGroup_Notification);
    this.creator = creator;
    this.groupName = groupName;
  }

  override formatNotification(): string {
    if (this.fromSelf) return '您创建了群组 ' + shown(this.groupName);
    // The creator is named by his user display name, without the group id that the rename and
    // portrait notices pass to their name lookups.
    return userDisplayName(this.creator) + '创建了群组 ' + shown(this.groupName);
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), { g: this.groupId, n: this.groupName, o: this.creator });
  }

  /**
   * Mirrors `encode` key for key; a key missing from the JSON leaves its field undefined.
   */
  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.groupName = json.n;
    this.creator = json.o;
  }
}

export default CreateGroupNotification;
