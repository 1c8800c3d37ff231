/*
 * Checks the replay of repeated writes with injected requests, mostly against a small Fastify
 * server whose handlers count their runs, and once against the whole backend. A test builds its
 * server through `standIn`, sends the same write again under varied keys, callers, bodies or clock
 * times, and then compares the run counters with the answers. The server in use sits in one shared
 * variable, through which it is closed after each test.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { ServerContext } from './context';
import { fail, ok } from './envelope';
import { installIdempotency, type IdempotencyOptions } from './idempotency';

const FEEDBACK = '/system-backstage/api/team/feedback';
const ARRIVED = '/out-repair/api/team/outRepairOrder/arrived';
/**
 * Not in `IDEMPOTENT_WRITES`, so the hook lets it through even when a key is sent.
 */
const UNCOVERED = '/message/api/out/app/kvtMessage/markTheMessageRead';

let app: FastifyInstance | undefined;
afterEach(() => app?.close());

/** A stand-in with three writes that count their runs; `gate` holds the feedback write back. */
async function standIn(options: IdempotencyOptions = {}) {
  const ctx = new ServerContext('test');
  const runs = { feedback: 0, arrived: 0, uncovered: 0 };
  // While undefined, `await gate` goes on at once. A handler reads it when it starts, so a test
  // must call `hold` before it sends.
  let gate: Promise<void> | undefined;
  let failNext = false;
  const server = Fastify();
  // Counts the feedback requests that reach the key check, which runs in the hook after this one.
  let arrived = 0;
  const arrivalWaiters: { count: number; resolve: () => void }[] = [];
  server.addHook('preHandler', async (request) => {
    if (request.url !== FEEDBACK) return;
    arrived += 1;
    // Waiters stay in the list after they are met; resolving a settled promise again does nothing.
    for (const waiter of arrivalWaiters) if (arrived >= waiter.count) waiter.resolve();
  });
  installIdempotency(server, ctx, options);
  server.post(FEEDBACK, async (request) => {
    await gate;
    // The flag is cleared before the throw, so just one run fails, and the throw comes before the
    // counter, so a failed run is not counted.
    if (failNext) {
      failNext = false;
      throw new Error('disk full');
    }
    runs.feedback += 1;
    // A second run gives a different answer from the first, so a repeat that was wrongly done
    // again shows in its body as well as in the counter.
    return runs.feedback > 1 ? fail('重复提交') : ok({ run: runs.feedback, body: request.body });
  });
  server.put(`${ARRIVED}/:id`, async () => ok(++runs.arrived));
  server.put(UNCOVERED, async () => ok(++runs.uncovered));
  await server.ready();
  app = server;
  // The given headers are spread last, so a test can add a key or a token, or replace the content
  // type.
  const send = (
    url: string,
    headers: Record<string, string>,
    payload: object = { text: 'a' },
    method: 'POST' | 'PUT' = 'POST',
  ) => server.inject({ method, url, payload, headers: { 'content-type': 'application/json', ...headers } });
  return {
    ctx,
    runs,
    send,
    // Returns the function that lets the held writes go. It clears `gate` first, so later writes
    // pass freely, while those already waiting hold the old promise and are released by `open`.
    hold: () => {
      let open!: () => void;
      gate = new Promise<void>((resolve) => (open = resolve));
      return () => {
        gate = undefined;
        open();
      };
    },
    failNext: () => (failNext = true),
    /**
     * Settles once `count` feedback requests have reached the key check and the check has run as
     * far as it can without waiting on another request (the turn of the event loop after).
     */
    checked: async (count: number) => {
      if (arrived < count) await new Promise<void>((resolve) => arrivalWaiters.push({ count, resolve }));
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

describe('a repeated write key', () => {
  it('is answered with the first answer without doing the write again', async () => {
    const s = await standIn();
    const first = await s.send(FEEDBACK, { 'idempotency-key': 'k1' });
    const repeat = await s.send(FEEDBACK, { 'idempotency-key': 'k1' });
    expect(s.runs.feedback).toBe(1);
    expect(repeat.json()).toEqual(first.json());
    // Two equal refusals would pass the comparison above too; this shows that the answer given
    // twice is a success.
    expect(repeat.json()).toMatchObject({ code: '000000' });
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(first.headers['idempotent-replayed']).toBeUndefined();
  });

  it('makes a repeat that arrives while the first runs wait for the first answer', async () => {
    const s = await standIn();
    const open = s.hold();
    const both = Promise.all([
      s.send(FEEDBACK, { 'idempotency-key': 'k1' }),
      s.send(FEEDBACK, { 'idempotency-key': 'k1' }),
    ]);
    // Both requests must be past the key check before the gate opens. Otherwise the second could
    // come after the first had finished, and the test would see a stored answer instead of a wait.
    await s.checked(2);
    open();
    const [a, b] = await both;
    expect(s.runs.feedback).toBe(1);
    expect(a.json()).toEqual(b.json());
  });

  // The last column says whether the second request carries the other user's token. In that case
  // the key stays `k1`, so the caller is the one thing that differs.
  it.each([
    ['another key', { 'idempotency-key': 'k2' }, false],
    ['no key', {}, false],
    ['another caller', { 'idempotency-key': 'k1' }, true],
  ])('does the write again for %s', async (_case, headers, other) => {
    const s = await standIn();
    const mine = s.ctx.openSession(s.ctx.users[0]!.userId);
    const theirs = s.ctx.openSession(s.ctx.users[1]!.userId);
    await s.send(FEEDBACK, { 'idempotency-key': 'k1', authorization: `Bearer ${mine}` });
    await s.send(FEEDBACK, { ...headers, authorization: `Bearer ${other ? theirs : mine}` });
    expect(s.runs.feedback).toBe(2);
  });

  it('keeps keys apart by path and leaves writes outside its list alone', async () => {
    const s = await standIn();
    await s.send(`${ARRIVED}/1`, { 'idempotency-key': 'k1' }, {}, 'PUT');
    await s.send(`${ARRIVED}/2`, { 'idempotency-key': 'k1' }, {}, 'PUT');
    await s.send(`${ARRIVED}/2`, { 'idempotency-key': 'k1' }, {}, 'PUT');
    await s.send(UNCOVERED, { 'idempotency-key': 'k1' }, {}, 'PUT');
    await s.send(UNCOVERED, { 'idempotency-key': 'k1' }, {}, 'PUT');
    // The list covers `arrived` by its route pattern, but a key is held under the actual path:
    // `/1` and `/2` run once each and the second `/2` is replayed, which makes 2. The uncovered
    // write runs both times, also 2.
    expect(s.runs).toMatchObject({ arrived: 2, uncovered: 2 });
  });

  it('refuses the same key with another body', async () => {
    const s = await standIn();
    await s.send(FEEDBACK, { 'idempotency-key': 'k1' }, { text: 'a' });
    const other = await s.send(FEEDBACK, { 'idempotency-key': 'k1' }, { text: 'b' });
    expect(other.statusCode).toBe(422);
    expect(other.json()).toMatchObject({ code: '100000', data: null });
    // The fingerprint is compared before an answer is replayed, so the changed body neither runs
    // nor gets the first answer.
    expect(s.runs.feedback).toBe(1);
  });

  // 201 characters is one past the limit of 200; the space and the non-ASCII character fall
  // outside the printable range that `KEY_SHAPE` takes.
  it.each([[''], ['x'.repeat(201)], ['a b'], ['键']])('refuses the hostile key %j', async (key) => {
    const s = await standIn();
    const reply = await s.send(FEEDBACK, { 'idempotency-key': key });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().mesg).toBe('Idempotency-Key 无效');
    expect(s.runs.feedback).toBe(0);
  });

  it('lets a repeat run after the first failed on the server', async () => {
    const s = await standIn();
    s.failNext();
    expect((await s.send(FEEDBACK, { 'idempotency-key': 'k1' })).statusCode).toBe(500);
    expect((await s.send(FEEDBACK, { 'idempotency-key': 'k1' })).json()).toMatchObject({ code: '000000' });
    // The failed run threw before counting and its entry was dropped, so the repeat is run number
    // 1 and gets the success answer.
    expect(s.runs.feedback).toBe(1);
  });

  it('holds a first answer for a bounded time and number of keys', async () => {
    let clock = 0;
    const s = await standIn({ holdMs: 1000, maxKeys: 2, now: () => clock });
    await s.send(FEEDBACK, { 'idempotency-key': 'k1' });
    // The age is 999 - 0, still under `holdMs`, so this is a replay; at 1000 the age reaches the
    // limit and the entry is dropped.
    clock = 999;
    await s.send(FEEDBACK, { 'idempotency-key': 'k1' });
    expect(s.runs.feedback).toBe(1);
    clock = 1000;
    await s.send(FEEDBACK, { 'idempotency-key': 'k1' }); // past its time: done again
    expect(s.runs.feedback).toBe(2);
    await s.send(FEEDBACK, { 'idempotency-key': 'k2' });
    await s.send(FEEDBACK, { 'idempotency-key': 'k3' }); // the oldest key (k1) gives way
    await s.send(FEEDBACK, { 'idempotency-key': 'k3' });
    // `k2` was run 3 and `k3` run 4; the repeat of `k3` was replayed. These later answers are
    // refusals in the body but not server errors, so they are held like a success.
    expect(s.runs.feedback).toBe(4);
    await s.send(FEEDBACK, { 'idempotency-key': 'k1' });
    expect(s.runs.feedback).toBe(5);
  });
});

describe('the keys of one caller', () => {
  it("never push out another caller's keys, however many he sends", async () => {
    const s = await standIn({ maxKeys: 50 });
    const victim = { authorization: `Bearer ${s.ctx.openSession('1001')}` };
    const flooder = { authorization: `Bearer ${s.ctx.openSession('1002')}` };
    await s.send(FEEDBACK, { ...victim, 'idempotency-key': 'his-one' });
    for (let i = 0; i < 120; i++) await s.send(FEEDBACK, { ...flooder, 'idempotency-key': `flood-${i}` });
    // One run for the victim and 120 for the flooder, 121 in all. The flooder now holds his last
    // 50 keys, `flood-70` to `flood-119`.
    const runs = s.runs.feedback;
    const repeat = await s.send(FEEDBACK, { ...victim, 'idempotency-key': 'his-one' });
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(s.runs.feedback).toBe(runs);
    // The flooder's own oldest keys gave way to his newest.
    await s.send(FEEDBACK, { ...flooder, 'idempotency-key': 'flood-0' });
    expect(s.runs.feedback).toBe(runs + 1);
  });
});

describe('the stand-in backend', () => {
  it('registers once for a registration sent twice with one key', async () => {
    const built = await buildServer({ mode: 'test' });
    // Shared at once, so that the hook above closes this server even when the test fails further
    // down.
    app = built.app;
    await app.ready();
    const phone = '13912340036';
    await app.inject({
      method: 'POST',
      url: '/out-repair/api/open/send/verificationCode',
      payload: { phone, type: 1, plat: 2 },
    });
    // The code is made by the server, so the test reads it back from the development route before
    // it can register.
    const code = (await app.inject({ method: 'GET', url: `/__dev/sms?phone=${phone}` })).json().data.last
      .code as string;
    const body = { phone, code, password: 'Newuser#1', repassword: 'Newuser#1', plat: 2, type: 1 };
    const send = (key?: string) =>
      app!.inject({
        method: 'POST',
        url: '/out-repair/api/open/app/register',
        payload: body,
        headers: key ? { 'idempotency-key': key } : {},
      });
    expect((await send('tap-1')).json()).toMatchObject({ code: '000000' });
    expect((await send('tap-1')).json()).toMatchObject({ code: '000000' });
    // Without a key the same body reaches the handler, which refuses a phone already registered.
    // So the second `tap-1` can have succeeded only by replay.
    expect((await send()).json()).toMatchObject({ mesg: '该手机号已注册' });
  });
});
