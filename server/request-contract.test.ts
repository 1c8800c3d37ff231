// Every write route, enumerated as the server declares it, against hostile bodies: each answer is
// the reply envelope with a failure code (never HTTP 500, never fastify's own body) and nothing of
// the server's state changes.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { STREAMED_BODY, type BodySchema } from './body-schemas';
import type { ServerContext } from './context';
import { JSON_BODY_LIMIT } from './request-contract';
import { envelopeOf } from './testing/call';
import { relayOf } from './im/area';
import { IM_TOKEN_HEADER } from '../src/domain/chat/wire';
import { startArea } from './testing/start-area';

/**
 * Both are assigned by the callback given to `startArea`, so they may be read inside tests but not
 * while the describe blocks are being collected.
 */
let app: FastifyInstance;
let ctx: ServerContext;
/** The speech gateway's path, which answers in the outside service's own form. */
const SPEECH_GATEWAY_PATH = '/stream/v1/asr';
/**
 * Filled through `onWriteRoute` as routes are declared. The tests loop over it in their bodies,
 * because the table of an `it.each` is read before any test runs.
 */
const writeRoutes: { method: string; url: string; schema: BodySchema }[] = [];

startArea('the file', (area) => ({ app, ctx } = area), {
  onWriteRoute: (method, url, schema) => writeRoutes.push({ method, url, schema }),
});

/** A path of the route with a sample value in each parameter. */
const samplePath = (url: string) => url.replace(/:\w+/g, '1001');

/** A digest of everything the server keeps: users, sessions aside, and every area's state. */
function stateDigest(): string {
  // Remembers the objects already written. A second meeting gives '[seen]', which ends cycles; a
  // change inside a shared object still shows where it is first met.
  const seen = new WeakSet<object>();
  return JSON.stringify([ctx.users, [...ctx.areas.entries()]], (_key, value: unknown) => {
    // JSON.stringify throws on a bigint, so it goes in as its digits.
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'function') return undefined;
    // A Map or a Set would otherwise serialise as {}, and an entry added or removed by a request
    // would leave the digest unchanged.
    if (value instanceof Map) return [...value.entries()];
    if (value instanceof Set) return [...value];
    if (Buffer.isBuffer(value)) return value.length;
    if (value && typeof value === 'object') {
      if (seen.has(value)) return '[seen]';
      seen.add(value);
    }
    return value;
  });
}

/** Whether a field's schema admits a value of this JSON type (any schema without a type admits all). */
function admits(schema: BodySchema, type: 'object' | 'boolean' | 'array'): boolean {
  // One admitting branch is enough, and a schema with `anyOf` is judged by its branches alone,
  // whatever `type` stands beside them.
  if (Array.isArray(schema.anyOf)) return (schema.anyOf as BodySchema[]).some((s) => admits(s, type));
  if (schema.type === undefined) return true;
  // `type` may be one name or a list of names. A field of type ['string', 'null'] admits neither
  // object, boolean nor array, so it yields all three hostile values.
  return Array.isArray(schema.type) ? schema.type.includes(type) : schema.type === type;
}
const takesAnObject = (schema: BodySchema) => admits(schema, 'object');
const takesATrue = (schema: BodySchema) => admits(schema, 'boolean');

/** The hostile bodies of one route: an object, a boolean and an overflowing number where its fields say otherwise. */
function hostileBodies(schema: BodySchema): { name: string; body: unknown }[] {
  // A schema without `properties` of its own, such as a choice of bodies, gives no fields and so
  // is tried with the list and the text alone.
  const fields = Object.entries((schema.properties ?? {}) as Record<string, BodySchema>);
  // For a text field `id` and an object field `note` this makes seven bodies: two fixed ones, an
  // object in `id`, and `true` and a list in each. The object carries `toString` and `valueOf`
  // that are not functions, so a handler that converted it to text or a number would throw and
  // answer 500. The list matters because String(['1001']) is '1001' and could pass for a plain id.
  return [
    { name: 'a list for the body', body: [1, 2] },
    { name: 'a text for the body', body: 'hello' },
    ...fields
      .filter(([, field]) => !takesAnObject(field))
      .map(([name]) => ({ name: `an object in ${name}`, body: { [name]: { toString: 1, valueOf: 2 } } })),
    ...fields
      .filter(([, field]) => !takesATrue(field))
      .map(([name]) => ({ name: `true in ${name}`, body: { [name]: true } })),
    ...fields
      .filter(([, field]) => !admits(field, 'array'))
      .map(([name]) => ({ name: `a list of one text in ${name}`, body: { [name]: ['1001'] } })),
  ];
}

