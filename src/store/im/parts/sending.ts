// Sending picked media and files, big-file uploads, forwarding, quotes, multi-select, media
// previews, downloads and file records.
import { markRaw } from 'vue';
import { ImageMessageContent } from '@/qel/messages/imageMessageContent';
import { VideoMessageContent } from '@/qel/messages/videoMessageContent';
import { FileMessageContent } from '@/qel/messages/fileMessageContent';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { CompositeMessageContent } from '@/qel/messages/compositeMessageContent';
import { MessageContentType } from '@/qel/messages/messageContentType';
import { MessageContentMediaType } from '@/qel/messages/messageContentMediaType';
import { Message } from '@/qel/messages/message';
import type { PickedFile } from '@/qel/messages/mediaMessageContent';
import type { Conversation } from '@/qel/model/conversation';
import { ConversationType } from '@/qel/model/conversationType';
import type { UserInfo } from '@/qel/model/userInfo';
import type { LongLike } from '@/qel/util/longUtil';
import { ForwardType } from '../forward-type';
import imHelper from '../im-helper';
import type { BigFileUpload, MediaPreviewItem } from '../im-state';
import type { ShownFileRecord } from '../shown';
import { logFailure } from './base';
import { ImStoreContacts } from './contacts';

/**
 * Put in front of a bare base64 thumbnail to make an image address: `AAA` becomes
 * `data:image/png;base64,AAA`. With no thumbnail the prefix stands alone.
 */
const BASE64_PNG = 'data:image/png;base64,';
/**
 * Page size for `searchFiles` only; the other two record queries take their count from the caller.
 */
const FILE_RECORD_PAGE = 20;

export type UploadFile = Blob & { name: string; size: number };
type ProgressCB = (loaded: number, total: number) => void;
type UploadedCB = (fileName: string, remoteUrl: string) => void;
type UploadFailCB = (error: unknown) => void;

/** The text after the last "." (the whole text when it has none). */
const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

function previewItem(message: Message): MediaPreviewItem {
  // Mostly a picture or a video; a message previewed on its own may be of any kind.
  const content: Partial<ImageMessageContent | VideoMessageContent> = message.messageContent;
  return { src: content.remotePath ?? '', thumb: BASE64_PNG + (content.thumbnail ?? ''), autoplay: true };
}

/** The picture tools load with the first picture sent, as they do with the first group portrait. */
async function pictureThumbnail(file: PickedFile): Promise<string | undefined> {
  // The import is inside the `try` as well, so a failed load of the picture tools ends like a
  // failed thumbnail: `undefined`, and `sendFile` still sends the picture.
  try {
    return await (await import('../image-util')).payloadThumbnail(file);
  } catch {
    return undefined;
  }
}

/**
 * Preview indexes count positions among the messages that pass this test, not among all rows.
 */
const isMedia = (message: Message) =>
  message.messageContent?.type === MessageContentType.Image ||
  message.messageContent?.type === MessageContentType.Video;

export abstract class ImStoreSending extends ImStoreContacts {
  /** Sends a picked image, video or file; the kind follows the extension. */
  async sendFile(conversation: Conversation, file: string | PickedFile, duration = 0): Promise<void> {
    // Only the kind is read from the path; the content gets `file` as it was given. A path without
    // a dot, such as `/files/README`, counts whole as its extension and goes out as a file.
    const path = typeof file === 'string' ? file : (file.path as string);
    const kind = imHelper.getMediaType(extensionOf(path));
    // The receiver sees the thumbnail until the picture itself has loaded.
    const thumbnail =
      kind === 'pic' ? await pictureThumbnail(typeof file === 'string' ? { path } : file) : undefined;
    const content =
      kind === 'pic'
        ? new ImageMessageContent(file, undefined, thumbnail)
        : kind === 'video'
          ? new VideoMessageContent(file, undefined, '', duration)
          : new FileMessageContent(file, undefined);
    const message = new Message(conversation, content);
    // The callbacks only log, so a caller learns the outcome from the promise alone: a rejection
    // here rejects `sendFile` too.
    await this.qel.sendMessage(
      message,
      (messageId: number) => logFailure('sendFile prepared', messageId),
      (uploaded: number, total: number) => logFailure('sendFile progress', [uploaded, total]),
      () => logFailure('sendFile sent'),
      (code: number) => logFailure('sendFile error', code),
    );
  }

