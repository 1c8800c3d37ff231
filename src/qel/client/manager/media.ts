// Facade operations of media, file records, online state, conferences and device functions.
import type { QelImpl } from '../../proto/qelImpl';
import type { LongLike } from '../../util/longUtil';
import type { Callback, FailCB } from './base';
import { QelManagerSending } from './sending';

/**
 * Forwards uploads, file records, conference requests, online state and device functions to
 * `this.impl`. Most results travel through arguments handed on untouched, so the `Parameters`
 * types keep these signatures in step with the bridge. A few methods do more than forward: one
 * fills in an argument, one replaces the caller's value, and one reports failure without asking
 * the bridge.
 */
type Bridge = QelImpl;

/** The push type that the chat client's push channel is registered under. */
const PUSH_TYPE = 7;

export class QelManagerMedia extends QelManagerSending {
  /**
   * The one async method of this class; its promise resolves when the bridge call returns, which
   * does not show that the upload is done.
   */
  async uploadMedia(...args: Parameters<Bridge['uploadMedia']>): Promise<void> {
    this.impl.uploadMedia(...args);
  }

  getAuthorizedMediaUrl(...args: Parameters<Bridge['getAuthorizedMediaUrl']>): void {
    this.impl.getAuthorizedMediaUrl(...args);
  }

  isSupportBigFilesUpload(): boolean {
    return this.impl.isSupportBigFilesUpload();
  }

  getUploadMediaUrl(...args: Parameters<Bridge['getUploadMediaUrl']>): void {
    this.impl.getUploadMediaUrl(...args);
  }

  getConversationFileRecords(...args: Parameters<Bridge['getConversationFileRecords']>): void {
    this.impl.getConversationFileRecords(...args);
  }

  getMyFileRecords(...args: Parameters<Bridge['getMyFileRecords']>): void {
    this.impl.getMyFileRecords(...args);
  }

  deleteFileRecord(...args: Parameters<Bridge['deleteFileRecord']>): void {
    this.impl.deleteFileRecord(...args);
  }

  searchFiles(...args: Parameters<Bridge['searchFiles']>): void {
    this.impl.searchFiles(...args);
  }

  searchMyFiles(...args: Parameters<Bridge['searchMyFiles']>): void {
    this.impl.searchMyFiles(...args);
  }

  sendConferenceRequest(
    sessionId: LongLike,
    roomId: string,
    request: string,
    data: string,
    callback?: Callback<[errorCode: number, response: unknown]>,
  ): void {
    // The bridge takes a flag before the callback. This shorter form sets it to false, which moves
    // the callback from fifth to sixth place. Going through `sendConferenceRequestEx` leaves a
    // single point where conference requests reach the bridge.
    this.sendConferenceRequestEx(sessionId, roomId, request, data, false, callback);
  }

  sendConferenceRequestEx(...args: Parameters<Bridge['sendConferenceRequest']>): void {
    this.impl.sendConferenceRequest(...args);
  }

  watchOnlineState(...args: Parameters<Bridge['watchOnlineState']>): void {
    this.impl.watchOnlineState(...args);
  }

  unwatchOnlineState(...args: Parameters<Bridge['unwatchOnlineState']>): void {
    this.impl.unwatchOnlineState(...args);
  }

  /** The client keeps no custom state: this fails with "not implemented". */
  setMyCustomState(_customState: number, _customText: string, _successCB?: Callback, failCB?: FailCB): void {
    // Only `failCB` is handed over, so the success callback can never run and the state values are
    // dropped.
    this.notServed(failCB);
  }

  notify(title: string, content: string): void {
    this.impl.notify(title, content);
  }

  clearAllNotification(): void {
    this.impl.clearAllNotification();
  }

  /** Always registers under the chat client's push type; `type` is not passed on. */
  setDeviceToken(_type: number, token: string): void {
    // The caller's number has no effect: `setDeviceToken(2, 'abc')` reaches the bridge as 7 and
    // 'abc'.
    this.impl.setDeviceToken(PUSH_TYPE, token);
  }

  chooseFile(...args: Parameters<Bridge['chooseFile']>): void {
    this.impl.chooseFile(...args);
  }
}