/**
 * What is wrong with a route's body schema, or undefined: it must say the body's type (or the
 * types it may take), unless the route reads its body as streams.
 */
function schemaFault(schema: unknown): string | undefined {
  // Compared by identity: only the shared constant is exempt, and an empty schema written by hand
  // is still reported as having no type.
  if (schema === STREAMED_BODY) return undefined;
  if (!schema || typeof schema !== 'object' || Array.isArray(schema)) return 'no schema';
  const { type, anyOf } = schema as BodySchema;
  // A list under `anyOf` is enough here; its branches are not examined.
  if (type === undefined && !Array.isArray(anyOf)) return 'no type';
  return undefined;
}

/**
 * The loops below send many requests within one test, so `what` names the route and body in each
 * failure.
 */
function expectRefusalEnvelope(
  reply: { statusCode: number; body: string; headers: Record<string, unknown> },
  what: string,
): void {
  expect(reply.statusCode, what).toBeGreaterThanOrEqual(400);
  expect(reply.statusCode, what).toBeLessThan(500);
  expect(String(reply.headers['content-type']), what).toMatch(/^application\/json/);
  const body = JSON.parse(reply.body) as Record<string, unknown>;
  // The exact set of keys is asked for, so fastify's default error body, with its `statusCode` and
  // `error`, fails here even with the right status.
  expect(Object.keys(body).sort(), what).toEqual(['code', 'data', 'mesg']);
  expect(body.code, what).not.toBe('000000');
  expect(body.data, what).toBeNull();
  expect(typeof body.mesg === 'string' && body.mesg.length > 0, what).toBe(true);
}

