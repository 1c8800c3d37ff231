// The base of every content. A subclass passes its type number to this constructor, starts its
// `encode` from `super.encode()` and its `decode` with `super.decode(payload)`.
//
// A subclass must not redeclare a base field (that would reset it after the base constructor
// ran); use `declare` if it needs a narrower type.
//
// The bases that many content classes share set their fields in the constructor instead of
// declaring them as class fields: a field definition run for objects of many classes is slow in
// the engine, and a message decode builds one content per message.
import type { Message } from './message';
import { MessagePayload, type PayloadRecord } from './messagePayload';

export class MessageContent {
  declare type: number;
  declare mentionedType?: number;
  declare mentionedTargets?: string[];
  declare extra?: string;
  /** The push text of a received payload; never written back. */
  declare pushContent?: string;

  constructor(type?: number, mentionedType = 0, mentionedTargets: string[] = []) {
    this.type = type as number;
    this.mentionedType = mentionedType;
    this.mentionedTargets = mentionedTargets;
    this.extra = undefined;
    this.pushContent = undefined;
  }

  /** One-line summary of the content, given the message that holds it. */
  digest(_message?: Message): string {
    return '...digest...';
  }

  encode(): MessagePayload {
    const payload = new MessagePayload();
    payload.type = this.type;
    payload.mentionedType = this.mentionedType;
    payload.mentionedTargets = this.mentionedTargets;
    payload.extra = this.extra;
    return payload;
  }

  decode(payload: PayloadRecord): void {
    // A payload naming its type only under the older key keeps that type instead of losing it.
    this.type = ('type' in payload ? payload.type : payload.messageContentType) as number;
    this.mentionedType = payload.mentionedType;
    if ('mentionedTarget' in payload) this.mentionedTargets = payload.mentionedTarget;
    else if ('mentionedTargets' in payload) this.mentionedTargets = payload.mentionedTargets;
    else this.mentionedTargets = undefined;
    this.extra = payload.extra;
    this.pushContent = payload.pushContent;
  }
}

/** A content class as the registry holds it: constructible without arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
export type MessageContentClass = new (...args: any[]) => MessageContent;

export default MessageContent;
