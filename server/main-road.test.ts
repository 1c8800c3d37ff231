/*
 * Drives the backend's main paths over injected HTTP requests: signing in, session checks,
 * messages and notices, orders, the object store and speech. startArea hands a server to the use
 * callback, which sets the app and ctx that the helpers and tests share. Most tests first obtain a
 * token through signIn and then send it with call, which yields the reply's envelope; tests that
 * need the status or headers inject directly. Groups that change data take a server per test,
 * while those that only read or are refused share one.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { startArea, type Area } from './testing/start-area';
import { envelopeOf, type Request } from './testing/call';
import type { ServerContext } from './context';
import { clientCredential } from './areas/auth/routes';
import { speechAppKey } from './areas/voice/routes';
import { bandedPng } from './areas/object-store/store';
import { UPLOAD_LIMIT_BYTES } from './request-contract';
import { seededObjects } from './areas/object-store/store';

let app: FastifyInstance;
let ctx: ServerContext;

/**
 * Rebinds both variables at once. Helpers must read app and ctx when they run, because a copy
 * taken while the file loads would still be undefined.
 */
const use = (area: Area) => ({ app, ctx } = area);

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Returns the raw reply rather than the envelope, so that a test can also check the status. The
 * credential in the Basic header identifies the client application; the user's own name and
 * password travel in the form body.
 */
