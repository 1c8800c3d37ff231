// A place on the map: its name, a map picture (base64, no "data:" header) and its coordinates.
import { textToJson } from './binaryJson';
import { MessageContent } from './messageContent';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

export class LocationMessageContent extends MessageContent {
  title?: string;
  thumbnail?: string;
  lat?: number;
  long?: number;

  constructor() {
    super(MessageContentType.Location);
  }

  override digest(): string {
    return '位置';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.searchableContent = this.title;
    payload.content = JSON.stringify({ lat: this.lat, long: this.long });
    payload.binaryContent = this.thumbnail;
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.title = payload.searchableContent;
    this.thumbnail = payload.binaryContent;
    const position = textToJson(payload.content);
    this.lat = position.lat;
    this.long = position.long;
  }
}

export default LocationMessageContent;
