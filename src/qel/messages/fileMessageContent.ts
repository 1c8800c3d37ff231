// A file message: the file, its name and its size in bytes.
import { MediaMessageContent, type PickedFile } from './mediaMessageContent';
import { MessageContentMediaType } from './messageContentMediaType';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';
import { countValue, textValue } from './payloadValues';

export class FileMessageContent extends MediaMessageContent {
  /** Stripped from the front of received file names when set; no prefix is set by default. */
  static FILE_NAME_PREFIX = '';

  name = '';
  size = 0;

  constructor(fileOrLocalPath?: PickedFile | string, remotePath?: string, name?: string, size?: number) {
    super(MessageContentType.File, MessageContentMediaType.File, fileOrLocalPath, remotePath);
    if (typeof fileOrLocalPath === 'object' && fileOrLocalPath !== null && fileOrLocalPath.name) {
      this.name = fileOrLocalPath.name;
      this.size = fileOrLocalPath.size ?? 0;
    } else if (remotePath) {
      this.name = name ?? remotePath.slice(remotePath.lastIndexOf('/') + 1);
      this.size = size ?? 0;
    }
  }

  override digest(): string {
    return '[文件]' + this.name;
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.searchableContent = this.name;
    payload.content = String(this.size);
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    const name = textValue(payload.searchableContent);
    if (!name) return;
    const prefix = FileMessageContent.FILE_NAME_PREFIX;
    this.name = prefix && name.startsWith(prefix) ? name.slice(prefix.length) : name;
    if (payload.content) this.size = countValue(payload.content);
  }
}

export default FileMessageContent;