  /**
   * Asks for an upload address first, then builds, opens and sends the request, and lists it in
   * `state.misc.uploadBigFiles`. From there on `remoteUrl` is the key by which the request's
   * handlers and `cancelUploadBigFile` find the entry.
   */
  uploadBigFile(
    file: UploadFile,
    mediaType: number,
    progressCB?: ProgressCB,
    successCB?: UploadedCB,
    failCB?: UploadFailCB,
  ): void {
    this.qel.getUploadMediaUrl(
      file.name,
      mediaType,
      'application/octet-stream',
      (uploadUrl: string, remoteUrl: string, _backupUploadUrl: string, serverType: number) => {
        const xhr = this._uploadXMLHttpRequest(file.name, remoteUrl, progressCB, successCB, failCB);
        if (serverType === 1) {
          const [address, token, key] = uploadUrl.split('?');
          const form = new FormData();
          form.append('key', key ?? '');
          form.append('token', token ?? '');
          form.append('file', file);
          // `open` has to come before `setRequestHeader`, which throws on a request not yet
          // opened.
          xhr.open('POST', address ?? '');
          // Header values cannot hold characters such as those of `图纸 v2.pdf`; the call would
          // throw, so the name is percent-encoded.
          xhr.setRequestHeader(
            'content-disposition',
            `attachment; filename="${encodeURIComponent(file.name)}"`,
          );
          // No content-type is set for the form: the browser writes it itself, with the boundary
          // that separates the fields.
          xhr.send(form);
        } else {
          xhr.open('PUT', uploadUrl);
          xhr.setRequestHeader('content-type', 'application/octet-stream');
          xhr.send(file);
        }
        // Adding the entry after `send` is in time, because progress, load and error events arrive
        // only after this callback has returned. Status 1 is running, 2 done, 3 failed or
        // cancelled. `markRaw` keeps Vue from wrapping the request in a proxy, on which native
        // methods such as `abort` would throw.
        this.state.misc.uploadBigFiles.push({
          remoteUrl,
          name: file.name,
          size: file.size,
          _sizeStr: imHelper.humanSize(file.size),
          _fileIconName: imHelper.getFiletypeIcon('.' + extensionOf(file.name)),
          status: 1,
          progress: 0,
          xhr: markRaw(xhr),
        });
      },
      (code: number) => logFailure('getUploadMediaUrl e', code),
    );
  }

  /**
   * Gives the entries themselves, read from the state, so writing to them updates the list. With
   * no match the callers' loops do nothing.
   */
  private uploadsOf(remoteUrl: string): BigFileUpload[] {
    return this.state.misc.uploadBigFiles.filter((entry) => entry.remoteUrl === remoteUrl);
  }

  /**
   * Only creates the request and sets its handlers; `uploadBigFile` opens and sends it. The
   * handlers look the entry up when an event comes, since it is not listed yet when they are set.
   */
  _uploadXMLHttpRequest(
    fileName: string,
    remoteUrl: string,
    progressCB?: ProgressCB,
    successCB?: UploadedCB,
    failCB?: UploadFailCB,
  ): XMLHttpRequest {
    const xhr = new XMLHttpRequest();
    xhr.upload.onprogress = (event) => {
      // Rounded up: 1 of 3 bytes shows 34. 996 of 1000 already shows 100 while the status is still
      // 1, so completion must be read from the status.
      for (const entry of this.uploadsOf(remoteUrl))
        entry.progress = Math.ceil((event.loaded / event.total) * 100);
      progressCB?.(event.loaded, event.total);
    };
    // `onload` runs for any answer from the server, error answers included. Only status 200 counts
    // as done; a 500, for example, sets status 3 and calls `failCB` with -1.
    xhr.onload = () => {
      const done = xhr.status === 200;
      for (const entry of this.uploadsOf(remoteUrl)) {
        if (done) entry.progress = 100;
        entry.status = done ? 2 : 3;
        // A null `xhr` marks the upload as over; `abortBigFileUploads` relies on this to leave
        // finished entries alone.
        entry.xhr = null;
      }
      if (done) successCB?.(fileName, remoteUrl);
      else failCB?.(-1);
    };
    // Reached when the request itself fails, without an HTTP answer. `failCB` then gets the event,
    // not -1, and the progress stays where it was.
    xhr.onerror = (error) => {
      for (const entry of this.uploadsOf(remoteUrl)) {
        entry.status = 3;
        entry.xhr = null;
      }
      failCB?.(error);
    };
    return xhr;
  }

  /** Uploads only: no message kind carries a big file into the conversation. */
  sendBigFile(_conversation: Conversation, file: UploadFile): void {
    // Without callbacks, progress and outcome show only in the entry in
    // `state.misc.uploadBigFiles`.
    this.uploadBigFile(file, MessageContentMediaType.File);
  }

  /**
   * Aborting fires neither `onload` nor `onerror`, so the status is set here and the upload's
   * `failCB` is not called.
   */
  cancelUploadBigFile(remoteUrl: string): void {
    for (const entry of this.uploadsOf(remoteUrl)) {
      const xhr = entry.xhr;
      entry.status = 3;
      entry.xhr = null;
      xhr?.abort();
    }
  }

