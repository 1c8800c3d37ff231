// A voice message: a recorded audio file and its length in whole seconds.
import { textToJson } from './binaryJson';
import { MediaMessageContent, type PickedFile } from './mediaMessageContent';
import { MessageContentMediaType } from './messageContentMediaType';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';
import { countValue } from './payloadValues';

/**
 * Adds a length to the inherited media fields and sends it as JSON text in the payload's content,
 * so 7 seconds become {"duration":7}. encode writes the length as it stands, while decode makes it
 * a finite number.
 */
export class SoundMessageContent extends MediaMessageContent {
  duration?: number;

  constructor(fileOrLocalPath?: PickedFile | string, remotePath?: string, duration?: number) {
    super(MessageContentType.Voice, MessageContentMediaType.Voice, fileOrLocalPath, remotePath);
    this.duration = duration;
  }

  override digest(): string {
    return '[语音]';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = JSON.stringify({ duration: this.duration });
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    // Peers may send odd values: '12' becomes 12, while garbled text or a missing duration becomes
    // 0. After decoding, duration is therefore never undefined or NaN.
    this.duration = countValue(textToJson(payload.content)?.duration);
  }
}

export default SoundMessageContent;
