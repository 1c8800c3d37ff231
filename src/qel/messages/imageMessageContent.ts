// An image message; the thumbnail is base64 of a small picture, without a "data:" header.
import { MediaMessageContent, type PickedFile } from './mediaMessageContent';
import { MessageContentMediaType } from './messageContentMediaType';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

export class ImageMessageContent extends MediaMessageContent {
  thumbnail?: string;

  constructor(fileOrLocalPath?: PickedFile | string, remotePath?: string, thumbnail?: string) {
    super(MessageContentType.Image, MessageContentMediaType.Image, fileOrLocalPath, remotePath);
    this.thumbnail = thumbnail;
  }

  override digest(): string {
    return '[图片]';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.binaryContent = this.thumbnail;
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.thumbnail = payload.binaryContent;
  }
}

export default ImageMessageContent;
