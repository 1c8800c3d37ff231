// Tests of the stand-in chat client: the stand-in backend with its relay in this process, and
// clients of any user over in-process WebSockets, memory stores and recorded events.
import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';
import { buildServer } from '../../../../server/app';
import type { ServerContext } from '../../../../server/context';
import { relayOf } from '../../../../server/im/area';
import type { Relay } from '../../../../server/im/relay';
import { QEL_EVENT, type QelNativeEvent } from '@/platform/qel-native-client/contract';
import { appEvents } from '../../app-events';
import { createStandInClient, type StandInClient } from '../client';
import type { SocketLike } from '../link';
import { memoryStorages, type StorageOpener } from '../storage';
import { IM_TOKEN_HEADER, RELAY_MEDIA_PATH, RELAY_SOCKET_PATH } from '@/domain/chat/wire';

export interface RecordedEvent {
  name: string;
  values: unknown[];
}

export interface TestClient {
  client: StandInClient;
  userId: string;
  token: string;
  events: RecordedEvent[];
  storages: StorageOpener;
  /** The values of every event of that name, in order. */
  valuesOf(name: string): unknown[][];
  /** Connects and waits for status 1. */
  connect(): Promise<void>;
  statuses(): number[];
}

export interface ClientFixtureOptions {
  clientId?: string;
  storages?: StorageOpener;
  token?: string;
  /** Also post the events on the app event channel, where a bridge listens. */
  toApp?: boolean;
  holdLocalFile?: (path: string) => () => void;
  releaseLocalFile?: (path: string) => void;
}

export interface RelayFixture {
  app: FastifyInstance;
  ctx: ServerContext;
  relay: Relay;
  /** Local files by path, as a media payload's `localMediaPath` names them. */
  files: Map<string, Blob>;
  token(userId: string): string;
  client(userId: string, options?: ClientFixtureOptions): TestClient;
  /** Ends every client connection from the relay's side, as a lost network does. */
  dropConnections(): void;
  close(): Promise<void>;
}

/** A WebSocket to the in-process server, usable at once (it opens a moment later). */
function injectedSocket(
  app: FastifyInstance,
  sockets: Set<{ terminate(): void }>,
): (url: string) => SocketLike {
  return () => {
    const socket: SocketLike = {
      readyState: 0,
      send: () => {},
      close: () => {},
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
    };
    let closed = false;
    socket.close = () => {
      closed = true;
    };
    void app.injectWS(RELAY_SOCKET_PATH).then((ws) => {
      sockets.add(ws);
      if (closed) return ws.terminate();
      socket.readyState = 1;
      socket.send = (data) => ws.send(data);
      socket.close = () => {
        socket.readyState = 3;
        ws.terminate();
      };
      ws.on('message', (raw) => socket.onmessage?.({ data: String(raw) }));
      ws.on('close', () => {
        socket.readyState = 3;
        socket.onclose?.({});
      });
      socket.onopen?.({});
    });
    return socket;
  };
}

export async function startRelay(): Promise<RelayFixture> {
  const { app, ctx } = await buildServer({ mode: 'test' });
  await app.ready();
  const relay = relayOf(ctx);
  const sockets = new Set<{ terminate(): void }>();
  const createSocket = injectedSocket(app, sockets);
  let clientCount = 0;

  const upload = async (
    file: Blob,
    name: string,
    mediaType: number,
    token: string,
    progress: (a: number, b: number) => void,
  ) => {
    const body = Buffer.from(await file.arrayBuffer());
    progress(0, body.length);
    const reply = await app.inject({
      method: 'POST',
      url: `${RELAY_MEDIA_PATH}?name=${encodeURIComponent(name)}&type=${encodeURIComponent(file.type)}&mediaType=${mediaType}`,
      headers: { 'content-type': 'application/octet-stream', [IM_TOKEN_HEADER]: token },
      payload: body,
    });
    if (reply.statusCode !== 200) throw 4;
    progress(body.length, body.length);
    return `http://localhost${reply.json().url as string}`;
  };

  const files = new Map<string, Blob>();
  const clients: StandInClient[] = [];
  let closed = false;

  return {
    app,
    ctx,
    relay,
    files,
    token: (userId) => relay.issueToken(userId),
    client(userId, options = {}) {
      const events: RecordedEvent[] = [];
      const storages = options.storages ?? memoryStorages();
      const token = options.token ?? relay.issueToken(userId);
      clientCount += 1;
      const client = createStandInClient({
        relayUrl: () => 'ws://localhost/__im/socket',
        createSocket,
        openStorage: storages,
        clientId: options.clientId ?? `test-client-${clientCount}`,
        emit: (payload) => {
          // A closed fixture's clients are gone: nothing of theirs reaches the next test.
          if (closed) return;
          const [name, ...values] = (payload as { args: unknown[] }).args;
          events.push({ name: String(name), values });
          if (options.toApp) appEvents.emit(QEL_EVENT, payload as QelNativeEvent);
        },
        upload,
        readLocalFile: async (path) => {
          const file = files.get(path);
          if (!file) throw new Error('no such file');
          return file;
        },
        holdLocalFile: options.holdLocalFile,
        releaseLocalFile: options.releaseLocalFile,
        device: {
          notify: () => {},
          clearAllNotification: () => {},
          chooseFile: () => Promise.reject(new Error('cancel')),
        },
      });
      clients.push(client);
      const valuesOf = (name: string) => events.filter((e) => e.name === name).map((e) => e.values);
      const statuses = () => valuesOf('onConnectionStatusChange').map((v) => v[0] as number);
      return {
        client,
        userId,
        token,
        events,
        storages,
        valuesOf,
        statuses,
        async connect() {
          client.connect('localhost', userId, token);
          await vi.waitFor(() => {
            if (client.getConnectionStatus() !== 1 || statuses().at(-1) !== 1)
              throw new Error('not connected yet');
          });
        },
      };
    },
    dropConnections() {
      for (const socket of sockets) socket.terminate();
      sockets.clear();
    },
    async close() {
      closed = true;
      // Signed out, so that none of them keeps trying to reach the closed relay.
      for (const client of clients) client.disconnect(0);
      for (const socket of sockets) socket.terminate();
      await app.close();
    },
  };
}