describe('every write route', () => {
  it('has a body schema, and there are as many routes as the app and its tests use', () => {
    // A floor for the loops below: with an empty list they would send nothing and still pass.
    expect(writeRoutes.length).toBeGreaterThan(100);
    // Each fault stays paired with its method and path, so the failed comparison names the routes
    // to mend.
    const faults = writeRoutes
      .map(({ method, url, schema }) => [`${method} ${url}`, schemaFault(schema)] as const)
      .filter(([, fault]) => fault);
    expect(faults).toEqual([]);
  });

  // Checks the checker: if `schemaFault` returned undefined for everything, the test above would
  // pass on any schema.
  it.each([
    ['an empty schema that is not the streamed body', {}, 'no type'],
    ['a schema of fields without a type', { properties: { id: { type: 'string' } } }, 'no type'],
    ['no schema', undefined, 'no schema'],
    ['an object body', { type: 'object' }, undefined],
    ['a choice of bodies', { anyOf: [{ type: 'object' }, { type: 'null' }] }, undefined],
    ['the streamed body', STREAMED_BODY, undefined],
  ])('tells a route schema at fault: %s', (_name, schema, fault) => {
    expect(schemaFault(schema)).toBe(fault);
  });

  it('refuses to start with a write route that says nothing of its body', async () => {
    const { app: bare } = await buildServer({ mode: 'test' });
    // The refusal is thrown while the route is being declared, not when the server becomes ready,
    // so the declaration itself is wrapped.
    expect(() => bare.post('/__no-schema', async () => 'x')).toThrow(/has no body schema/);
    await bare.close();
  });

  it('tells of an inline schema as the route declares it', async () => {
    const seen: BodySchema[] = [];
    const inline = { type: 'object', properties: { note: { type: 'string' } } };
    const { app: own } = await buildServer({
      mode: 'test',
      // Routes the server declares for itself are reported through the same callback, so only the
      // one under test is kept.
      onWriteRoute: (_method, url, schema) => url === '/__inline' && seen.push(schema),
    });
    own.post('/__inline', { schema: { body: inline } }, async () => 'x');
    await own.ready();
    expect(seen).toEqual([inline]);
    await own.close();
  });

  it('answers wrong types, a list of one text and a non-object body with the envelope, and stores nothing', async () => {
    // With no session a route could refuse the caller before looking at the body, and the envelope
    // check, which takes any 4xx, would pass without testing the schema.
    const token = ctx.openSession('1001');
    // One digest spans the whole loop, so a difference at the end tells that some request stored
    // something, but not which one.
    const before = stateDigest();
    for (const { method, url, schema } of writeRoutes) {
      // A streamed body has no declared fields from which hostile values could be made.
      if (schema === STREAMED_BODY) continue;
      for (const { name, body } of hostileBodies(schema)) {
        const reply = await app.inject({
          method: method as 'POST',
          url: samplePath(url),
          payload: JSON.stringify(body),
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        });
        expectRefusalEnvelope(reply, `${method} ${url}: ${name}`);
      }
    }
    expect(stateDigest()).toBe(before);
  });

  // The oversized bodies are built from the limit itself: the JSON wrapper adds 14 characters and
  // `content=` adds 8, so both stay just over it if the limit changes. Rows with a broken or
  // oversized body use a type the server reads, and the last row uses one it does not, hence 415.
  it.each([
    ['malformed JSON', '{"id": 1,', 'application/json', 400],
    ['JSON cut short', '[', 'application/json', 400],
    [
      'a body over the limit',
      JSON.stringify({ content: 'x'.repeat(JSON_BODY_LIMIT) }),
      'application/json',
      413,
    ],
    [
      'a form over the limit',
      `content=${'x'.repeat(JSON_BODY_LIMIT)}`,
      'application/x-www-form-urlencoded',
      413,
    ],
    ['a text body', 'hello', 'text/plain', 400],
    ['a body of a type no route reads', '<a/>', 'application/xml', 415],
  ])(
    'answers %s with the envelope on every route, and stores nothing',
    async (_name, payload, type, status) => {
      const token = ctx.openSession('1001');
      const imToken = relayOf(ctx).issueToken('1001-4');
      // Taken after both tokens are issued, so that issuing them cannot count as a change made by
      // the requests.
      const before = stateDigest();
      for (const { method, url, schema } of writeRoutes) {
        // A text reaches the upload handlers, which answer as the object store and the relay do.
        if (type === 'text/plain' && schema === STREAMED_BODY) continue;
        // The speech gateway stands in for an outside service: it answers in that service's own
        // form, and checks its key and token before any body.
        if (url === SPEECH_GATEWAY_PATH) continue;
        const reply = await app.inject({
          method: method as 'POST',
          url: samplePath(url),
          payload,
          // The chat relay's upload refuses a request without an IM token before its body.
          headers: { 'content-type': type, authorization: `Bearer ${token}`, [IM_TOKEN_HEADER]: imToken },
        });
        expectRefusalEnvelope(reply, `${method} ${url}`);
        // The envelope check accepts any 4xx. This pins the exact one, so a 401 or 404 cannot
        // stand in for the refusal of the body.
        expect(reply.statusCode, `${method} ${url}`).toBe(status);
      }
      expect(stateDigest()).toBe(before);
    },
  );
});

