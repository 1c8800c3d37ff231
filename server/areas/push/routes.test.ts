/*
 * Exercises the push service end to end: devices connect over injected WebSockets, sign in through
 * the registration route and receive what the development push route sends. Each test gets a new
 * app and context, held in the shared variables that the helpers read. A user's notification needs
 * two things, a device bound to him by registration and a socket that has shown his token, so
 * signIn can do both. The helpers wait on socket events rather than on timers, as frames and
 * closings arrive asynchronously at either end.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import type { ServerContext } from '../../context';
import { PUSH_REGISTRATION_PATH, PUSH_SOCKET_PATH } from '../push/routes';
import { pushArea } from '../push/store';
import { startArea } from '../../testing/start-area';

let app: FastifyInstance;
let ctx: ServerContext;
const sockets: WebSocket[] = [];

startArea('each test', (area) => ({ app, ctx } = area));
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none;
  // terminate drops them without waiting for a closing handshake.
  for (const socket of sockets.splice(0)) socket.terminate();
});

interface Device {
  socket: WebSocket;
  /** The stand-in's end of the socket. */
  serverEnd: WebSocket;
  registrationId: string;
  /**
   * Holds what arrives after the "registered" answer, because the listener that fills it is added
   * once that answer has been read.
   */
  received: Record<string, unknown>[];
}

/**
 * Several sockets may share one registration id, so the server ends already matched to a device
 * are remembered here and skipped in the next search.
 */
const claimedEnds = new WeakSet<WebSocket>();

/** The stand-in's end of the socket that has just said hello with the id: the one no device holds yet. */
function newServerEnd(registrationId: string): WebSocket {
  const ends = [...(pushArea(ctx).devices.get(registrationId)?.sockets ?? [])];
  const end = ends.find((socket) => !claimedEnds.has(socket));
  if (!end) throw new Error(`no new push socket of ${registrationId}`);
  claimedEnds.add(end);
  return end;
}

/** Settles once the device holds `count` notifications. */
function received(device: Device, count: number): Promise<void> {
  return new Promise((resolve) => {
    // connectDevice added the listener that fills received earlier, and listeners run in the order
    // they were added, so the new message is already counted here.
    const check = () => {
      if (device.received.length < count) return;
      device.socket.off('message', check);
      resolve();
    };
    device.socket.on('message', check);
    // The notifications may have arrived before this call, in which case no further message would
    // come to settle the promise.
    check();
  });
}

/** Settles once the stand-in has read the next frame of the device (its listener runs before this one). */
function read(device: Device): Promise<void> {
  return new Promise((resolve) => device.serverEnd.once('message', () => resolve()));
}

/** Settles once the stand-in's end of the device's socket has closed. */
function closedOnServer(device: Device): Promise<void> {
  const end = device.serverEnd;
  // A socket that is already closed emits no second close event, so waiting for one would hang.
  if (end.readyState === end.CLOSED) return Promise.resolve();
  return new Promise((resolve) => end.once('close', () => resolve()));
}

function nextMessage(socket: WebSocket): Promise<Record<string, unknown>> {
  return new Promise((resolve) =>
    socket.once('message', (raw) => resolve(JSON.parse(String(raw)) as Record<string, unknown>)),
  );
}

async function connectDevice(registrationId?: string, token?: string): Promise<Device> {
  const socket = await app.injectWS(PUSH_SOCKET_PATH);
  sockets.push(socket);
  // Listening starts before the hello is sent, so the answer can't slip past.
  const registered = nextMessage(socket);
  socket.send(JSON.stringify({ type: 'hello', registrationId, token }));
  const answer = await registered;
  const id = String(answer.registrationId);
  // The server adds the socket to its device before it answers, so its end can be found by the
  // time the id is known.
  const device: Device = { socket, serverEnd: newServerEnd(id), registrationId: id, received: [] };
  socket.on('message', (raw) => device.received.push(JSON.parse(String(raw)) as Record<string, unknown>));
  return device;
}

/** Binds the device to the user, and shows the new session's token on the device's socket. */
async function signIn(userId: string, registrationId: string, device?: Device): Promise<string> {
  const token = ctx.openSession(userId);
  if (device) {
    // The wait is set up before the token frame is sent and finished before registering, so a push
    // that follows finds the socket already tied to the user.
    const shown = read(device);
    device.socket.send(JSON.stringify({ type: 'token', token }));
    await shown;
  }
  const reply = await app.inject({
    method: 'POST',
    url: PUSH_REGISTRATION_PATH,
    headers: { authorization: `Bearer ${token}` },
    payload: { registrationId, model: 'iPhone', version: '17', appType: 4 },
  });
  // Binding depends on this success code: the server's hook leaves the device unbound for any
  // other reply.
  expect(reply.json()).toMatchObject({ code: '000000' });
  return token;
}

async function devPush(body: Record<string, unknown>): Promise<{ delivered: number }> {
  const reply = await app.inject({ method: 'POST', url: '/__dev/push', payload: body });
  return reply.json<{ data: { delivered: number } }>().data;
}

