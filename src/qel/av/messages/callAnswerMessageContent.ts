// The callee accepted a call; `extra` names the invitation message by its uid.
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { readLong, parseWithLongKeys, stringValue, stringifyWithLongKeys } from '../../util/longUtil';
import { CallModeContent } from './callModeContent';

const LONG_KEYS = ['u'] as const;

export class CallAnswerMessageContent extends CallModeContent {
  /** The uid of the invitation message. */
  inviteMessageUid?: bigint;

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_ACCEPT, mentionedType, mentionedTargets);
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    // Without an invitation uid there is nothing to name: the extra stays as it is.
    if (this.inviteMessageUid !== undefined) {
      payload.extra = stringifyWithLongKeys({ u: stringValue(this.inviteMessageUid) }, LONG_KEYS);
    }
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.inviteMessageUid = undefined;
    if (payload.extra) {
      const data = parseWithLongKeys(payload.extra, LONG_KEYS);
      this.inviteMessageUid = data.u !== undefined ? readLong(data.u) : undefined;
    }
  }
}

export default CallAnswerMessageContent;
