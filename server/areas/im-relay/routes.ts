import { randomBytes } from 'node:crypto';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { Code, RelayError, TOKEN_REFUSED_STATUS } from '../../im/codes';
import { IM_COOKIE, imTokenOf, relayOf } from '../../im/area';
import { relayFreezeOf } from '../../im/freeze';
import { imUserIdOf } from '../im-token/im-user';
import type { RelayConnection } from '../../im/relay';
import {
  RELAY_MEDIA_PATH,
  RELAY_SESSION_PATH,
  RELAY_SOCKET_PATH,
  type ClientFrame,
  type RelayFrame,
} from '../../../src/domain/chat/wire';
import { guardHello, RELAY_FRAME_LIMIT_BYTES } from '../../socket-limits';
import { UPLOAD_LIMIT_BYTES } from '../../request-contract';
import { declaredLength, refuseUnread, UploadAbandoned, UploadsUnderWay } from '../../held-bodies';

const MEDIA_ID = /^[a-f0-9]{24}$/;
/** Only these kinds are served as what they are; anything else (HTML, SVG ...) as a download. */
const SHOWN_TYPES = /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

/** The type the clients upload media as; its body is left unread until the handler streams it. */
const MEDIA_TYPE = 'application/octet-stream';
const STREAMED = Symbol('streamed body');

/** The chat media one user may keep at once. */
export const CHAT_MEDIA_QUOTA_BYTES = 100 * 1024 * 1024;
export const CHAT_MEDIA_QUOTA_MESSAGE = '聊天文件空间已满，请稍后再试';

interface StoredMedia {
  name: string;
  type: string;
  bytes: Buffer;
  owner: string;
}

/**
 * The chat relay: the clients' WebSocket, media upload and download, the cookie of the app-server
 * paths (group announcements, favourites; see 72-im-app-server.ts).
 */
