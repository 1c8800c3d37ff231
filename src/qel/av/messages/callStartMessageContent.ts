// The record of a call: who was called, when it connected and ended, and how.
import { binaryToJson, jsonToBinary } from '../../messages/binaryJson';
import { MessageContent } from '../../messages/messageContent';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { flagNumber } from './callFlags';

/**
 * Holds the state of one call and turns it into JSON inside `binaryContent`, with the call id
 * apart in `content`. Encode and decode must agree on the one-letter keys.
 */
export class CallStartMessageContent extends MessageContent {
  callId?: string;
  targetIds: string[] = [];
  /** Times as the call engine writes them. */
  connectTime?: number;
  endTime?: number;
  /** A `CallEndReason` number, written by the call engine. */
  status?: number;
  audioOnly?: boolean;
  pin?: string;

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_START, mentionedType, mentionedTargets);
  }

  override digest(): string {
    // An unset flag gives the video text, matching decode, which also reads a missing flag as
    // video.
    return this.audioOnly ? '[语音通话]' : '[视频通话]';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    // The targets go out twice: `ts` has the full list and `t` its first entry, so ['u1', 'u2']
    // also gives t = 'u1'.
    payload.binaryContent = jsonToBinary({
      c: this.connectTime,
      e: this.endTime,
      s: this.status,
      a: flagNumber(this.audioOnly),
      ts: this.targetIds,
      t: this.targetIds?.[0],
      p: this.pin,
    });
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
    const data = binaryToJson(payload.binaryContent);
    this.connectTime = data.c;
    this.endTime = data.e;
    this.status = data.s;
    // Strictly the number 1; a JSON true would read as false.
    this.audioOnly = data.a === 1;
    // The list wins when present, even if empty. With only t = 'u1' the result is ['u1'], and with
    // neither it is [], so the field stays an array.
    this.targetIds = data.ts ?? (data.t !== undefined ? [data.t] : []);
    this.pin = data.p;
  }
}

export default CallStartMessageContent;
