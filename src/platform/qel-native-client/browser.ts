// What the client uses of the browser: the relay's address, the WebSocket, the device store, the
// client id of this browser, uploads with progress, local files and notifications.
import { showBanner } from '../push/banner';
import { idbStorages } from './idb-storage';
import type { SocketLike } from './link';
import { memoryStorages, type StorageOpener } from './storage';
import { IM_TOKEN_HEADER, RELAY_MEDIA_PATH, RELAY_SESSION_PATH, RELAY_SOCKET_PATH } from '@/domain/chat/wire';
import type { DeviceFunctions } from './parts/media';

export { browserClientId, lastUser } from './device-ids';

/** The relay's WebSocket address: the build setting `VITE_IM_RELAY_URL`, else the page's own origin. */
export function relaySocketUrl(): string {
  const configured = import.meta.env.VITE_IM_RELAY_URL;
  if (configured) return configured;
  const secure = location.protocol === 'https:';
  return `${secure ? 'wss' : 'ws'}://${location.host}${RELAY_SOCKET_PATH}`;
}

export function browserSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

export function deviceStorages(): StorageOpener {
  return typeof indexedDB === 'undefined' ? memoryStorages() : idbStorages;
}

/** Uploads a file to the relay with progress; resolves with its address. */
export function xhrUpload(
  file: Blob,
  name: string,
  mediaType: number,
  token: string,
  progress: (uploaded: number, total: number) => void,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const query = new URLSearchParams({ name, type: file.type, mediaType: String(mediaType) });
    xhr.open('POST', `${RELAY_MEDIA_PATH}?${query}`);
    xhr.setRequestHeader('Content-Type', 'application/octet-stream');
    xhr.setRequestHeader(IM_TOKEN_HEADER, token);
    xhr.upload.onprogress = (event) =>
      progress(event.loaded, event.lengthComputable ? event.total : file.size);
    xhr.onload = () => {
      let url: unknown;
      try {
        url = (JSON.parse(xhr.responseText) as { url?: unknown }).url;
      } catch {}
      if (xhr.status === 200 && typeof url === 'string') resolve(new URL(url, location.href).href);
      else reject(xhr.status === 401 ? 6 : 4);
    };
    xhr.onerror = () => reject(4);
    xhr.send(file);
  });
}

export { holdLocalFile, releaseLocalFile } from '../file-picker/local-files';

/** Reads a picked, recorded or saved file. */
export async function readDeviceFile(path: string): Promise<Blob> {
  const saved = await import('../saved-files/store');
  if (saved.isSavedFilePath(path)) path = await saved.savedFileUrl(path);
  const { readLocalFile } = await import('../file-picker/local-files');
  return readLocalFile(path);
}

/** Sets (or clears) the relay's cookie that the IM app-server paths read. */
export function relayCookie(token: string): void {
  const init: RequestInit = token
    ? { method: 'POST', headers: { [IM_TOKEN_HEADER]: token }, credentials: 'same-origin' }
    : { method: 'DELETE', credentials: 'same-origin' };
  void fetch(RELAY_SESSION_PATH, init).catch(() => {});
}

export const browserDevice: DeviceFunctions = {
  notify(title, content) {
    showBanner({ title, content } as never, () => {});
  },
  clearAllNotification() {
    for (const banner of document.querySelectorAll('.push-banner')) banner.remove();
  },
  async chooseFile() {
    const { chooseAnyFile } = await import('../file-picker/chooser');
    return chooseAnyFile();
  },
};
