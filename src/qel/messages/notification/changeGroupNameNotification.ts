// A group was renamed.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { GroupNotificationContent } from './groupNotificationContent';
import { actorName, readNoticeJson, shown, writeNoticeJson } from './groupNoticeParts';

/**
 * The notice carries only the new name, so its text cannot mention the former one. Group, name and
 * operator travel as JSON under `g`, `n` and `o`.
 */
export class ChangeGroupNameNotification extends GroupNotificationContent {
  operator?: string;
  name?: string;

  constructor(operator?: string, name?: string) {
    super(MessageContentType.ChangeGroupName_Notification);
    this.operator = operator;
    this.name = name;
  }

  override formatNotification(): string {
    // `actorName` receives `fromSelf` and chooses the subject, so one sentence serves both the own
    // user and others.
    return actorName(this.fromSelf, this.groupId, this.operator) + '修改群名称为：' + shown(this.name);
  }

  override encode(): MessagePayload {
    return writeNoticeJson(super.encode(), { g: this.groupId, n: this.name, o: this.operator });
  }

  override decode(payload: PayloadRecord): void {
    // The base decode fills the common fields first; the notice's JSON then supplies the group and
    // the two fields of this class.
    super.decode(payload);
    const json = readNoticeJson(payload);
    this.groupId = json.g as string;
    this.name = json.n;
    this.operator = json.o;
  }
}

export default ChangeGroupNameNotification;
