// The reference to a quoted message that a text carries: the quoted message's uid, its sender and
// the sender's name and a digest of the quoted content as they were when the quote was made.
import { imFacade } from '../client/facade';
import type { Message } from '../messages/message';
import { readLong, stringValue, type LongLike } from '../util/longUtil';

/** The longest digest a quote keeps, in UTF-16 code units. */
export const QUOTE_DIGEST_LIMIT = 48;

/** The quote object as it travels: short keys, the uid as decimal text before it goes bare. */
export interface QuoteObject {
  u: string;
  i?: string;
  n?: string;
  d?: string;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The first `limit` code units of `text`, one fewer when the cut would split a surrogate pair. */
export function cutDigest(text: string, limit = QUOTE_DIGEST_LIMIT): string {
  if (text.length <= limit) return text;
  return text.slice(0, isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit);
}

const hasUid = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== 0n;

export class QuoteInfo {
  messageUid?: bigint;
  userId?: string;
  userDisplayName?: string;
  messageDigest?: string;

  /** A quote of `message`, or an empty quote when there is none. */
  static initWithMessage(message?: Message): QuoteInfo {
    const info = new QuoteInfo();
    if (!message) return info;
    info.messageUid = message.messageUid;
    info.userId = message.from;
    // The plain display name: the alias rules of the display-name lookups are not wanted here.
    info.userDisplayName = imFacade().getUserInfo(message.from, false).displayName;
    info.messageDigest = cutDigest(message.messageContent.digest());
    return info;
  }

  /** The short-key object; raises when the quote has no uid. */
  encode(): QuoteObject {
    return {
      u: stringValue(this.messageUid as LongLike),
      i: this.userId,
      n: this.userDisplayName,
      d: this.messageDigest,
    };
  }

  /** Fills the quote from the short-key form or from the full-name form that drafts keep. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
  decode(obj: Record<string, any>): void {
    if (hasUid(obj.messageUid)) {
      this.messageUid = readLong(obj.messageUid);
      this.userId = obj.userId;
      this.userDisplayName = obj.userDisplayName;
      this.messageDigest = obj.messageDigest;
      return;
    }
    this.messageUid = readLong(obj.u);
    this.userId = obj.i;
    this.userDisplayName = obj.n;
    this.messageDigest = obj.d;
  }
}

export default QuoteInfo;
