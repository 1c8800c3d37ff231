// A call ended; the push data carries the same JSON as the content.
import { binaryToJson } from '../../messages/binaryJson';
import { imFacade } from '../../client/facade';
import { MessageContent } from '../../messages/messageContent';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { readLong, stringValue, stringifyWithLongKeys } from '../../util/longUtil';

/**
 * The value under this key is written as a bare number and read back without passing through a
 * double, which would round a large uid.
 */
const LONG_KEYS = ['u'] as const;

export class CallByeMessageContent extends MessageContent {
  callId?: string;
  /** A `CallEndReason` number. */
  reason?: number;
  /** The uid of the invitation message, when known. */
  inviteMsgUid?: bigint;

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_END, mentionedType, mentionedTargets);
  }

  /**
   * An empty digest gives the end of a call no text of its own.
   */
  override digest(): string {
    return '';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    // An unknown uid stays undefined and its key drops out of the JSON: reason 5 alone gives
    // {"r":5}.
    const uid = this.inviteMsgUid === undefined ? undefined : stringValue(this.inviteMsgUid);
    const json = stringifyWithLongKeys({ r: this.reason, u: uid }, LONG_KEYS);
    payload.binaryContent = imFacade().utf8_to_b64(json);
    // The push data holds the plain JSON, while the binary content holds the same text in base64.
    payload.pushData = json;
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
    // Without the long keys, a uid above 2^53 would lose its last digits here, before readLong
    // sees it.
    const data = binaryToJson(payload.binaryContent, { longKeys: LONG_KEYS });
    this.reason = data.r;
    this.inviteMsgUid = data.u !== undefined ? readLong(data.u) : undefined;
  }
}

export default CallByeMessageContent;
