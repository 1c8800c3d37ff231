// The callee accepted a call; `extra` names the invitation message by its uid.
import { MessageContent } from '../../messages/messageContent';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { longValue, parseWithLongKeys, stringValue, stringifyWithLongKeys } from '../../util/longUtil';
import { audioOnlyFromBinary, audioOnlyToBinary } from './callFlags';

const LONG_KEYS = ['u'] as const;

export class CallAnswerMessageContent extends MessageContent {
  callId?: string;
  audioOnly?: boolean;
  /** The uid of the invitation message. */
  inviteMessageUid?: bigint;

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_ACCEPT, mentionedType, mentionedTargets);
  }

  override digest(): string {
    return '';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    payload.binaryContent = audioOnlyToBinary(this.audioOnly);
    // Without an invitation uid there is nothing to name: the extra stays as it is.
    if (this.inviteMessageUid !== undefined) {
      payload.extra = stringifyWithLongKeys({ u: stringValue(this.inviteMessageUid) }, LONG_KEYS);
    }
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
    this.audioOnly = audioOnlyFromBinary(payload.binaryContent);
    this.inviteMessageUid = undefined;
    if (payload.extra) {
      const data = parseWithLongKeys(payload.extra, LONG_KEYS);
      this.inviteMessageUid = data.u !== undefined ? longValue(data.u) : undefined;
    }
  }
}

export default CallAnswerMessageContent;
