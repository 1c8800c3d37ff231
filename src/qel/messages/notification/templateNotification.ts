// A notification of any type whose text travels in `content`. Not in the registry.
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { NotificationMessageContent } from './notificationMessageContent';

export class TemplateNotification extends NotificationMessageContent {
  tip = '';

  override formatNotification(): string {
    return this.tip;
  }

  override digest(): string {
    return this.tip;
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.tip;
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.tip = payload.content as string;
  }
}

export default TemplateNotification;
