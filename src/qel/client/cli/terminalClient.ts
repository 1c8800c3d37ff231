// The stand-in chat client in a terminal, for the developer console: a memory store, a WebSocket
// to the chat relay of a running stand-in backend, uploads to that relay and files from disk.
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import WebSocket from 'ws';
import { registerNativePlugin } from '@/platform/native-plugins';
import { createStandInClient, type StandInClient } from '@/platform/qel-native-client/client';
import type { SocketLike } from '@/platform/qel-native-client/link';
import { memoryStorages } from '@/platform/qel-native-client/storage';
import { IM_TOKEN_HEADER, RELAY_MEDIA_PATH, RELAY_SOCKET_PATH } from '@/domain/chat/wire';
import { QEL_NATIVE_CLIENT_ID } from '@/platform/qel-native-client/contract';

/** The relay's socket address on the stand-in at `origin` (http or https only). */
export function relaySocketOf(origin: string): string {
  const url = new URL(origin);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`not an http address: ${origin}`);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = RELAY_SOCKET_PATH;
  url.search = '';
  url.hash = '';
  return url.href;
}

/** Makes the client and registers it as the native chat client, before the bridge first uses it. */
export function installTerminalClient(origin: string, print: (...values: unknown[]) => void): StandInClient {
  const socketUrl = relaySocketOf(origin);
  const client = createStandInClient({
    relayUrl: () => socketUrl,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    openStorage: memoryStorages(),
    clientId: randomUUID().toUpperCase(),
    async upload(file, name, mediaType, token, progress) {
      const query = new URLSearchParams({ name, type: file.type, mediaType: String(mediaType) });
      const body = new Uint8Array(await file.arrayBuffer());
      progress(0, body.length);
      const reply = await fetch(new URL(`${RELAY_MEDIA_PATH}?${query}`, origin), {
        method: 'POST',
        headers: { 'content-type': 'application/octet-stream', [IM_TOKEN_HEADER]: token },
        body,
      });
      const answer = (await reply.json().catch(() => ({}))) as { url?: unknown };
      if (reply.status !== 200 || typeof answer.url !== 'string') throw reply.status === 401 ? 6 : 4;
      progress(body.length, body.length);
      return new URL(answer.url, origin).href;
    },
    async readLocalFile(path) {
      return new Blob([await readFile(path.replace(/^file:\/\//, ''))], { type: '' });
    },
    device: {
      notify: (title, content) => print('notify', title, content),
      clearAllNotification: () => {},
      chooseFile: () => Promise.reject(new Error('no file chooser in a terminal')),
    },
  });
  registerNativePlugin(QEL_NATIVE_CLIENT_ID, client);
  return client;
}
