// Sent by one client of a user to his other clients: mark the conversation unread from a message.
import { imFacade } from '../client/facade';
import { readLong, parseWithLongKeys, stringValue, stringifyWithLongKeys } from '../util/longUtil';
import { MessageContent } from './messageContent';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

/**
 * Both fields are 64-bit values, which a JavaScript number holds exactly only up to 2^53 - 1.
 * Encode and decode pass this same list, so the two directions agree on which JSON keys need the
 * long handling.
 */
const LONG_KEYS = ['u', 't'] as const;

/**
 * Both fields travel as a small JSON object, `u` for the uid and `t` for the time, base64-encoded
 * in `binaryContent`. The constructor takes only the uid, so `timestamp` stays undefined until the
 * caller or `decode` sets it.
 */
export class MarkUnreadMessageContent extends MessageContent {
  messageUid?: bigint;
  timestamp?: bigint;

  constructor(messageUid?: bigint) {
    super(MessageContentType.Mark_Unread_Sync);
    this.messageUid = messageUid;
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    const json = stringifyWithLongKeys(
      { u: stringValue(this.messageUid as bigint), t: stringValue(this.timestamp as bigint) },
      LONG_KEYS,
    );
    payload.binaryContent = imFacade().utf8_to_b64(json);
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const data = parseWithLongKeys(imFacade().b64_to_utf8(payload.binaryContent as string), LONG_KEYS);
    // A key that is absent or holds an empty text leaves the field undefined and never reaches
    // `readLong`.
    this.messageUid = data.u !== undefined && data.u !== '' ? readLong(data.u) : undefined;
    this.timestamp = data.t !== undefined && data.t !== '' ? readLong(data.t) : undefined;
  }
}

export default MarkUnreadMessageContent;
