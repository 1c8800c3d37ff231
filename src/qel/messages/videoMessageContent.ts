// A video message with its thumbnail (base64, no "data:" header) and length in seconds.
import { textToJson } from './binaryJson';
import { MediaMessageContent, type PickedFile } from './mediaMessageContent';
import { MessageContentMediaType } from './messageContentMediaType';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

/**
 * Adds two things to what the media base class writes: the duration as JSON text in content and
 * the thumbnail, unchanged, in binaryContent. decode reads them back from the same places after
 * the base class has run.
 */
export class VideoMessageContent extends MediaMessageContent {
  thumbnail?: string;
  duration?: number;

  constructor(fileOrLocalPath?: PickedFile | string, remotePath?: string, thumbnail?: string, duration = 0) {
    super(MessageContentType.Video, MessageContentMediaType.Video, fileOrLocalPath, remotePath);
    this.thumbnail = thumbnail;
    this.duration = duration;
  }

  override digest(): string {
    return '[视频]';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    // Both keys carry the duration; peers read either.
    payload.content = JSON.stringify({ d: this.duration, duration: this.duration });
    payload.binaryContent = this.thumbnail;
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.thumbnail = payload.binaryContent;
    // Without content the duration keeps its earlier value, which is 0 on an instance built with
    // the defaults.
    if (!payload.content) return;
    const data = textToJson(payload.content);
    // A present d wins even when it is 0; duration is read only when d is missing.
    this.duration = data.d !== undefined ? data.d : data.duration;
  }
}

export default VideoMessageContent;