  /** Aborts every running upload (at logout, so the next user never sees them go on). */
  protected abortBigFileUploads(): void {
    for (const entry of this.state.misc.uploadBigFiles) {
      const xhr = entry.xhr;
      entry.xhr = null;
      // Entries without a request keep their status, so a finished upload stays at 2. The entries
      // themselves remain in the list.
      if (xhr) {
        entry.status = 3;
        xhr.abort();
      }
    }
  }

  /**
   * Finishes one conversation before the next, the extra text last: messages m1 and m2 with a text
   * to x and y go out as x:m1, x:m2, x:text, y:m1, y:m2, y:text. The sends are started in this
   * order but not awaited. An empty `extra` sends nothing.
   */
  forwardMessage(
    forwardType: number,
    conversations: Conversation[],
    messages: Message[],
    extra?: string,
  ): void {
    for (const conversation of conversations) {
      // Any type other than these two is sent as one chat record holding all the messages.
      if (forwardType === ForwardType.NORMAL || forwardType === ForwardType.ONE_BY_ONE) {
        for (const message of messages)
          void this.qel.sendConversationMessage(conversation, message.messageContent);
      } else {
        const composite = new CompositeMessageContent();
        composite.messages = messages;
        composite.title = this.chatRecordTitle(messages[0]);
        void this.qel.sendConversationMessage(conversation, composite);
      }
      if (extra) void this.qel.sendConversationMessage(conversation, new TextMessageContent(extra));
    }
  }

  /**
   * The first message alone decides the title. Without one, or when it is not from a single chat,
   * the group title is used. For a single chat the names stand in the order `getUserInfos` returns
   * them, which need not put the own user first.
   */
  private chatRecordTitle(first?: Message): string {
    const source = first?.conversation;
    if (source?.type !== ConversationType.Single) return '群的聊天记录';
    const [a, b] = this.getUserInfos([this.ownId, source.target], '');
    return `${a?._displayName ?? ''}和${b?._displayName ?? ''}的聊天记录`;
  }

  /**
   * Forwards from the success callback, as there is no conversation to send to before it; when
   * creating fails, nothing is sent.
   */
  forwardByCreateConversation(
    forwardType: number,
    users: UserInfo[],
    messages: Message[],
    extra?: string,
    failCB?: (code: number) => void,
  ): void {
    this.createConversation(
      users,
      (conversation) => this.forwardMessage(forwardType, [conversation], messages, extra),
      (code) => {
        logFailure('createConversation error', code);
        failCB?.(code);
      },
    );
  }

  quoteMessage(message: Message | null): void {
    this.state.conversation.quotedMessage = message;
  }

  /**
   * The pick is emptied on entering and on leaving, so no choice carries over. `message` becomes
   * the first pick only when the mode is being switched on.
   */
  toggleMessageMultiSelection(message?: Message): void {
    const c = this.state.conversation;
    c.enableMessageMultiSelection = !c.enableMessageMultiSelection;
    this.state.pick.messages.splice(0);
    if (c.enableMessageMultiSelection && message) this.state.pick.messages.push(message);
  }

  /**
   * Compares ids, since the same message may be held as a different object. Picks keep the order
   * of choosing: with 30 picked, choosing 10 and then 20 three times gives 30, 10, 20.
   */
  selectOrDeselectMessage(message: Message): void {
    const picked = this.state.pick.messages;
    const index = picked.findIndex((m) => m.messageId === message.messageId);
    if (index >= 0) picked.splice(index, 1);
    else picked.push(message);
  }

  deleteSelectedMessages(): void {
    // Comes before the empty check, so deleting with nothing picked still leaves the mode.
    this.state.conversation.enableMessageMultiSelection = false;
    const picked = this.state.pick.messages;
    if (picked.length === 0) return;
    // `map` makes a new array, so sorting leaves the pick's order alone, and the loop does not
    // depend on the pick staying unchanged while messages are deleted. The comparator is needed
    // because a plain `sort` compares as text and puts 100 before 20.
    const ids = picked.map((m) => m.messageId).sort((a, b) => a - b);
    for (const id of ids) this.qel.deleteMessage(id);
    picked.splice(0);
  }

  /**
   * Replaces the items inside the existing array, then sets the index, which therefore refers to
   * the new items.
   */
  private showPreview(items: MediaPreviewItem[], index: number): void {
    const c = this.state.conversation;
    c.previewMediaItems.splice(0, c.previewMediaItems.length, ...items);
    c.previewMediaIndex = index;
  }

