// One favourite: what the favourite request sends for a message, and how a saved favourite is
// turned back into a message.
import Config from '@/qel/config';
import { logger } from '@/platform/logger';
import { imFacade } from '../client/facade';
import { CompositeMessageContent } from '../messages/compositeMessageContent';
import { FileMessageContent } from '../messages/fileMessageContent';
import { ImageMessageContent } from '../messages/imageMessageContent';
import { Message } from '../messages/message';
import type { MessageContent } from '../messages/messageContent';
import { MessageContentType as T } from '../messages/messageContentType';
import { SoundMessageContent } from '../messages/soundMessageContent';
import { TextMessageContent } from '../messages/textMessageContent';
import { UnknownMessageContent } from '../messages/unknownMessageContent';
import { VideoMessageContent } from '../messages/videoMessageContent';
import { readLong, type LongLike } from '../util/longUtil';
import type { Conversation } from './conversation';
import { ConversationType } from './conversationType';

function originOf(message: Message): string | undefined {
  const { type, target } = message.conversation;
  const facade = imFacade();
  if (type === ConversationType.Group) return facade.getGroupInfo(target, false).name;
  if (type === ConversationType.Single) return facade.getUserDisplayName(message.from);
  if (type === ConversationType.Channel) return facade.getChannelInfo(target, false).name;
  return undefined;
}

export class FavItem {
  id?: number;
  messageUid?: LongLike;
  /** The message's content type. */
  favType?: number;
  timestamp?: LongLike;
  conversation?: Conversation;
  /** Group name, sender's display name or channel name. */
  origin?: string;
  /** The sender's user id. */
  sender?: string;
  /** Text, file name or chat-record title. */
  title?: string;
  /** The media's remote URL. */
  url?: string;
  thumbUrl?: string;
  /** Per type: JSON text with thumb, duration or size, or the base64 text of a chat record. */
  data?: string;

  static fromMessage(message: Message): FavItem {
    const item = new FavItem();
    const content = message.messageContent;
    item.messageUid = message.messageUid;
    item.conversation = message.conversation;
    item.favType = content.type;
    item.sender = message.from;
    item.origin = originOf(message);

    switch (content.type) {
      case T.Text:
        item.title = (content as TextMessageContent).content;
        break;
      case T.Image: {
        const image = content as ImageMessageContent;
        item.url = image.remotePath;
        if (image.thumbnail) item.data = JSON.stringify({ thumb: image.thumbnail });
        break;
      }
      case T.Video: {
        const video = content as VideoMessageContent;
        item.url = video.remotePath;
        item.data = JSON.stringify({ duration: video.duration, thumb: video.thumbnail || undefined });
        break;
      }
      case T.File: {
        const file = content as FileMessageContent;
        item.title = file.name;
        item.url = file.remotePath;
        item.data = JSON.stringify({ size: file.size });
        break;
      }
      case T.Composite_Message: {
        const record = content as CompositeMessageContent;
        item.title = record.title;
        item.data = record.encode().binaryContent;
        break;
      }
      case T.Voice: {
        const voice = content as SoundMessageContent;
        item.url = voice.remotePath;
        item.data = JSON.stringify({ duration: voice.duration });
        break;
      }
    }
    item.url = Config.urlRedirect(item.url);
    return item;
  }

  /** A message holding the favourite's content again; no content for types that are not rebuilt. */
  toMessage(): Message {
    let content: MessageContent | undefined;
    try {
      content = this.buildContent();
    } catch (error) {
      logger.warn('toMessage Error', error);
      content = new UnknownMessageContent();
    }
    const message = new Message(this.conversation, content);
    if (this.messageUid !== undefined && this.messageUid !== null) {
      try {
        message.messageUid = readLong(this.messageUid);
      } catch (error) {
        // A garbled uid names no message: the rebuilt one keeps -1 rather than another id.
        logger.warn('favourite with an unreadable messageUid', error instanceof Error ? error.message : '');
      }
    }
    return message;
  }

  private buildContent(): MessageContent | undefined {
    // JSON for the media types; a chat record keeps base64 text there instead.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
    const data = (): any => (this.data ? JSON.parse(this.data) : undefined);
    switch (this.favType) {
      case T.Text:
        return new TextMessageContent(this.title);
      case T.Image:
        return new ImageMessageContent(undefined, this.url, data()?.thumb);
      case T.Video: {
        const video = data();
        return new VideoMessageContent(undefined, this.url, video?.thumb, video?.duration ?? 0);
      }
      case T.File:
        return new FileMessageContent(undefined, this.url, this.title, data()?.size);
      case T.Voice:
        return new SoundMessageContent(undefined, this.url, data()?.duration);
      case T.Composite_Message: {
        const record = new CompositeMessageContent();
        record.title = this.title ?? '';
        if (this.data) record.decode({ type: this.favType, content: this.title, binaryContent: this.data });
        return record;
      }
      default:
        return undefined;
    }
  }
}

export default FavItem;
