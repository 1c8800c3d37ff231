// What the answer and modify contents share: the call's id as `content` and its audio-only flag
// as the whole `binaryContent`; they show no digest. Each content is its own class on top of this.
import { MessageContent } from '../../messages/messageContent';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { audioOnlyFromBinary, audioOnlyToBinary } from './callFlags';

export abstract class CallModeContent extends MessageContent {
  declare callId?: string;
  declare audioOnly?: boolean;

  protected constructor(type: number, mentionedType: number, mentionedTargets: string[]) {
    super(type, mentionedType, mentionedTargets);
    this.callId = undefined;
    this.audioOnly = undefined;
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

export default CallModeContent;