  previewMessage(message: Message, allMedia: boolean): void {
    if (!allMedia) {
      this.showPreview([previewItem(message)], 0);
      return;
    }
    const media = this.state.conversation.currentConversationMessageList.filter(isMedia);
    // The position among media only: with picture 1, text 2 and picture 3, previewing 3 gives
    // index 1. A message not found gives -1, raised to 0.
    const index = Math.max(
      0,
      media.findIndex((m) => m.messageId === message.messageId),
    );
    this.showPreview(media.map(previewItem), index);
  }

  previewCompositeMessage(message: Message, messageUid: LongLike): void {
    const inner = ((message.messageContent as CompositeMessageContent).messages ?? []).filter(isMedia);
    const index = Math.max(
      0,
      inner.findIndex((m) => String(m.messageUid) === String(messageUid)),
    );
    this.showPreview(inner.map(previewItem), index);
  }

  previewMedia(source: string, thumbUrl?: string, thumbBase64?: string, autoplay = true): void {
    // A thumbnail address wins over base64 data; an empty address counts as none.
    this.showPreview([{ src: source, thumb: thumbUrl || BASE64_PNG + (thumbBase64 ?? ''), autoplay }], 0);
  }

  previewMedias(items: MediaPreviewItem[], index: number): void {
    this.showPreview(items, index);
  }

  /**
   * The huge total makes received divided by total start at 0, where a total of 0 would give NaN.
   */
  addDownloadingMessage(messageId: number): void {
    this.state.conversation.downloadingMessages.push({
      messageId,
      receivedBytes: 0,
      totalBytes: Number.MAX_SAFE_INTEGER,
    });
  }

  isDownloadingMessage(messageId: number): boolean {
    return this.state.conversation.downloadingMessages.some((d) => d.messageId === messageId);
  }

  getDownloadingMessageStatus(messageId: number) {
    return this.state.conversation.downloadingMessages.find((d) => d.messageId === messageId);
  }

  searchFiles(
    keyword: string,
    beforeUid: LongLike,
    successCB?: (records: ShownFileRecord[]) => void,
    failCB?: (code: number) => void,
  ): void {
    // With an empty keyword no request is made and neither callback runs.
    if (!keyword) return;
    this.qel.searchFiles(
      keyword,
      null,
      '',
      beforeUid,
      FILE_RECORD_PAGE,
      (records: ShownFileRecord[]) => {
        this._patchFileRecords(records);
        successCB?.(records);
      },
      (code: number) => {
        logFailure('search file error', code);
        failCB?.(code);
      },
    );
  }

  getMyFileRecords(
    beforeUid: LongLike,
    count: number,
    successCB?: (records: ShownFileRecord[]) => void,
    failCB?: (code: number) => void,
  ): void {
    // The records go nowhere but to `successCB`, so without it no request is made.
    if (!successCB) return;
    this.qel.getMyFileRecords(
      beforeUid,
      count,
      (records: ShownFileRecord[]) => {
        this._patchFileRecords(records);
        successCB(records);
      },
      failCB,
    );
  }

  getConversationFileRecords(
    conversation: Conversation,
    fromUser: string,
    beforeUid: LongLike,
    count: number,
    successCB?: (records: ShownFileRecord[]) => void,
    failCB?: (code: number) => void,
  ): void {
    this.qel.getConversationFileRecords(
      conversation,
      fromUser,
      beforeUid,
      count,
      (records: ShownFileRecord[]) => {
        this._patchFileRecords(records);
        successCB?.(records);
      },
      failCB,
    );
  }

  /**
   * Fills in the display fields on the given records themselves, before the callers hand them to
   * their success callbacks.
   */
  _patchFileRecords(records: ShownFileRecord[]): void {
    const prefix = FileMessageContent.FILE_NAME_PREFIX;
    for (const record of records) {
      const conversation = record.conversation;
      const inGroup = conversation?.type === ConversationType.Group;
      const userId = record.userId ?? '';
      record._userDisplayName = inGroup
        ? this.qel.getGroupMemberDisplayName(conversation.target, userId)
        : this.qel.getUserDisplayName(userId);
      // A record without a conversation gets no conversation name. A single chat with 李工 reads
      // "与李工的聊天"; other kinds show the name alone.
      if (conversation) {
        const info = this.getConversationInfo(conversation);
        const name = info.conversation._target?._displayName ?? '';
        record._conversationDisplayName =
          conversation.type === ConversationType.Single ? `与${name}的聊天` : name;
      }
      const fileName = record.name ?? '';
      // The prefix is cut before the icon is chosen below, which reads the shortened name.
      if (prefix && fileName.startsWith(prefix)) record.name = fileName.slice(prefix.length);
      record._timeStr = imHelper.dateFormat(record.timestamp);
      // A missing or unreadable size counts as 0.
      record._sizeStr = imHelper.humanSize(Number(record.size) || 0);
      record._fileIconName = imHelper.getFiletypeIcon('.' + extensionOf(record.name ?? ''));
    }
  }
}
