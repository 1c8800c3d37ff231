// Tells the peers that a message was deleted on the server.
import { imFacade } from '../client/facade';
import type { Message } from './message';
import { readLong, stringValue } from '../util/longUtil';
import { MessageContent } from './messageContent';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

export class DeleteMessageContent extends MessageContent {
  operatorId?: string;
  messageUid?: bigint;

  constructor(operatorId?: string, messageUid?: bigint) {
    super(MessageContentType.DeleteMessage_Notification);
    this.operatorId = operatorId;
    this.messageUid = messageUid;
  }

  formatNotification(_message?: Message): string {
    return '消息已删除';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.operatorId;
    payload.binaryContent = imFacade().utf8_to_b64(stringValue(this.messageUid as bigint));
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.operatorId = payload.content;
    this.messageUid = readLong(imFacade().b64_to_utf8(payload.binaryContent as string));
  }
}

export default DeleteMessageContent;
