import { areaPlugin, type RouteModule } from '../area-plugin';
import {
  bodySchemas,
  IM_DEV_FREEZE,
  IM_DEV_GROUP,
  IM_DEV_MESSAGE_ACT,
  IM_DEV_ONLINE,
  IM_DEV_READ,
  IM_DEV_RESTART,
  IM_DEV_SEND,
  IM_DEV_SETTING,
  IM_DEV_TOKEN,
} from './schemas';
import type { BodyOf, RouteBody } from '../../body-schemas';
import { fail, ok } from '../../envelope';
import { RelayError } from '../../im/codes';
import { relayOf } from '../../im/area';
import { relayFreezeOf } from '../../im/freeze';
import { readConversation } from '../../im/request-args';

function contentText(body: Pick<NonNullable<BodyOf<typeof IM_DEV_SEND>>, 'content' | 'text'>): string {
  if (typeof body.content === 'string') return body.content;
  if (body.content && typeof body.content === 'object') return JSON.stringify(body.content);
  return JSON.stringify({
    type: 1,
    searchableContent: String(body.text ?? ''),
    mentionedType: 0,
    mentionedTargets: [],
  });
}

/**
 * Paths that act as any chat user, for demos and tests (development and test mode only): send a
 * message, recall or delete one, read a conversation, go online or offline, get an IM token, make
 * a group, set a user's synchronised setting, read a conversation's history as a user sees it,
 * freeze the relay's sockets, and restart the relay.
 */
const routes: RouteModule = (app, ctx) => {
  if (!ctx.devRoutes) return;
  const relay = relayOf(ctx);
  const freeze = relayFreezeOf(ctx);

  const run = (work: () => unknown) => {
    try {
      return ok(work() ?? null);
    } catch (error) {
      if (error instanceof RelayError) return fail(error.message, String(error.code));
      throw error;
    }
  };
  /** The chat user a body names in its field `key`. */
  const userOf = (id: unknown, key: string): string => {
    if (typeof id !== 'string' || !/^[\w.@-]{1,64}$/.test(id)) throw new RelayError(251, `${key} missing`);
    return id;
  };

  app.post<{ Body: RouteBody<typeof IM_DEV_TOKEN> }>('/__dev/im/token', async (request) =>
    run(() => ({ token: relay.issueToken(userOf(request.body?.userId, 'userId')) })),
  );

  app.post<{ Body: RouteBody<typeof IM_DEV_SEND> }>('/__dev/im/send', async (request) =>
    run(() => {
      const body = request.body ?? {};
      const toUsers = Array.isArray(body.toUsers) ? body.toUsers.map(String) : [];
      return relay.send(
        userOf(body.from, 'from'),
        readConversation(body.conversation),
        contentText(body),
        toUsers,
        Number(body.flag ?? 3),
      );
    }),
  );

  app.post<{ Body: RouteBody<typeof IM_DEV_MESSAGE_ACT> }>('/__dev/im/recall', async (request) =>
    run(() =>
      relay.recall(
        userOf(request.body?.operator, 'operator'),
        BigInt(String(request.body?.messageUid ?? '0')),
      ),
    ),
  );

  app.post<{ Body: RouteBody<typeof IM_DEV_MESSAGE_ACT> }>('/__dev/im/delete', async (request) =>
    run(() =>
      relay.deleteRemote(
        userOf(request.body?.operator, 'operator'),
        BigInt(String(request.body?.messageUid ?? '0')),
      ),
    ),
  );

  app.post<{ Body: RouteBody<typeof IM_DEV_READ> }>('/__dev/im/read', async (request) =>
    run(() =>
      relay.read(
        userOf(request.body?.userId, 'userId'),
        readConversation(request.body?.conversation),
        String(request.body?.readDt ?? ''),
      ),
    ),
  );

  app.post<{ Body: RouteBody<typeof IM_DEV_ONLINE> }>('/__dev/im/online', async (request) =>
    run(() => {
      const online = request.body?.online;
      const userId = userOf(request.body?.userId, 'userId');
      relay.setPresence(userId, typeof online === 'boolean' ? online : undefined);
      return relay.onlineState(userId);
    }),
  );

  app.post<{ Body: RouteBody<typeof IM_DEV_GROUP> }>('/__dev/im/group', async (request) =>
    run(() => {
      const body = request.body ?? {};
      const owner = userOf(body.owner, 'owner');
      return {
        groupId: relay.request(
          { userId: owner, clientId: '', platform: 0, send: () => {}, watching: new Map() },
          'createGroup',
          body,
        ),
      };
    }),
  );

  // A user's synchronised setting, for instance a starred contact (scope 14, key the user id, value "1").
  app.post<{ Body: RouteBody<typeof IM_DEV_SETTING> }>('/__dev/im/setting', async (request) =>
    run(() => {
      const body = request.body ?? {};
      return relay.setSetting(
        userOf(body.userId, 'userId'),
        Number(body.scope),
        String(body.key ?? ''),
        String(body.value ?? ''),
      );
    }),
  );

  // The relay goes down for `downMs` (at most a minute) and comes back as a new run: connections
  // drop, IM tokens, messages and groups are gone, as after a restart of a chat server.
  app.post<{ Body: RouteBody<typeof IM_DEV_RESTART> }>('/__dev/im/restart', async (request) =>
    run(() => {
      const downMs = Number(request.body?.downMs ?? 0);
      relay.restart(Number.isFinite(downMs) ? Math.min(Math.max(0, downMs), 60_000) : 0);
      return { epoch: relay.epoch };
    }),
  );

  // The relay stalls: its sockets stay open and read or write nothing for `ms` (0 thaws it now).
  app.post<{ Body: RouteBody<typeof IM_DEV_FREEZE> }>('/__dev/im/freeze', async (request) =>
    run(() => {
      const ms = Number(request.body?.ms ?? 0);
      freeze.freeze(Number.isFinite(ms) ? ms : 0);
      return { frozen: freeze.frozen };
    }),
  );

  app.get<{ Querystring: { userId?: string; type?: string; target?: string; line?: string } }>(
    '/__dev/im/messages',
    async (request) =>
      run(() => {
        const q = request.query;
        return relay.conversationMessages(
          userOf(q.userId, 'userId'),
          readConversation({ type: Number(q.type ?? 0), target: q.target, line: Number(q.line ?? 0) }),
        );
      }),
  );
};

export default areaPlugin('im-dev', routes, bodySchemas);
