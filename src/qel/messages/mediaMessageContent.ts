// The base of image, voice, video, file and sticker contents: a local file or path, a remote URL
// and a media kind.
import Config from '@/qel/config';
import { MessageContent } from './messageContent';
import type { MessagePayload, PayloadRecord } from './messagePayload';

/** A picked file as the app's pickers hand it over. */
export interface PickedFile {
  path?: string;
  name?: string;
  size?: number;
}

export class MediaMessageContent extends MessageContent {
  /** The file to upload, when the content was made from a file object (or an http text). */
  declare file?: PickedFile | string;
  declare remotePath?: string;
  declare localPath?: string;
  declare mediaType?: number;

  constructor(
    messageType?: number,
    mediaType = 0,
    fileOrLocalPath?: PickedFile | string,
    remotePath?: string,
  ) {
    super(messageType);
    this.file = undefined;
    this.remotePath = '';
    this.localPath = '';
    this.mediaType = mediaType;
    if (!fileOrLocalPath) {
      this.localPath = '';
      this.remotePath = remotePath;
    } else if (typeof fileOrLocalPath === 'string' && !fileOrLocalPath.startsWith('http')) {
      this.localPath = fileOrLocalPath;
      this.remotePath = remotePath;
    } else {
      this.file = fileOrLocalPath;
      if (typeof fileOrLocalPath === 'object' && 'path' in fileOrLocalPath) {
        const path = String(fileOrLocalPath.path ?? '');
        const name = fileOrLocalPath.name;
        this.localPath = name && !path.includes(name) ? path + name : path;
      }
    }
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.localMediaPath = this.localPath;
    payload.remoteMediaUrl = this.remotePath || '';
    payload.mediaType = this.mediaType;
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.localPath = payload.localMediaPath;
    this.remotePath = Config.urlRedirect(payload.remoteMediaUrl);
    this.mediaType = payload.mediaType;
  }
}

export default MediaMessageContent;