describe('the push service', () => {
  it('gives a new device a registration id and keeps the id a device brings back', async () => {
    const fresh = await connectDevice();
    expect(fresh.registrationId).toMatch(/^yc[0-9a-f]{18}$/);
    // An acceptable id is kept as given, whether or not the server has seen it before; one of the
    // wrong form, like the path below, is replaced by a new id of "yc" and 18 hex digits.
    const returning = await connectDevice('yc-device-7');
    expect(returning.registrationId).toBe('yc-device-7');
    const forged = await connectDevice('../../etc');
    expect(forged.registrationId).toMatch(/^yc[0-9a-f]{18}$/);
  });

  it('delivers to the devices of the signed-in user only, with the payload as JSON text in extras.url', async () => {
    const mine = await connectDevice();
    const other = await connectDevice();
    await signIn('1001', mine.registrationId, mine);
    await signIn('1002', other.registrationId, other);

    const payload = { identifyState: '400', popupImage: '' };
    expect(await devPush({ userId: '1001', title: '认证结果', content: '已通过', payload })).toEqual(
      expect.objectContaining({ delivered: 1 }),
    );
    await received(mine, 1);
    expect(mine.received).toEqual([
      expect.objectContaining({
        type: 'notification',
        title: '认证结果',
        content: '已通过',
        extras: { url: JSON.stringify(payload) },
      }),
    ]);
    expect(other.received).toEqual([]);
  });

  it('moves a user to the device he signed in on last', async () => {
    const first = await connectDevice();
    const second = await connectDevice();
    await signIn('1001', first.registrationId, first);
    // The first device's socket has shown a token of 1001 too, yet it gets nothing: registering
    // the second device clears the user from the first.
    await signIn('1001', second.registrationId, second);
    await devPush({ userId: '1001', content: 'x' });
    await received(second, 1);
    expect(first.received).toEqual([]);
    expect(second.received).toHaveLength(1);
  });

  it('without a target reaches every connected device, and a closed socket is skipped', async () => {
    const a = await connectDevice();
    const b = await connectDevice();
    b.socket.terminate();
    // The server takes the socket off its device in its own close handler, so the push has to wait
    // for that end and not just for the client's.
    await closedOnServer(b);
    expect((await devPush({ content: 'to all' })).delivered).toBe(1);
    await received(a, 1);
    expect(a.received).toHaveLength(1);
  });

  it('binds nothing for a registration without a session', async () => {
    const device = await connectDevice();
    const anonymous = await app.inject({
      method: 'POST',
      url: PUSH_REGISTRATION_PATH,
      payload: { registrationId: device.registrationId },
    });
    expect(anonymous.json()).toMatchObject({ code: '40001' });
    // The device is connected but bound to no one, so a push to 1001 finds no receiver.
    expect((await devPush({ userId: '1001', content: 'x' })).delivered).toBe(0);
  });

  it("gives a user's notifications only to a socket that shows his token, and closes it at sign-out", async () => {
    const owner = await connectDevice();
    await signIn('1001', owner.registrationId, owner);
    // The same device id on a socket of its own: without a token, with a forged one, with another user's.
    const bare = await connectDevice(owner.registrationId);
    // This token belongs to no open session, while the colleague's below is valid but for user
    // 1002; neither ties its socket to 1001.
    const forged = await connectDevice(owner.registrationId, 'f'.repeat(48));
    const colleague = await connectDevice(owner.registrationId, ctx.openSession('1002'));
    // Four sockets now share one device bound to 1001, and the count of 1 shows that each socket
    // is judged by its own token, not by the device id.
    expect((await devPush({ userId: '1001', content: '朝阳路 12 号，13900001111' })).delivered).toBe(1);
    await received(owner, 1);
    expect(owner.received).toHaveLength(1);
    for (const device of [bare, forged, colleague]) expect(device.received).toEqual([]);

    // The listener is in place before the sessions end, since the server closes the owner's socket
    // as part of ending them.
    const closed = new Promise((resolve) => owner.socket.once('close', resolve));
    ctx.endSessionsOf('1001');
    await closed;
    // A fresh socket of the device, with the ended token, is no one's.
    const after = await connectDevice(owner.registrationId);
    // Ending the sessions also cleared the device's user, so the reconnected device has neither a
    // binding nor a token shown.
    expect((await devPush({ userId: '1001', content: 'x' })).delivered).toBe(0);
    expect(after.received).toEqual([]);
  });

  it('a socket that shows its token after its hello gets the notifications from then on', async () => {
    const device = await connectDevice(undefined, ctx.openSession('1001'));
    // Without the device argument signIn sends no token frame, so the delivery rests on the user
    // that the hello's token gave the socket.
    await signIn('1001', device.registrationId);
    expect((await devPush({ userId: '1001', content: 'x' })).delivered).toBe(1);
  });

  it('has no sending path in production', async () => {
    // Builds a server of its own, as the shared one has the development route; this one is closed
    // by hand below because startArea doesn't manage it.
    const production = await buildServer({ mode: 'production' });
    const reply = await production.app.inject({ method: 'POST', url: '/__dev/push', payload: {} });
    expect(reply.statusCode).toBe(404);
    await production.app.close();
  });
});
