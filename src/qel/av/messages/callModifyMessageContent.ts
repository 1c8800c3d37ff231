// A call switched between audio only and video.
import { MessageContent } from '../../messages/messageContent';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { audioOnlyFromBinary, audioOnlyToBinary } from './callFlags';

export class CallModifyMessageContent extends MessageContent {
  callId?: string;
  audioOnly?: boolean;

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_MODIFY, mentionedType, mentionedTargets);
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

export default CallModifyMessageContent;
