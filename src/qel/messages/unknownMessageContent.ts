// A content that could not be decoded (or whose type has no class): it keeps the whole payload
// and hands it back unchanged, so forwarding it sends exactly what came in.
import { MessageContent } from './messageContent';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

export class UnknownMessageContent extends MessageContent {
  originalPayload?: PayloadRecord;

  constructor(originalPayload?: PayloadRecord) {
    super(MessageContentType.Unknown);
    this.originalPayload = originalPayload;
  }

  override digest(): string {
    return '未知类型消息';
  }

  override encode(): MessagePayload {
    return this.originalPayload as MessagePayload;
  }

  override decode(payload: PayloadRecord): void {
    this.originalPayload = payload;
  }
}

export default UnknownMessageContent;
