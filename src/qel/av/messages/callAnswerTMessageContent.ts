// The callee accepted a call; the variant passed through without being stored.
import { MessageContent } from '../../messages/messageContent';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { audioOnlyFromBinary, audioOnlyToBinary } from './callFlags';

export class CallAnswerTMessageContent extends MessageContent {
  callId?: string;
  audioOnly?: boolean;

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_ACCEPT_T, mentionedType, mentionedTargets);
  }

  override digest(): string {
    return '';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    payload.binaryContent = audioOnlyToBinary(this.audioOnly);
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
    this.audioOnly = audioOnlyFromBinary(payload.binaryContent);
  }
}

export default CallAnswerTMessageContent;
