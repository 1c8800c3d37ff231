// The peer is typing (or recording, taking a photo, ...). Passed through, never stored or shown.
import { MessageContent } from './messageContent';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

/**
 * Carries one number, typingType, as decimal text in the payload's content. Neither the
 * constructor nor decode checks it against the constants.
 */
export class TypingMessageContent extends MessageContent {
  static readonly TYPING_TEXT = 0;
  static readonly TYPING_VOICE = 1;
  static readonly TYPING_CAMERA = 2;
  static readonly TYPING_LOCATION = 3;
  static readonly TYPING_FILE = 4;

  typingType?: number;

  constructor(typingType?: number) {
    super(MessageContentType.Typing);
    this.typingType = typingType;
  }

  override digest(): string {
    return '';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    // Compared with undefined because TYPING_TEXT is 0, which a truthiness test would drop.
    if (this.typingType !== undefined) payload.content = String(this.typingType);
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    // "2" gives 2; absent or non-numeric content parses to NaN and ends as undefined.
    const kind = parseInt(payload.content ?? '', 10);
    this.typingType = Number.isNaN(kind) ? undefined : kind;
  }
}

export default TypingMessageContent;
