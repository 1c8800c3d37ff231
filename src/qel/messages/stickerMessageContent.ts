// A sticker from the catalogue: its remote picture and display size.
import { binaryToJson, jsonToBinary } from './binaryJson';
import { MediaMessageContent, type PickedFile } from './mediaMessageContent';
import { MessageContentMediaType } from './messageContentMediaType';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

/**
 * Adds a display size to the inherited media fields and sends it as encoded JSON in the binary
 * content, with width under x and height under y. The base runs first in both directions, and the
 * sticker's own values are then laid over its result.
 */
export class StickerMessageContent extends MediaMessageContent {
  width?: number;
  height?: number;

  constructor(fileOrLocalPath?: PickedFile | string, remotePath?: string, width?: number, height?: number) {
    super(MessageContentType.Sticker, MessageContentMediaType.Sticker, fileOrLocalPath, remotePath);
    this.width = width;
    this.height = height;
  }

  override digest(): string {
    return '[表情]';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    // The network's other clients send stickers as files.
    payload.mediaType = MessageContentMediaType.File;
    // Replaces whatever the base put into binaryContent. A size that was never set is left out by
    // the usual JSON rules.
    payload.binaryContent = jsonToBinary({ x: this.width, y: this.height });
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const size = binaryToJson(payload.binaryContent);
    // The sizes are taken as they come, without conversion, so a missing x or y leaves the field
    // undefined.
    this.width = size.x;
    this.height = size.y;
  }
}

export default StickerMessageContent;
