// A web page shared into the chat. The URL is kept as received; whoever opens or draws it checks it.
import { binaryToJson, jsonToBinary } from './binaryJson';
import { MessageContent } from './messageContent';
import { textValue } from './payloadValues';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

export class LinkMessageContent extends MessageContent {
  title?: string;
  contentDigest?: string;
  url?: string;
  thumbnail?: string;

  constructor() {
    super(MessageContentType.Link);
  }

  override digest(): string {
    return this.contentDigest?.trim() || (this.url ?? '');
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.searchableContent = this.title;
    payload.binaryContent = jsonToBinary({ d: this.contentDigest, u: this.url, t: this.thumbnail });
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.title = textValue(payload.searchableContent);
    const data = binaryToJson(payload.binaryContent);
    this.contentDigest = textValue(data.d);
    this.url = textValue(data.u);
    this.thumbnail = textValue(data.t);
  }
}

export default LinkMessageContent;
