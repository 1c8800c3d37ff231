// A desktop client asks to log in as the own user.
import { imFacade } from '../client/facade';
import { MessageContent } from './messageContent';
import { MessageContentMediaType } from './messageContentMediaType';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

/**
 * Carries a login request's platform and session id as base64 JSON in the payload's binary
 * content, under p and t. decode reverses encode step by step, so keys and encoding must change
 * together. Text that is not JSON makes decode raise, as nothing here catches it.
 */
export class PcLoginRequestMessageContent extends MessageContent {
  platform?: number;
  sessionId?: string;

  constructor() {
    super(MessageContentType.PC_Login_Request);
  }

  override digest(): string {
    return '[PC请求登录]';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    // Set after the base has built the payload, so this value is the one that goes out.
    payload.mediaType = MessageContentMediaType.File;
    // Fields that are still undefined are dropped by JSON.stringify, so a new instance writes {}.
    payload.binaryContent = imFacade().utf8_to_b64(JSON.stringify({ p: this.platform, t: this.sessionId }));
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const data = JSON.parse(imFacade().b64_to_utf8(payload.binaryContent as string));
    this.platform = data.p;
    this.sessionId = data.t;
  }
}

export default PcLoginRequestMessageContent;
