// A conference participant was moved between speaker and audience.
import { binaryToJson, jsonToBinary } from '../../messages/binaryJson';
import { MessageContent } from '../../messages/messageContent';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';

/**
 * Pairs a call id with the new role: `audience` true means audience, false speaker. The
 * constructor takes no mentions, and its optional arguments let an empty instance be filled by
 * decode.
 */
export class ConferenceChangeModeContent extends MessageContent {
  callId?: string;
  audience?: boolean;

  constructor(callId?: string, audience?: boolean) {
    super(MessageContentType.CONFERENCE_CONTENT_TYPE_CHANGE_MODE);
    this.callId = callId;
    this.audience = audience;
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    // Goes out as a JSON boolean, unlike the 1 and 0 of the invitation.
    payload.binaryContent = jsonToBinary({ a: this.audience });
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
    // Without a body `audience` keeps its earlier value; with a body lacking `a` it becomes false.
    if (!payload.binaryContent) return;
    this.audience = Boolean(binaryToJson(payload.binaryContent).a);
  }
}

export default ConferenceChangeModeContent;
