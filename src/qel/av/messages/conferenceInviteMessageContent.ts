// An invitation to a conference; the chat offers to join it through the call UI kit.
import { binaryToJson, jsonToBinary } from '../../messages/binaryJson';
import { MessageContent } from '../../messages/messageContent';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { flagNumber } from './callFlags';

/**
 * Gathers what is needed to show and join a conference and packs it as JSON in `binaryContent`,
 * with the call id in `content`. Decode overwrites the same fields the constructor sets, so an
 * instance made without arguments can be filled from a payload.
 */
export class ConferenceInviteMessageContent extends MessageContent {
  callId?: string;
  /** The host's user id. */
  host?: string;
  title?: string;
  desc?: string;
  startTime?: number;
  audioOnly?: boolean;
  audience?: boolean;
  advanced?: boolean;
  pin?: string;

  constructor(
    callId?: string,
    host?: string,
    title?: string,
    desc?: string,
    startTime?: number,
    audioOnly?: boolean,
    audience?: boolean,
    advanced?: boolean,
    pin?: string,
  ) {
    super(MessageContentType.CONFERENCE_CONTENT_TYPE_INVITE);
    this.callId = callId;
    this.host = host;
    this.title = title;
    this.desc = desc;
    this.startTime = startTime;
    this.audioOnly = audioOnly;
    this.audience = audience;
    this.advanced = advanced;
    this.pin = pin;
  }

  override digest(): string {
    return '[会议邀请]';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    // The short keys belong to this content alone: `s` is the start time and `t` the title, while
    // in the call record they are the status and the first target. Renaming one here without
    // decode loses the field.
    payload.binaryContent = jsonToBinary({
      h: this.host,
      s: this.startTime,
      t: this.title,
      d: this.desc,
      audience: flagNumber(this.audience),
      advanced: flagNumber(this.advanced),
      a: flagNumber(this.audioOnly),
      p: this.pin,
    });
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
    // With no body only the call id is set, and the other fields stay as they were.
    if (!payload.binaryContent) return;
    const data = binaryToJson(payload.binaryContent);
    this.host = data.h;
    this.startTime = data.s;
    this.title = data.t;
    this.desc = data.d;
    // The comparison accepts 1 as well as true, and a missing flag gives undefined > 0, which is
    // false. An unset flag therefore comes back as false, not undefined.
    this.audience = data.audience > 0;
    this.advanced = data.advanced > 0;
    this.audioOnly = data.a > 0;
    this.pin = data.p;
  }
}

export default ConferenceInviteMessageContent;
