// A member was put out of a conference.
import { MessageContent } from '../../messages/messageContent';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';

/**
 * Carries only the call id, in `content`; encode and decode add no `binaryContent` of their own.
 * It names no member, so a receiver learns from this class just which conference is meant.
 */
export class ConferenceKickoffMemberMessageContent extends MessageContent {
  callId?: string;

  constructor(callId?: string) {
    super(MessageContentType.CONFERENCE_CONTENT_TYPE_KICKOFF_MEMBER);
    this.callId = callId;
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
  }
}

export default ConferenceKickoffMemberMessageContent;