async function tokenRequest(fields: Record<string, string>, credential = clientCredential()) {
  return app.inject({
    method: 'POST',
    url: '/authorization-server/oauth/token',
    headers: { ...FORM, authorization: `Basic ${credential}` },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Does not check for success. A refused sign-in also replies with status 200 but has no
 * access_token, so the mistake would show up in the request that uses the result.
 */
async function signIn(username = '13800000001'): Promise<string> {
  const reply = await tokenRequest({
    grant_type: 'oreqMobile',
    scope: 'read',
    username,
    password: 'Demo#1234',
  });
  return reply.json().access_token;
}

/**
 * The token is a separate argument and is left out of the request type, so a request cannot carry
 * a second, conflicting one.
 */
const call = (token: string, request: Omit<Request, 'token'>) => envelopeOf(app, { ...request, token });

describe('token request', () => {
  // Logging out ends a session, so these tests do not share a server.
  startArea('each test', use);

  it('signs a demo user in with the client credential and refuses everything else', async () => {
    const good = await tokenRequest({
      grant_type: 'oreqMobile',
      scope: 'read',
      username: '13800000002',
      password: 'Demo#1234',
    });
    expect(good.json()).toMatchObject({
      userId: '1002',
      resetFlag: 1,
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    // The reply describes the user, and toMatchObject ignores extra fields, so the absence of the
    // password needs its own check.
    expect(good.json()).not.toHaveProperty('password');

    const wrong = await tokenRequest({
      grant_type: 'oreqMobile',
      scope: 'read',
      username: '13800000001',
      password: 'x',
    });
    // A wrong password is reported in the envelope, not in the HTTP status.
    expect(wrong.statusCode).toBe(200);
    expect(wrong.json()).toEqual({ code: '100000', data: null, mesg: '账号或密码错误' });
    // An unknown user gets the same message as a wrong password, so the reply does not tell which
    // accounts exist.
    const unknown = await tokenRequest({
      grant_type: 'oreqMobile',
      scope: 'read',
      username: '19900000000',
      password: 'Demo#1234',
    });
    expect(unknown.json().mesg).toBe('账号或密码错误');

    // The user's fields are correct here, which leaves the client credential as the one reason for
    // the refusal. Unlike a wrong password, it shows in the HTTP status.
    const foreignClient = await tokenRequest(
      { grant_type: 'oreqMobile', scope: 'read', username: '13800000001', password: 'Demo#1234' },
      'b3RoZXI6Y2xpZW50',
    );
    expect(foreignClient.statusCode).toBe(401);
  });

  it('ends the session on logout', async () => {
    const token = await signIn();
    expect(await call(token, { method: 'GET', url: '/authorization-server/admin/out' })).toMatchObject({
      code: '000000',
    });
    // The same token that was just accepted for the logout must now get the session code.
    expect(await call(token, { method: 'GET', url: '/out-repair/api/repairer/query/curUser' })).toMatchObject(
      { code: '40001' },
    );
  });
});

describe('token checks', () => {
  // These only read, or are refused: one server serves them all.
  startArea('the file', use);

  // A new path that needs a session belongs in this table. The ids in some paths do not matter, as
  // the token is refused. The const assertion keeps the methods as literal types, which inject
  // expects.
  it.each([
    ['GET', '/out-repair/api/repairer/query/repair/type'],
    ['GET', '/out-repair/api/outRepairDic/rep_user_type'],
    ['POST', '/jpush/api/jiguang/addOrUpdate'],
    ['POST', '/im/im/get_token'],
    ['GET', '/message/api/out/app/kvtMessage/queryUnreadMsgNumById'],
    ['GET', '/message/api/out/app/kvtMessage/query/page'],
    ['PUT', '/message/api/out/app/kvtMessage/read/m1'],
    ['PUT', '/message/api/out/app/kvtMessage/markTheMessageRead'],
    ['PUT', '/message/api/out/app/kvtMessage/cleanUserMessage'],
    ['DELETE', '/message/api/out/app/kvtMessage/deleteMsg/m1'],
    ['GET', '/message/api/out/app/kvt_notice/query/page'],
    ['GET', '/message/api/out/app/kvt_notice/query/detail/n1'],
    ['GET', '/message/api/out/app/kvt_notice/query/popup/detail'],
    ['GET', '/message/api/out/app/kvt_notice/query/state/n1'],
    ['GET', '/out-repair/api/team/outRepairOrder/count/app'],
    ['GET', '/out-repair/api/team/outRepairOrder/app/waitReceive/query/page'],
    ['GET', '/out-repair/api/team/outRepairOrder/query/page/app'],
    ['GET', '/out-repair/api/team/outRepairOrder/query/page'],
    ['GET', '/out-repair/api/team/outRepairOrder/queryOrderInfo/1001'],
    ['GET', '/out-repair/api/team/outRepairOrder/queryInfo/1001'],
    ['GET', '/out-repair/api/lightweight/team/outRepairOrder/queryInfo/1002'],
    ['GET', '/minio/minio/oss/getToken'],
    ['POST', '/system-backstage/api/scan/image'],
    ['POST', '/system-backstage/api/scan/text'],
    ['GET', '/user/api/voice/token'],
    ['GET', '/authorization-server/admin/out'],
  ] as const)('%s %s answers a session code without a valid token', async (method, url) => {
    const reply = await app.inject({ method, url, headers: { authorization: 'Bearer not-a-session' } });
    expect(reply.json()).toMatchObject({ code: '40001' });
  });

  // The request has no token and still gets 404 instead of the session code. The message names the
  // method and path but leaves out the query string.
  it('names an unknown path in its 404 envelope', async () => {
    const reply = await app.inject({ method: 'PUT', url: '/out-repair/api/unknown/thing?x=1' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({
      code: '404',
      data: null,
      mesg: 'stand-in backend has no path PUT /out-repair/api/unknown/thing',
    });
  });
});

describe('messages and notices', () => {
  startArea('each test', use);

  // The steps build on one another and must stay in this order. If the user started with 3 unread
  // messages, the count would go 3, 2, 1, 0.
  it('counts, reads, deletes and clears one user’s messages only', async () => {
    const token = await signIn();
    const other = await signIn('13800000002');
    // Asks the server afresh at each call; the default token is the first user's, and the other
    // user's is passed in at the end.
    const count = async (t = token) =>
      (await call(t, { method: 'GET', url: '/message/api/out/app/kvtMessage/queryUnreadMsgNumById' })).data;
    const initial = await count();
    // More than two, so that after one message is read and one deleted something unread is left
    // for the mark-all step to clear.
    expect(initial).toBeGreaterThan(2);
    await call(token, {
      method: 'PUT',
      url: '/message/api/out/app/kvtMessage/read/m1',
      headers: FORM,
      payload: '',
    });
    expect(await count()).toBe(initial - 1);
    await call(token, {
      method: 'DELETE',
      url: '/message/api/out/app/kvtMessage/deleteMsg/m2',
      headers: FORM,
      payload: '',
    });
    // Deleting m2 lowers the count as well, which requires that m2 is unread in the starting data.
    expect(await count()).toBe(initial - 2);
    const first = await call(token, {
      method: 'GET',
      url: '/message/api/out/app/kvtMessage/query/page?current=1&size=10',
    });
    // The count alone would also fall if m2 had merely been marked as read, so the list is checked
    // too.
    expect(first.data.records.map((m: { id: string }) => m.id)).not.toContain('m2');
    await call(token, {
      method: 'PUT',
      url: '/message/api/out/app/kvtMessage/markTheMessageRead',
      headers: FORM,
      payload: '',
    });
    expect(await count()).toBe(0);
    await call(token, {
      method: 'PUT',
      url: '/message/api/out/app/kvtMessage/cleanUserMessage',
      headers: FORM,
      payload: '',
    });
    // Marking all as read emptied the unread count but not the list; cleaning must bring the total
    // itself to zero.
    expect(
      (await call(token, { method: 'GET', url: '/message/api/out/app/kvtMessage/query/page' })).data.total,
    ).toBe(0);
    // Compares with the first user's starting count, so both users must begin with equally many
    // unread messages.
    expect(await count(other)).toBe(initial);
  });

  it('shows a withdrawn notice in the list but not in detail, and offers one pop-up', async () => {
    const token = await signIn();
    const list = await call(token, {
      method: 'GET',
      url: '/message/api/out/app/kvt_notice/query/page?current=1&size=10',
    });
    // The whole list in its order, with the withdrawn n3 still among the others.
    expect(list.data.records.map((n: { notificationId: string }) => n.notificationId)).toEqual([
      'n1',
      'n2',
      'n3',
      'n4',
    ]);
    // State 2 is what the app gets for the withdrawn notice, while the detail request for the same
    // id fails with an error code.
    expect(
      await call(token, { method: 'GET', url: '/message/api/out/app/kvt_notice/query/state/n3' }),
    ).toMatchObject({ data: 2 });
    expect(
      await call(token, { method: 'GET', url: '/message/api/out/app/kvt_notice/query/detail/n3' }),
    ).toMatchObject({ code: '100000' });
    const pop = await call(token, {
      method: 'GET',
      url: '/message/api/out/app/kvt_notice/query/popup/detail',
    });
    expect(pop.data).toEqual({
      notificationId: 'n1',
      popupImage: '/object-store/notices/new-year.png',
      type: 1,
      state: 1,
    });
    // The pop-up's image is a path on this server. Fetching it without a token shows that the path
    // leads to a stored PNG.
    const image = await app.inject({ method: 'GET', url: pop.data.popupImage });
    expect(image.headers['content-type']).toBe('image/png');
  });
});

describe('orders', () => {
  // These only read, or are refused: one server serves them all.
  startArea('the file', use);

  it('holds a detail record in every state from 701 to 718, of both kinds', async () => {
    const token = await signIn();
    // The rows come from two lists, the user's own orders and the waiting pool. A size of 100 is
    // meant to bring each list in a single page.
    const mine = await call(token, {
      method: 'GET',
      url: '/out-repair/api/team/outRepairOrder/query/page/app?size=100',
    });
    const pool = await call(token, {
      method: 'GET',
      url: '/out-repair/api/team/outRepairOrder/app/waitReceive/query/page?size=100',
    });
    const rows = [...mine.data.records, ...pool.data.records];
    const states = new Set(rows.map((r: { state: number }) => r.state));
    // The comparison is exact: 717 is not in the list, so no row may carry it. The default sort
    // compares as text, which is right here because all the states have three digits.
    expect([...states].sort()).toEqual([
      701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 711, 712, 713, 714, 715, 716, 718,
    ]);
    expect(new Set(rows.map((r: { orderType: number }) => r.orderType))).toEqual(new Set([1, 2]));
    // A list row and its detail record must agree on id, state and kind, or the app would show one
    // order in two ways.
    for (const row of rows) {
      const record = await call(token, {
        method: 'GET',
        url: `/out-repair/api/team/outRepairOrder/queryOrderInfo/${row.id}`,
      });
      expect(record.data).toMatchObject({ id: row.id, state: row.state, orderType: row.orderType });
      expect(record.data.customerInfo.companyName).toBeTruthy();
    }
  });

  it('counts the own orders by the order centre groups and filters lists by state', async () => {
    const token = await signIn();
    const counts = await call(token, { method: 'GET', url: '/out-repair/api/team/outRepairOrder/count/app' });
    // The groups add up to 13 own orders. The state filter below must find as many orders as
    // countByRepair says, namely 6.
    expect(counts.data).toEqual({ countByWait: 3, countByRepair: 6, countByFinish: 4 });
    const running = await call(token, {
      method: 'GET',
      url: '/out-repair/api/team/outRepairOrder/query/page/app?current=1&size=5&states=710,711,707,709,704,718',
    });
    // Six matches at five per page make two pages, and the first page is full with five records.
    expect(running.data).toMatchObject({ total: 6, pages: 2 });
    expect(running.data.records).toHaveLength(5);
    // The second user has no orders of their own, which makes the next search telling: it finds an
    // order by its number, so the team list is not limited to the caller's orders.
    const newer = await signIn('13800000002');
    expect(
      (await call(newer, { method: 'GET', url: '/out-repair/api/team/outRepairOrder/query/page/app' })).data
        .total,
    ).toBe(0);
    const team = await call(newer, {
      method: 'GET',
      url: '/out-repair/api/team/outRepairOrder/query/page?searchName=WX202612001007',
    });
    expect(team.data.records).toHaveLength(1);
  });

  it('flattens the records of the second detail pages', async () => {
    const token = await signIn();
    const full = await call(token, {
      method: 'GET',
      url: '/out-repair/api/team/outRepairOrder/queryInfo/1003',
    });
    // This page expects the fields at the top level of the data, whereas the lightweight one below
    // groups them under baseInfo and repairInfo.
    expect(full.data).toMatchObject({
      id: 1003,
      state: 704,
      address: expect.any(String),
      position: expect.stringContaining(','),
      repairHis: expect.any(Array),
    });
    const light = await call(token, {
      method: 'GET',
      url: '/out-repair/api/lightweight/team/outRepairOrder/queryInfo/1004',
    });
    // The orderId inside baseInfo is 6004 although the path asks for 1004; the two are different
    // numbers and must not be mixed up.
    expect(light.data.baseInfo).toMatchObject({ orderId: 6004, state: 705, quotationFlag: true });
    expect(light.data.repairInfo.repUserId).toBe('1001');
  });
});

describe('object store', () => {
  // Uploads change the store, and a key can be written once, so each test starts from the seeded
  // objects.
  startArea('each test', use);

  // Sends a Host header that differs from the server's own origin, so that a host taken from the
  // request would be noticed in the answer.
  async function signature(token: string) {
    return (
      await call(token, {
        method: 'GET',
        url: '/minio/minio/oss/getToken',
        headers: { host: 'phone.test:8080' },
      })
    ).data;
  }

  // Builds the multipart body by hand. The form fields come first and the file last, and each
  // part's headers end with an empty line. The claimed file name and type are free to disagree
  // with the content, which the serving tests rely on.
  function form(
    fields: Record<string, string>,
    name = 'a.jpg',
    content: Buffer = Buffer.from('JPEG'),
    type = 'image/jpeg',
  ): { payload: Buffer; headers: Record<string, string> } {
    const boundary = 'yc-boundary';
    const parts = Object.entries(fields).map(
      ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
    );
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
    );
    // Joined as buffers, because passing binary content such as a PNG through a string would
    // change its bytes. The content must not contain the boundary itself.
    const payload = Buffer.concat([
      Buffer.from(parts.join('')),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  // Counts in the server's context instead of over HTTP, so an object left behind by a refused
  // upload shows up under whatever key it has.
  const objectCount = () =>
    ctx.area<{ objects: Map<string, unknown> }>('objectStore', () => ({ objects: new Map() })).objects.size;
  // Signs in as the default user and places the key in the folder that the signature was issued
  // for; a key elsewhere is refused.
  async function signedFields(key: string) {
    const s = await signature(await signIn());
    return {
      Key: `${s.dir}/${key}`,
      Policy: s.policy,
      OSSAccessKeyId: s.accessId,
      Success_Action_Status: '200',
      Signature: s.signature,
    };
  }

  it('stores a signed upload under its folder and serves it back', async () => {
    const s = await signature(await signIn());
    expect(s).toMatchObject({
      // The public origin, not the Host the request named.
      host: 'http://localhost/object-store',
      dir: 'yc-app/1001',
      accessId: 'stand-in-oss',
    });
    const key = `${s.dir}/1700000000000.jpg`;
    const fields = {
      Key: key,
      Policy: s.policy,
      OSSAccessKeyId: s.accessId,
      Success_Action_Status: '200',
      Signature: s.signature,
    };
    const stored = await app.inject({ method: 'POST', url: '/object-store', ...form(fields) });
    expect(stored.statusCode).toBe(200);
    const served = await app.inject({ method: 'GET', url: `/object-store/${key}` });
    expect(served.body).toBe('JPEG');
    // Uses a new key because the first is already taken. With an empty Success_Action_Status the
    // upload still succeeds, but with status 204 instead of the requested 200.
    const without = await app.inject({
      method: 'POST',
      url: '/object-store',
      ...form({ ...fields, Key: `${s.dir}/1700000000001.jpg`, Success_Action_Status: '' }),
    });
    expect(without.statusCode).toBe(204);
  });

  it('writes an object once: a second upload under its key is refused and the first stays', async () => {
    const fields = await signedFields('audited.jpg');
    const png = bandedPng(4, 4, [1, 2, 3], [4, 5, 6]);
    expect(
      (await app.inject({ method: 'POST', url: '/object-store', ...form(fields, 'a.png', png, 'image/png') }))
        .statusCode,
    ).toBe(200);
    // The signed fields are the same as in the accepted upload, so the 409 comes from the existing
    // key and not from the signature.
    const again = await app.inject({
      method: 'POST',
      url: '/object-store',
      ...form(fields, 'a.png', Buffer.from('<h1>changed</h1>'), 'image/png'),
    });
    expect(again.statusCode).toBe(409);
    // Compares raw bytes, since the body read as text would not preserve a PNG.
    expect(
      (await app.inject({ method: 'GET', url: `/object-store/${fields.Key}` })).rawPayload.equals(png),
    ).toBe(true);
  });

  // The columns are the case name, file name, content, claimed type, served type and whether it
  // must be a download. The content decides: HTML claimed as image/jpeg is served as
  // application/octet-stream for download, while a real PNG keeps image/png.
  it.each([
    ['a picture', 'a.png', bandedPng(4, 4, [1, 2, 3], [4, 5, 6]), 'image/png', 'image/png', false],
    ['a PDF', 'a.pdf', Buffer.from('%PDF-1.4\n%%EOF\n'), 'application/pdf', 'application/pdf', false],
    [
      'a page that claims to be a photo',
      'a.jpg',
      Buffer.from('<html><script>alert(localStorage)</script></html>'),
      'image/jpeg',
      'application/octet-stream',
      true,
    ],
    [
      'an SVG with a script',
      'a.svg',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'image/svg+xml',
      'application/octet-stream',
      true,
    ],
    [
      'a page that claims to be a page',
      'a.html',
      Buffer.from('<!doctype html><p>hi</p>'),
      'text/html',
      'application/octet-stream',
      true,
    ],
  ])(
    'serves %s as its content says, with nosniff',
    async (_name, fileName, content, claimed, servedType, download) => {
      const fields = await signedFields(fileName);
      // The upload is accepted in all these cases; the difference is made when the object is
      // served.
      expect(
        (
          await app.inject({
            method: 'POST',
            url: '/object-store',
            ...form(fields, fileName, content, claimed),
          })
        ).statusCode,
      ).toBe(200);
      const served = await app.inject({ method: 'GET', url: `/object-store/${fields.Key}` });
      expect(served.headers['content-type']).toBe(servedType);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      // A missing header becomes an empty string, which does not start with "attachment" and so
      // counts as no download.
      expect(String(served.headers['content-disposition'] ?? '').startsWith('attachment')).toBe(download);
    },
  );

  // One byte above the limit tests the boundary itself. The filling is 1 rather than 0, but the
  // size alone is what matters.
  it.each([
    ['an empty file', Buffer.alloc(0)],
    ['a file over the limit', Buffer.alloc(UPLOAD_LIMIT_BYTES + 1, 1)],
  ])('refuses %s and stores nothing', async (_name, content) => {
    const before = objectCount();
    const reply = await app.inject({
      method: 'POST',
      url: '/object-store',
      ...form(await signedFields('x.jpg'), 'x.jpg', content),
    });
    // Any client error will do: the two cases may be refused with different codes, but neither may
    // end in a server error.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expect(objectCount()).toBe(before);
  });

  // Each row alters one field of an otherwise valid form, so the refusal has a single cause. The
  // climbing key begins with the right folder and would pass a plain prefix check, yet its path
  // resolves into the folder of user 1002.
  it.each([
    ['a forged signature', (f: Record<string, string>) => ({ ...f, Signature: 'forged' })],
    ['a key outside the folder', (f: Record<string, string>) => ({ ...f, Key: 'yc-app/1002/x.jpg' })],
    ['a climbing key', (f: Record<string, string>) => ({ ...f, Key: 'yc-app/1001/../1002/x.jpg' })],
    ['another access id', (f: Record<string, string>) => ({ ...f, OSSAccessKeyId: 'other' })],
  ])('refuses %s', async (_name, change) => {
    const s = await signature(await signIn());
    const fields = {
      Key: `${s.dir}/1.jpg`,
      Policy: s.policy,
      OSSAccessKeyId: s.accessId,
      Success_Action_Status: '200',
      Signature: s.signature,
    };
    const reply = await app.inject({ method: 'POST', url: '/object-store', ...form(change(fields)) });
    expect(reply.statusCode).toBe(403);
    // Compared with the size of a newly seeded store, so the refused upload must have added
    // nothing.
    expect(
      ctx.area<{ objects: Map<string, unknown> }>('objectStore', () => ({ objects: new Map() })).objects.size,
    ).toBe(seededObjects().size);
  });
});

describe('speech', () => {
  startArea('each test', use);

  // Takes two separate credentials: the session token obtains a speech token, and that one goes
  // into the recognition request together with the app key.
  it('recognises audio sent with the app key and an issued token only', async () => {
    const token = (await call(await signIn(), { method: 'GET', url: '/user/api/voice/token' })).data;
    const asr = (query: string, nls: string, body: string) =>
      app.inject({
        method: 'POST',
        url: `/stream/v1/asr${query}`,
        headers: { 'x-nls-token': nls, 'content-type': 'application/octet-stream' },
        payload: Buffer.from(body),
      });
    const good = await asr(`?appkey=${speechAppKey()}`, token, 'RIFF....');
    expect(good.json()).toMatchObject({ status: 20000000, result: '主轴异响，已更换轴承' });
    // A wrong app key is judged by the missing result, whereas a forged token is judged by the
    // status 403.
    expect((await asr('?appkey=wrong', token, 'RIFF')).json()).not.toHaveProperty('result');
    expect((await asr(`?appkey=${speechAppKey()}`, 'forged', 'RIFF')).statusCode).toBe(403);
    // Key and token are both valid here, so the empty body is what gets reported.
    expect((await asr(`?appkey=${speechAppKey()}`, token, '')).json()).toMatchObject({
      message: 'EMPTY_AUDIO',
    });
  });
});