describe('the mends the types make', () => {
  // Opens a new session for each call, so no test here depends on the session of another.
  const call = (method: 'POST' | 'PUT', url: string, payload: unknown, userId = '1001') =>
    envelopeOf(app, { method, url, payload, token: ctx.openSession(userId) });

  it('refuses another user id sent as a list of one in the work-state owner check', async () => {
    // As text, ['1001'] equals the caller's own id, so an owner check that compared strings would
    // let it through; the schema has to refuse it first.
    const reply = await call('PUT', '/out-repair/api/repairer/update/repairer/state', {
      userId: ['1001'],
      state: 1,
    });
    expect(reply.code).toBe('100000');
    // The message must name the field, which ties the refusal to `userId` and not to `state`.
    expect(reply.mesg).toContain('userId');
  });

  // Payloads are raw JSON text because 1e309 cannot be sent from an object: it is Infinity in
  // JavaScript, and JSON.stringify would write null. The two message ids cover a text without
  // digits and a number that is not whole.
  it.each([
    [
      'a boolean work state',
      'PUT',
      '/out-repair/api/repairer/update/repairer/state',
      '{"userId":"1001","state":true}',
    ],
    [
      'an overflowing number as feedback text',
      'POST',
      '/system-backstage/api/team/feedback',
      '{"content":1e309}',
    ],
    [
      'a boolean result of a plan item',
      'PUT',
      '/patrol/api/plan/execute',
      '{"taskItemId":1,"resultState":true}',
    ],
    [
      'pictures that are no list',
      'PUT',
      '/patrol/api/plan/execute',
      '{"taskItemId":1,"resultState":1,"picList":"x"}',
    ],
    ['a message id that is no number', 'POST', '/__dev/im/recall', '{"operator":"1001","messageUid":"abc"}'],
    ['a message id that is no number', 'POST', '/__dev/im/delete', '{"operator":"1001","messageUid":"1.5"}'],
    [
      'group members under another name',
      'POST',
      '/__dev/im/group',
      '{"owner":"1001-4","members":["3001-1"]}',
    ],
  ])('refuses %s (%s %s)', async (_name, method, url, payload) => {
    // The payload is already text, so the content type is set by hand; `inject` adds the JSON type
    // by itself only for an object payload.
    const reply = await app.inject({
      method: method as 'PUT',
      url,
      payload,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${ctx.openSession('1001')}` },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: '100000', data: null });
  });

  it('makes a dev group of the members named under memberIds, who then get its messages', async () => {
    // The accepted counterpart of the last row above: the same owner and member, now named under
    // `memberIds`.
    const made = (
      await app.inject({
        method: 'POST',
        url: '/__dev/im/group',
        payload: { owner: '1001-4', name: '维修组', memberIds: ['3001-1'] },
      })
    ).json() as { data: { groupId: string } };
    // The query below must repeat this type and target, since it reads the same conversation as
    // the member sees it.
    const conversation = { type: 1, target: made.data.groupId, line: 0 };
    await app.inject({
      method: 'POST',
      url: '/__dev/im/send',
      payload: { from: '1001-4', conversation, text: '明早八点集合' },
    });
    const seen = (
      await app.inject({
        method: 'GET',
        url: `/__dev/im/messages?userId=3001-1&type=1&target=${made.data.groupId}`,
      })
    ).json() as { data: { content: string }[] };
    // `content` is JSON text inside the JSON reply and is parsed a second time. Other messages may
    // stand in the list, so the text only has to be among them.
    expect(seen.data.map((m) => JSON.parse(m.content).searchableContent)).toContain('明早八点集合');
  });

  it('opens a dev session with the user record but never its password, and none for an unknown user', async () => {
    const opened = (
      await app.inject({ method: 'POST', url: '/__dev/session', payload: { userId: '1001' } })
    ).json() as { data: { user: Record<string, unknown> } };
    // `toMatchObject` tolerates further fields, so a leaked password would pass it; the next line
    // checks for that separately.
    expect(opened.data.user).toMatchObject({ userId: '1001' });
    expect(opened.data.user).not.toHaveProperty('password');
    expect(
      (await app.inject({ method: 'POST', url: '/__dev/session', payload: { userId: 'nobody' } })).json(),
    ).toMatchObject({ code: '100000', data: null });
  });

  it('answers a thrown fault with the envelope and a 500, never the fault itself', async () => {
    // Built apart from the shared server, so the faulty route is declared before `ready()` and
    // never joins the routes the other tests use.
    const { app: faulty } = await buildServer({ mode: 'test' });
    faulty.get('/__fault', async () => {
      throw new Error('secret internals');
    });
    await faulty.ready();
    const reply = await faulty.inject({ method: 'GET', url: '/__fault' });
    expect(reply.statusCode).toBe(500);
    // Full equality, so the thrown message cannot slip out in `mesg` or in an added field.
    expect(reply.json()).toEqual({ code: '100000', data: null, mesg: '服务器开小差了，请稍后再试' });
    await faulty.close();
  });
});
