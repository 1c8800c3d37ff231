// The relay's heartbeat answer and its development freeze: a frozen relay keeps its sockets open
// and says nothing, then handles what it held, in order, on the sockets still open.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { relayOf } from './area';
import { RELAY_SOCKET_PATH } from '../../src/domain/chat/wire';
import { startArea } from '../testing/start-area';

let app: FastifyInstance;
let ctx: ServerContext;
const sockets: WebSocket[] = [];

startArea('each test', (area) => ({ app, ctx } = area));
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. `terminate` does not wait for a closing handshake.
  for (const socket of sockets.splice(0)) socket.terminate();
});

/** A signed-in relay socket of a user, and every frame it receives. */
async function signedIn(userId: string): Promise<{ socket: WebSocket; frames: any[] }> {
  const socket = await app.injectWS(RELAY_SOCKET_PATH);
  sockets.push(socket);
  const frames: any[] = [];
  // Listening starts before the hello is sent, so no frame of the answer is missed.
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw))));
  const token = relayOf(ctx).issueToken(userId);
  socket.send(JSON.stringify({ op: 'hello', token, userId, clientId: '', platform: 5, epoch: '', head: 0 }));
  // Returns without waiting for the relay's answer, so it also works while the relay is frozen. A
  // test that needs a finished sign-in waits for the `synced` frame itself.
  return { socket, frames };
}

const request = (socket: WebSocket, id: number, name: string, args: Record<string, unknown> = {}) =>
  socket.send(JSON.stringify({ op: 'request', id, name, args }));
const replies = (frames: any[]) => frames.filter((f) => f.op === 'reply');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Looks up to 100 times, 20 ms apart, so it gives up after about two seconds; the last check then
 * fails the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await wait(20);
  expect(check()).toBe(true);
};
const freeze = (ms: number) =>
  app.inject({ method: 'POST', url: '/__dev/im/freeze', payload: { ms } }).then((reply) => reply.json());

const text = (words: string) => JSON.stringify({ type: 1, searchableContent: words });
const toB = { type: 0, target: '1002-4', line: 0 };

describe('the relay heartbeat and freeze', () => {
  it('answers a ping', async () => {
    const a = await signedIn('1001-4');
    await until(() => a.frames.some((f) => f.op === 'synced'));
    request(a.socket, 1, 'ping');
    await until(() => replies(a.frames).length === 1);
    expect(replies(a.frames)).toEqual([{ op: 'reply', id: 1, ok: true, result: null }]);
  });

  it('says nothing while frozen, then answers what it held in order; a new hello waits too', async () => {
    const a = await signedIn('1001-4');
    await until(() => a.frames.some((f) => f.op === 'synced'));
    expect(await freeze(400)).toMatchObject({ code: '000000', data: { frozen: true } });
    request(a.socket, 1, 'ping');
    request(a.socket, 2, 'send', {
      conversation: toB,
      content: text('冻住了'),
      clientMessageId: 'm-freeze-0001',
    });
    const late = await signedIn('1002-4');
    // 250 ms lies inside the 400 ms freeze, so the two empty lists below are read while the relay
    // is still silent.
    await wait(250);
    expect(replies(a.frames)).toEqual([]);
    expect(late.frames).toEqual([]);
    await until(() => replies(a.frames).length === 2);
    // The ids prove the order: the ping was sent first and is answered first, and the held send
    // succeeds after it.
    expect(replies(a.frames).map((f) => [f.id, f.ok])).toEqual([
      [1, true],
      [2, true],
    ]);
    await until(() => late.frames.some((f) => f.op === 'synced'));
    expect(late.frames[0].op).toBe('welcome');
  });

  it('drops what a socket closed during the freeze held: its send is not stored', async () => {
    const a = await signedIn('1001-4');
    await until(() => a.frames.some((f) => f.op === 'synced'));
    await freeze(300);
    request(a.socket, 1, 'send', {
      conversation: toB,
      content: text('没人等了'),
      clientMessageId: 'm-freeze-0002',
    });
    a.socket.terminate();
    // Waits past the end of the 300 ms freeze, so the relay has had its chance to handle the held
    // send before the store is read.
    await wait(500);
    // Read from the receiver's side, so the conversation's target is now the sender.
    expect(relayOf(ctx).conversationMessages('1002-4', { type: 0, target: '1001-4', line: 0 })).toEqual([]);
  });

  it('thaws at once with 0 and refuses a freeze past a minute', async () => {
    const a = await signedIn('1001-4');
    await until(() => a.frames.some((f) => f.op === 'synced'));
    // The longest freeze taken; one millisecond more is refused below.
    await freeze(60_000);
    request(a.socket, 1, 'ping');
    await wait(100);
    expect(replies(a.frames)).toEqual([]);
    expect(await freeze(0)).toMatchObject({ data: { frozen: false } });
    // `until` gives up after about two seconds, far short of the minute, so a reply here can come
    // only from the early thaw.
    await until(() => replies(a.frames).length === 1);
    const tooLong = await app.inject({ method: 'POST', url: '/__dev/im/freeze', payload: { ms: 60_001 } });
    expect(tooLong.json().code).not.toBe('000000');
  });
});
