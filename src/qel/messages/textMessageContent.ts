// A text message, optionally quoting an earlier message.
import { QuoteInfo } from '../model/quoteInfo';
import { textValue } from './payloadValues';
import { binaryToJson, jsonToBinary } from './binaryJson';
import { MessageContent } from './messageContent';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

/**
 * Carries the text in searchableContent and an optional quote as JSON inside binaryContent. encode
 * and decode mirror each other: both run the base class first, and decode overwrites the text and
 * quote of the instance it is called on.
 */
const QUOTE_LONG_KEYS = ['u'] as const;
/** Read back are both quote forms: the short "u" and the full-name "messageUid" that drafts keep. */
const QUOTE_READ_LONG_KEYS = ['u', 'messageUid'] as const;

export class TextMessageContent extends MessageContent {
  content?: string;
  quoteInfo?: QuoteInfo;

  constructor(content?: string, mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.Text, mentionedType, mentionedTargets);
    this.content = content;
  }

  setQuoteInfo(quoteInfo?: QuoteInfo): void {
    this.quoteInfo = quoteInfo;
  }

  override digest(): string {
    return this.content ?? '';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.searchableContent = this.content;
    // Without a quote, binaryContent stays as super.encode() left it.
    if (this.quoteInfo)
      payload.binaryContent = jsonToBinary({ quote: this.quoteInfo.encode() }, QUOTE_LONG_KEYS);
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.content = textValue(payload.searchableContent);
    // Cleared before the early return, so a reused instance does not keep the quote of an earlier
    // payload.
    this.quoteInfo = undefined;
    if (!payload.binaryContent) return;
    const data = binaryToJson(payload.binaryContent, {
      longKeys: QUOTE_READ_LONG_KEYS,
      cutAfterLastBrace: true,
    });
    const quote = data?.quote;
    // The null test is separate because typeof null is also 'object'. By the time this throws,
    // content has already been replaced.
    if (typeof quote !== 'object' || quote === null)
      throw new TypeError('text payload without a quote object');
    const info = new QuoteInfo();
    info.decode(quote);
    this.quoteInfo = info;
  }
}

export default TextMessageContent;
