// A plain tip line in the chat.
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { NotificationMessageContent } from './notificationMessageContent';
import { textValue } from '../payloadValues';

/**
 * Shows one line of text that travels unchanged in the payload's content. The inherited digest
 * returns formatNotification's result, so both give the same text.
 */
export class TipNotificationMessageContent extends NotificationMessageContent {
  tip?: string;

  constructor(tip?: string) {
    super(MessageContentType.Tip_Notification);
    this.tip = tip;
  }

  override formatNotification(): string {
    return this.tip ?? '';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.tip;
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    // A peer may send something other than text: 5 becomes '5', while an object becomes undefined
    // and is then shown as ''.
    this.tip = textValue(payload.content);
  }
}

export default TipNotificationMessageContent;
