// Media upload and download addresses, online states and the device functions. File records,
// big-file upload addresses and conference requests are not served by the relay: honest stubs
// that fail with "not implemented".
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import { Err, type ClientCore } from '../core';

/**
 * Handles uploads and online states through `core`, and passes notifications and file choice to
 * the device functions given by the caller. Most results go through `core.answer`, which is handed
 * a promise and the two callbacks. Requests the relay does not serve take the same path with an
 * already rejected promise, so their callers get a failure instead of waiting.
 */
type Part = Pick<
  NativeQelClient,
  | 'uploadMedia'
  | 'getAuthorizedMediaUrl'
  | 'isSupportBigFilesUpload'
  | 'getUploadMediaUrl'
  | 'getConversationFiles'
  | 'getMyFiles'
  | 'deleteFileRecord'
  | 'searchFiles'
  | 'searchMyFiles'
  | 'watchOnlineState'
  | 'unwatchOnlineState'
  | 'notify'
  | 'clearAllNotification'
  | 'setDeviceToken'
  | 'chooseFile'
  | 'sendConferenceRequest'
>;

/**
 * What the surroundings must provide; `mediaPart` turns missing titles, texts and types into
 * strings before calling it.
 */
export interface DeviceFunctions {
  notify(title: string, content: string): void;
  clearAllNotification(): void;
  chooseFile(type: string): Promise<{ path: string; name?: string; size?: number }>;
}

/**
 * `atob` gives one character per byte, so each character code fits a `Uint8Array` element. It
 * throws on text that is not base64, which `uploadMedia` catches.
 */
function base64Blob(data: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes]);
}

export function mediaPart(core: ClientCore, device: DeviceFunctions): Part {
  // Callers pass only `fail`, since `success` can never be reached.
  const notServed = (fail: ((code: number) => void) | undefined) =>
    core.answer(Promise.reject(Err.NotImplement), null, fail);
  let deviceToken: { type: number; token: string } | undefined;

  return {
    uploadMedia(fileName, data, mediaType, success, fail, progress) {
      let blob: Blob;
      try {
        blob = base64Blob(String(data ?? ''));
      } catch {
        // Undecodable data ends here, before any upload starts. Missing data does not: it becomes
        // empty text and decodes to an empty blob.
        return core.answer(Promise.reject(Err.InvalidParameter), null, fail);
      }
      // An empty file name is replaced by 'file'. Progress reports go through `core.later` and are
      // dropped when the caller gave no function.
      const work = core.options.upload(
        blob,
        String(fileName || 'file'),
        mediaType,
        core.token,
        (uploaded, total) => core.later(() => typeof progress === 'function' && progress(uploaded, total)),
      );
      core.answer(work, success, fail);
    },
    // The relay's media addresses need no signing: the address itself is the download address.
    getAuthorizedMediaUrl(_uid, _mediaType, mediaPath, success, fail) {
      core.answer(
        mediaPath
          ? Promise.resolve([mediaPath, mediaPath] as [string, string])
          : Promise.reject(Err.InvalidParameter),
        success,
        fail,
      );
    },
    isSupportBigFilesUpload: () => false,
    getUploadMediaUrl: (_n, _t, _c, _s, fail) => notServed(fail),
    getConversationFiles: (_c, _u, _b, _n, _s, fail) => notServed(fail),
    getMyFiles: (_b, _n, _s, fail) => notServed(fail),
    deleteFileRecord: (_u, _s, fail) => notServed(fail),
    searchFiles: (_k, _c, _u, _b, _n, _s, fail) => notServed(fail),
    searchMyFiles: (_k, _b, _n, _s, fail) => notServed(fail),
    // An answer that is not a list is reported as '[]', so `success` can rely on getting a JSON
    // list.
    watchOnlineState(conversationType, targets, duration, success, fail) {
      core.answer(
        core
          .call('watch', { conversationType, targets, duration })
          .then((states) => JSON.stringify(Array.isArray(states) ? states : [])),
        success,
        fail,
      );
    },
    unwatchOnlineState(conversationType, targets, success, fail) {
      core.answer(
        core.call('unwatch', { conversationType, targets }).then(() => undefined),
        success,
        fail,
      );
    },
    notify: (title, content) => device.notify(String(title ?? ''), String(content ?? '')),
    clearAllNotification: () => device.clearAllNotification(),
    // There is no push vendor behind the chat client; the token is kept for this run only.
    setDeviceToken(type, token) {
      deviceToken = { type, token };
      void deviceToken;
    },
    // Goes around `core.answer`: `success` gets the chosen file as an object, and `fail` gets the
    // device's error as it is, not a numeric code.
    chooseFile(type, success, fail) {
      device.chooseFile(String(type ?? 'all')).then(
        (file) => core.later(() => typeof success === 'function' && success(file)),
        (error) => core.later(() => typeof fail === 'function' && fail(error)),
      );
    },
    sendConferenceRequest: (_s, _r, _q, _d, _ok, fail) => notServed(fail),
  };
}