const routes: RouteModule = async (app, ctx) => {
  const relay = relayOf(ctx);
  const freeze = relayFreezeOf(ctx);
  const media = ctx.area('imMedia', () => new Map<string, StoredMedia>());
  const underWay = new UploadsUnderWay();
  /** Open sockets that passed their hello → the IM user they are signed in as. */
  const signedIn = new Map<{ refuse(): void }, string>();

  // A user whose tokens ended (sign-out, password change, cancelled account) is told so at once
  // on each of his open sockets, and they close.
  ctx.onSessionsEnded((userId) => {
    const imUserId = imUserIdOf(userId);
    for (const [socket, owner] of [...signedIn]) if (owner === imUserId) socket.refuse();
  });

  app.get(RELAY_SOCKET_PATH, { websocket: true }, (socket) => {
    // A relay that a restart keeps down takes no connection, as an unreachable server would.
    if (!relay.isUp) {
      socket.close(1013, 'relay down');
      return;
    }
    let connection: RelayConnection | undefined;
    // A frozen relay (development switch) neither reads nor writes until the freeze ends.
    const gate = freeze.gate(() => socket.readyState === socket.OPEN);
    const write = (frame: RelayFrame) =>
      gate.run(() => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
      });
    // While a request runs, what it pushes to this same client waits until the reply is out, so a
    // sender learns his message's uid before he reads its echo.
    let held: RelayFrame[] | undefined;
    const send = (frame: RelayFrame) => (held ? held.push(frame) : write(frame));
    const hello = guardHello(socket, RELAY_FRAME_LIMIT_BYTES);
    const handle = {
      refuse() {
        signedIn.delete(handle);
        write({ op: 'refused', code: TOKEN_REFUSED_STATUS });
        socket.close();
      },
    };

    socket.on('message', (raw) => gate.run(() => read(raw)));
    const read = (raw: unknown) => {
      if (hello.tooLarge(raw)) return;
      let frame: ClientFrame;
      try {
        frame = JSON.parse(String(raw)) as ClientFrame;
      } catch {
        return;
      }
      if (!frame || typeof frame !== 'object') return;
      if (!connection) {
        if (frame.op !== 'hello') return;
        hello.helloSaid();
        const session = relay.checkToken(frame.token, frame.userId, frame.clientId);
        if (!session) {
          send({ op: 'refused', code: TOKEN_REFUSED_STATUS });
          socket.close();
          return;
        }
        connection = {
          userId: session.imUserId,
          clientId: String(frame.clientId ?? ''),
          platform: Number.isInteger(frame.platform) ? frame.platform : 5,
          send,
          close: () => socket.close(1012, 'relay restart'),
          watching: new Map(),
        };
        relay.attach(connection, session, String(frame.epoch ?? ''), Number(frame.head) || 0);
        signedIn.set(handle, session.imUserId);
        return;
      }
      if (frame.op !== 'request' || !Number.isInteger(frame.id)) return;
      held = [];
      try {
        const result = relay.request(
          connection,
          String(frame.name),
          frame.args && typeof frame.args === 'object' ? frame.args : {},
        );
        write({ op: 'reply', id: frame.id, ok: true, result: result ?? null });
      } catch (error) {
        const code = error instanceof RelayError ? error.code : Code.ServerError;
        if (!(error instanceof RelayError)) app.log.error(error);
        write({ op: 'reply', id: frame.id, ok: false, code });
      }
      const waiting = held;
      held = undefined;
      for (const pushed of waiting) write(pushed);
    };
    socket.on('close', () => {
      gate.close();
      signedIn.delete(handle);
      if (connection) relay.detach(connection);
    });
  });

  // The upload's bytes are read here, as a stream, and only for a signed-in user: no parser reads
  // them first. Other bodies meet the usual parsers (and their small limits).
  await app.register(async (raw) => {
    raw.removeContentTypeParser(MEDIA_TYPE);
    raw.addContentTypeParser(MEDIA_TYPE, (_request, _payload, done) => done(null, STREAMED));
    raw.post<{ Querystring: { name?: string; type?: string } }>(
      RELAY_MEDIA_PATH,
      {
        onRequest: async (request, reply) => {
          if (!relay.userOfToken(imTokenOf(request)))
            return refuseUnread(reply, 401, { code: Code.TokenIncorrect });
        },
      },
      async (request, reply) => {
        const owner = relay.userOfToken(imTokenOf(request))!;
        if (request.body !== STREAMED) return reply.code(400).send({ code: Code.InvalidParameter });
        let stored = 0;
        for (const kept of media.values()) if (kept.owner === owner) stored += kept.bytes.length;
        const room = CHAT_MEDIA_QUOTA_BYTES - stored - underWay.of(owner);
        const tooLarge = (overQuota: boolean) =>
          refuseUnread(reply, 413, {
            code: Code.InvalidData,
            ...(overQuota ? { message: CHAT_MEDIA_QUOTA_MESSAGE } : {}),
          });
        const declared = declaredLength(request.headers) ?? 0;
        if (declared > UPLOAD_LIMIT_BYTES) return tooLarge(false);
        if (room <= 0 || declared > room) return tooLarge(true);
        let overQuota = false;
        const body = await underWay
          .read(
            owner,
            request.raw,
            (bytes, size) => {
              overQuota = stored + bytes > CHAT_MEDIA_QUOTA_BYTES;
              return size <= UPLOAD_LIMIT_BYTES && !overQuota;
            },
            request.raw,
          )
          .catch((error: unknown) => {
            if (error instanceof UploadAbandoned) return undefined;
            throw error;
          });
        if (body === undefined) return reply.code(400).send({ code: Code.InvalidParameter });
        if (body === 'too large') return tooLarge(overQuota);
        if (body.length === 0) return reply.code(400).send({ code: Code.InvalidParameter });
        const id = randomBytes(12).toString('hex');
        const name = (request.query.name ?? '').replace(/[/\\?#\0]/g, '_').slice(0, 120) || 'file';
        media.set(id, { name, type: String(request.query.type ?? ''), bytes: body, owner });
        return { code: 0, url: `${RELAY_MEDIA_PATH}/${id}/${encodeURIComponent(name)}` };
      },
    );
  });

  app.get<{ Params: { id: string; name: string } }>(
    `${RELAY_MEDIA_PATH}/:id/:name`,
    async (request, reply) => {
      // Read with the IM token (its header, or the relay's cookie that the app's pictures carry).
      if (!relay.userOfToken(imTokenOf(request))) return reply.code(401).send({ code: Code.TokenIncorrect });
      const stored = MEDIA_ID.test(request.params.id) ? media.get(request.params.id) : undefined;
      if (!stored) return reply.code(404).send({ code: Code.NotExist });
      const shown = SHOWN_TYPES.test(stored.type);
      void reply.header('X-Content-Type-Options', 'nosniff');
      void reply.type(shown ? stored.type : 'application/octet-stream');
      if (!shown)
        void reply.header(
          'Content-Disposition',
          `attachment; filename*=UTF-8''${encodeURIComponent(stored.name)}`,
        );
      return reply.send(stored.bytes);
    },
  );

  app.post(RELAY_SESSION_PATH, async (request, reply) => {
    const token = imTokenOf(request);
    if (!relay.userOfToken(token)) return reply.code(401).send({ code: Code.TokenIncorrect });
    void reply.header(
      'Set-Cookie',
      `${IM_COOKIE}=${encodeURIComponent(token!)}; Path=/; HttpOnly; SameSite=Strict`,
    );
    return { code: 0 };
  });

  app.delete(RELAY_SESSION_PATH, async (_request, reply) => {
    void reply.header('Set-Cookie', `${IM_COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`);
    return { code: 0 };
  });
};

export default areaPlugin('im-relay', routes, bodySchemas);
