import type { WebSocket } from 'ws';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas, DEV_PUSH } from './schemas';
import type { RouteBody } from '../../body-schemas';
import type { PUSH_REGISTRATION } from '../../../src/domain/request-body/account-bodies';
import { ok } from '../../envelope';
import { guardHello, HELLO_FRAME_LIMIT_BYTES } from '../../socket-limits';
import { socketUsers, REGISTRATION_ID, newRegistrationId, type PushTarget, pushArea } from './store';

/**
 * The push service: each app keeps a WebSocket here and gets a registration id; sign-in binds
 * that id to the user (the push registration path); notifications go to the user's devices.
 */
export const PUSH_SOCKET_PATH = '/__push/socket';
export const PUSH_REGISTRATION_PATH = '/jpush/api/jiguang/addOrUpdate';

const routes: RouteModule = (app, ctx) => {
  const area = pushArea(ctx);

  // A signed-out user's devices get nothing more of his: the binding goes with his tokens, and
  // the sockets that showed one of them close (the app opens a fresh one, without a user).
  ctx.onSessionsEnded((userId) => {
    for (const device of area.devices.values()) {
      if (device.userId === userId) device.userId = undefined;
      for (const socket of device.sockets)
        if (socketUsers.get(socket) === userId) socket.close(4001, 'signed out');
    }
  });

  /** The user of an access token a push socket shows; anything else is no user. */
  const userOfToken = (token: unknown): string | undefined => {
    if (typeof token !== 'string' || token === '') return undefined;
    const userId = ctx.sessionUserId(token);
    return userId && !ctx.isCancelled(userId) ? userId : undefined;
  };

  app.get(PUSH_SOCKET_PATH, { websocket: true }, (socket) => {
    let registrationId: string | undefined;
    const hello = guardHello(socket, HELLO_FRAME_LIMIT_BYTES);
    socket.on('message', (raw) => {
      if (hello.tooLarge(raw)) return;
      let frame: { type?: unknown; registrationId?: unknown; token?: unknown };
      try {
        frame = JSON.parse(String(raw)) as typeof frame;
      } catch {
        return;
      }
      // After sign-in the app shows the new session's token on the socket it already has.
      if (frame?.type === 'token' && registrationId) {
        const userId = userOfToken(frame.token);
        if (userId) socketUsers.set(socket, userId);
        else socketUsers.delete(socket);
        return;
      }
      if (frame?.type !== 'hello' || registrationId) return;
      hello.helloSaid();
      const asked =
        typeof frame.registrationId === 'string' && REGISTRATION_ID.test(frame.registrationId)
          ? frame.registrationId
          : '';
      registrationId = asked || newRegistrationId();
      // Before sign-in (or with a token that has ended) the socket gets its id and no user's notifications.
      const userId = userOfToken(frame.token);
      if (userId) socketUsers.set(socket, userId);
      const device = area.devices.get(registrationId) ?? { sockets: new Set<WebSocket>() };
      device.sockets.add(socket);
      area.devices.set(registrationId, device);
      socket.send(JSON.stringify({ type: 'registered', registrationId }));
    });
    socket.on('close', () => {
      if (registrationId) area.devices.get(registrationId)?.sockets.delete(socket);
    });
  });

  // Sign-in reports the device's registration id on the push registration path (answered by its own
  // route module): bind that device to the signed-in user.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== PUSH_REGISTRATION_PATH) return payload;
    const user = ctx.currentUser(request);
    // The route's schema has checked the body by now.
    const registrationId = (request.body as RouteBody<typeof PUSH_REGISTRATION>)?.registrationId;
    if (!user || typeof registrationId !== 'string' || !REGISTRATION_ID.test(registrationId)) return payload;
    if (typeof payload !== 'string' || !payload.includes('"code":"000000"')) return payload;
    for (const device of area.devices.values()) if (device.userId === user.userId) device.userId = undefined;
    const device = area.devices.get(registrationId) ?? { sockets: new Set<WebSocket>() };
    device.userId = user.userId;
    area.devices.set(registrationId, device);
    return payload;
  });

  if (!ctx.devRoutes) return;

  /** Sends a notification, as the backend does for a certification result or a new notice. */
  app.post<{ Body: RouteBody<typeof DEV_PUSH> }>('/__dev/push', async (request) => {
    const body = request.body ?? {};
    const extras: Record<string, unknown> = { ...body.extras };
    // The record to carry goes in `extras.url`.
    if (body.payload !== undefined && body.payload !== null) extras.url = JSON.stringify(body.payload);
    const target: PushTarget = {
      userId: body.userId === undefined || body.userId === null ? undefined : String(body.userId),
      registrationId: body.registrationId ?? undefined,
    };
    return ok(area.send(target, { title: body.title ?? '砚川维保', content: body.content ?? '', extras }));
  });
};

export default areaPlugin('push', routes, bodySchemas);
