// A signalling text of the call engine, passed through as it is.
import { imFacade } from '../../client/facade';
import { MessageContent } from '../../messages/messageContent';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';

/**
 * Carries one text for a call between clients: encode puts the call id in `content` and the text
 * as base64 in `binaryContent`, and decode reverses both. The text is never parsed here.
 */
export class CallSignalMessageContent extends MessageContent {
  callId?: string;
  payload?: string;

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_SIGNAL, mentionedType, mentionedTargets);
  }

  override digest(): string {
    // Empty, as for the answer and modify contents, so a signal gives no summary text.
    return '';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    // Tests for undefined, not truthiness, so an empty text is still written.
    if (this.payload !== undefined) payload.binaryContent = imFacade().utf8_to_b64(this.payload);
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
    this.payload = imFacade().b64_to_utf8(payload.binaryContent as string);
  }
}

export default CallSignalMessageContent;
