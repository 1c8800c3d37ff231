// Media upload apart from a message, download and upload addresses, the server's file records,
// watching online states, and the client's device functions. None of these operations emits an
// event.
import { readLocalFile } from '@/platform/file-picker/local-files';
import { logger } from '@/platform/logger';
import { ErrorCode } from '../client/errorCode';
import type { Conversation } from '../model/conversation';
import { FileRecord } from '../model/fileRecord';
import type { UserOnlineState } from '../model/userOnlineState';
import { bytesToBase64 } from '../util/base64';
import { stringValue, type LongLike } from '../util/longUtil';
import { callBack, failWith, outcome, type Callback, type FailCB } from './callbacks';
import { QelChatrooms } from './chatrooms';
import { conversationText } from './conversations';
import type { NativeChosenFile } from '@/platform/qel-native-client/contract';
import { buildEach, parseList, userOnlineStates } from './records';

export type FileRecordsCB = Callback<[records: FileRecord[]]>;

/** A local file's bytes as base64 text. */
async function readFileAsBase64(path: string): Promise<string> {
  const blob = await readLocalFile(path);
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

function fileRecordsOf(text: unknown): FileRecord[] {
  return buildEach(parseList(text, 'file record list'), 'file record', (item) => FileRecord.fromProto(item));
}

export class QelMedia extends QelChatrooms {
  /**
   * `data` is base64 text (a data address is cut to its base64 part) or a file object whose
   * `path` names a local file, which is read first. Data of neither kind, or a file that cannot
   * be read, fails the upload with `kEcServerInvalidParameter`, so the caller hears of it.
   */
  uploadMedia(
    fileName: string,
    data: string | { path?: unknown },
    mediaType: number,
    successCB?: Callback<[remoteUrl: string]>,
    failCB?: FailCB,
    progressCB?: Callback<[uploaded: number, total: number]>,
  ): void {
    const upload = (base64: string) => {
      const comma = base64.indexOf('base64,') >= 0 ? base64.indexOf(',') : -1;
      this.native.uploadMedia(
        fileName,
        comma >= 0 ? base64.slice(comma + 1) : base64,
        mediaType,
        (remoteUrl) => callBack(successCB, remoteUrl),
        failWith(failCB),
        (uploaded, total) => callBack(progressCB, uploaded, total),
      );
    };
    if (typeof data === 'object' && data !== null && 'path' in data) {
      readFileAsBase64(String(data.path)).then(upload, (error: unknown) => {
        logger.warn('uploadMedia: the file cannot be read', error instanceof Error ? error.name : '');
        callBack(failCB, ErrorCode.kEcServerInvalidParameter);
      });
    } else if (typeof data === 'string') {
      upload(data);
    } else {
      queueMicrotask(() => callBack(failCB, ErrorCode.kEcServerInvalidParameter));
    }
  }

  /** The client calls `failCB` itself. */
  getAuthorizedMediaUrl(
    messageUid: unknown,
    mediaType: number,
    mediaPath: string,
    successCB?: Callback<[url: string, backupUrl: string]>,
    failCB?: FailCB,
  ): void {
    this.native.getAuthorizedMediaUrl(
      messageUid,
      mediaType,
      mediaPath,
      (values) => {
        const [url, backupUrl] = Array.isArray(values) ? values : [];
        callBack(successCB, url as string, backupUrl as string);
      },
      failCB ?? undefined,
    );
  }

  isSupportBigFilesUpload(): boolean {
    return this.native.isSupportBigFilesUpload();
  }

  /** The client calls `failCB` itself. */
  getUploadMediaUrl(
    fileName: string,
    mediaType: number,
    contentType: string,
    successCB?: Callback<[uploadUrl: string, remoteUrl: string, backupUploadUrl: string, serverType: number]>,
    failCB?: FailCB,
  ): void {
    this.native.getUploadMediaUrl(
      fileName,
      mediaType,
      contentType,
      (values) => {
        const [uploadUrl, remoteUrl, backupUploadUrl, serverType] = Array.isArray(values) ? values : [];
        callBack(
          successCB,
          uploadUrl as string,
          remoteUrl as string,
          backupUploadUrl as string,
          serverType as number,
        );
      },
      failCB ?? undefined,
    );
  }

  getConversationFileRecords(
    conversation: Conversation,
    fromUser: string,
    beforeUid: LongLike,
    count: number,
    successCB?: FileRecordsCB,
    failCB?: FailCB,
  ): void {
    this.native.getConversationFiles(
      conversationText(conversation),
      fromUser,
      stringValue(beforeUid),
      count,
      (text) => callBack(successCB, fileRecordsOf(text)),
      failWith(failCB),
    );
  }

  getMyFileRecords(beforeUid: LongLike, count: number, successCB?: FileRecordsCB, failCB?: FailCB): void {
    this.native.getMyFiles(
      stringValue(beforeUid),
      count,
      (text) => callBack(successCB, fileRecordsOf(text)),
      failWith(failCB),
    );
  }

  deleteFileRecord(messageUid: LongLike, successCB?: Callback, failCB?: FailCB): void {
    this.native.deleteFileRecord(stringValue(messageUid), ...outcome(successCB, failCB));
  }

  searchFiles(
    keyword: string,
    conversation: Conversation | null | undefined,
    fromUser: string,
    beforeMessageId: LongLike,
    count: number,
    successCB?: FileRecordsCB,
    failCB?: FailCB,
  ): void {
    this.native.searchFiles(
      keyword,
      conversation ? conversationText(conversation) : '',
      fromUser,
      stringValue(beforeMessageId),
      count,
      (text) => callBack(successCB, fileRecordsOf(text)),
      failWith(failCB),
    );
  }

  searchMyFiles(
    keyword: string,
    beforeMessageUid: LongLike,
    count: number,
    successCB?: FileRecordsCB,
    failCB?: FailCB,
  ): void {
    this.native.searchMyFiles(
      keyword,
      stringValue(beforeMessageUid),
      count,
      (text) => callBack(successCB, fileRecordsOf(text)),
      failWith(failCB),
    );
  }

  watchOnlineState(
    conversationType: number,
    targets: string[],
    duration: number,
    successCB?: Callback<[states: UserOnlineState[]]>,
    failCB?: FailCB,
  ): void {
    this.native.watchOnlineState(
      conversationType,
      targets,
      duration,
      (text) => callBack(successCB, userOnlineStates(text)),
      failWith(failCB),
    );
  }

  unwatchOnlineState(
    conversationType: number,
    targets: string[],
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.native.unwatchOnlineState(conversationType, targets, ...outcome(successCB, failCB));
  }

  notify(title: string, content: string): void {
    this.native.notify(title, content);
  }

  clearAllNotification(): void {
    this.native.clearAllNotification();
  }

  setDeviceToken(type: number, token: string): void {
    this.native.setDeviceToken(type, token);
  }

  chooseFile(
    type: string,
    successCB?: Callback<[file: NativeChosenFile]>,
    failCB?: Callback<[error: unknown]>,
  ): void {
    this.native.chooseFile(
      type,
      (file) => callBack(successCB, file),
      (error) => callBack(failCB, error),
    );
  }

  /** `callback` (0, response) on success, (error code, null) on failure. */
  sendConferenceRequest(
    sessionId: LongLike,
    roomId: string,
    request: string,
    data: string,
    advance: unknown,
    callback?: Callback<[errorCode: number, response: unknown]>,
  ): void {
    this.native.sendConferenceRequest(
      '' + sessionId,
      roomId,
      request,
      data,
      (response) => callBack(callback, 0, response),
      (code) => callBack(callback, code, null),
      advance === true,
    );
  }
}
