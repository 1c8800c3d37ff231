/*
 * Submits certification applications as one technician and checks what is stored, what is refused,
 * and who can see or read the photos. The stored helper puts photos straight into the object
 * store, application builds a valid body around them, and each test changes the one part it is
 * about. The blocks then follow the private card photos through signed view addresses, the reading
 * of identity cards, the pick lists, and the development paths that approve or reject. All helpers
 * read app, ctx and token, which use sets when an area starts, so none may run while the tests are
 * still being collected.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ServerContext } from '../../context';
import { pushArea } from '../push/store';
import { storeOf } from '../object-store/store';
import { applicationsOf } from '../certification/routes';
import { call as callServer } from '../../testing/call';
import { startArea, type Area } from '../../testing/start-area';

let app: FastifyInstance;
let ctx: ServerContext;
let token: string;
const HOST = 'http://localhost/object-store';

const use = (area: Area) => {
  ({ app, ctx } = area);
  // A session opened directly in the context, without the token route. User 1002 is the caller
  // wherever a test passes no other token.
  token = ctx.openSession('1002');
};

/**
 * The default is read at each call, so it follows the token of the current area. Passing undefined
 * also falls back to it, which means this helper can't make a call without a token.
 */
const call = (method: 'POST' | 'PUT' | 'GET', url: string, payload?: object, bearer = token) =>
  callServer(app, { method, url, payload, token: bearer });

/** Puts a photo into the store as an upload of this user would, and gives its address. */
function stored(fileName: string, userId = '1002', folder = 'yc-app'): string {
  // The random part keeps two photos of the same name apart. "id-card-front.jpg" for user 1002 in
  // the private folder becomes private/1002/idcardfrontjpg-, then the random text and .jpg; the
  // name as given stays on the stored object.
  const key = `${folder}/${userId}/${fileName.replace(/\W/g, '')}-${Math.random().toString(36).slice(2)}.jpg`;
  storeOf(ctx).objects.set(key, { data: Buffer.from('jpg'), mimetype: 'image/jpeg', fileName });
  return `${HOST}/${key}`;
}

/**
 * Each call stores fresh photos, so two applications never share addresses. Overrides replace
 * whole top-level fields: a new cncDomain is not merged with the default, and a field set to
 * undefined drops out of the JSON body.
 */
function application(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: '1002',
    cardFront: stored('id-card-front.jpg', '1002', 'private'),
    cardReverse: stored('back.jpg', '1002', 'private'),
    headUrl: stored('head.jpg'),
    identityCard: '510107199003150011',
    realName: '王建国',
    birthday: '1990-03-15',
    sex: 1,
    workPictures: [stored('work.jpg')],
    skillPictures: [],
    workingYear: 3,
    eduBackground: 2,
    areaCode: '510107',
    areaName: '四川省-成都市-武侯区',
    deviceTypeDomain: { domains: [{ domainId: 101, domainName: '数控车床' }] },
    cncDomain: { domains: [{ domainId: '4101129151950385011', domainName: 'FANUC-0i-F' }] },
    ...overrides,
  };
}

describe('the certification application', () => {
  startArea('each test', use);

  it('stores a submission for the caller, who is then under review, and gives it back', async () => {
    const body = application();
    expect((await call('PUT', '/out-repair/api/repairer/perfect/info', body)).body.code).toBe('000000');
    expect(ctx.userById('1002')!.identifyState).toBe(200);
    const { data } = (await call('GET', '/out-repair/api/repairer/query/verify/info')).body;
    expect(data).toMatchObject({
      headUrl: body.headUrl,
      sex: 1,
      workingYear: 3,
      areaCode: '510107',
      reason: '',
    });
    // The two domain fields of the submission come back together under domains, with new names.
    // The CNC id has 19 digits, more than a JavaScript number holds exactly, so it has to remain a
    // string all the way.
    expect(data.domains).toEqual({
      deviceTypes: [{ domainId: 101, domainName: '数控车床' }],
      cncs: [{ domainId: '4101129151950385011', domainName: 'FANUC-0i-F' }],
    });
  });

  // The changes are functions because this table is built while the tests are collected, before
  // there is a ctx. Calling stored() directly in a row would fail there.
  it.each([
    ['another user id', () => ({ userId: '1001' }), '不能为其他用户提交认证申请'],
    [
      'a photo of another user',
      () => ({ headUrl: stored('head.jpg', '1001') }),
      '认证照片地址无效，请重新上传',
    ],
    [
      'an identity card in an ordinary folder',
      () => ({ cardFront: stored('id-card-front.jpg') }),
      '认证照片地址无效，请重新上传',
    ],
    [
      "another user's private photo",
      () => ({ cardReverse: stored('back.jpg', '1001', 'private') }),
      '认证照片地址无效，请重新上传',
    ],
    [
      'a key climbing out of the private folder',
      () => ({ cardFront: `${HOST}/private/1002/../1001/x.jpg` }),
      '认证照片地址无效，请重新上传',
    ],
    [
      'a foreign address',
      () => ({ workPictures: ['https://elsewhere.example/w.jpg'] }),
      '认证照片地址无效，请重新上传',
    ],
    [
      'a photo the audit refuses',
      () => ({ workPictures: [stored('audit-refused.jpg')] }),
      '图片审核未通过，请重新上传',
    ],
    ['no sex', () => ({ sex: undefined }), '请上传正确的身份信息'],
    ['no district', () => ({ areaCode: 0 }), '请选择您的所在区域'],
    ['no CNC system', () => ({ cncDomain: { domains: [] } }), '请选择专修的数控系统'],
  ])('refuses %s with its message and stores nothing', async (_name, change, mesg) => {
    const { body } = await call('PUT', '/out-repair/api/repairer/perfect/info', application(change()));
    expect(body).toMatchObject({ code: '100000', mesg });
    // 100 is the state the user started with; an accepted submission would have made it 200.
    expect(ctx.userById('1002')!.identifyState).toBe(100);
  });

  it('a resubmission may keep the photos of the stored application', async () => {
    const first = application();
    await call('PUT', '/out-repair/api/repairer/perfect/info', first);
    // With the store emptied, the photos can no longer be found there. The second submission
    // passes because its addresses are those of the application already stored.
    storeOf(ctx).objects.clear();
    expect((await call('PUT', '/out-repair/api/repairer/perfect/info', first)).body.code).toBe('000000');
  });
});

describe('the private identity-card photos', () => {
  startArea('each test', use);

  // Cuts off the origin, since the injected request needs just the path and the query.
  const path = (address: string) => address.slice(address.indexOf('/object-store/'));
  // Sends the Authorization header only when a bearer is given, so that a test can ask for a photo
  // with no token at all.
  const fetch = (address: string, bearer?: string) =>
    app.inject({
      method: 'GET',
      url: path(address),
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    });
  // Gives the address the server shows for the card front, which for a stored application is a
  // signed view address and not the one submitted.
  const viewOf = async (bearer = token) =>
    (await call('GET', '/out-repair/api/repairer/query/verify/info', undefined, bearer)).body.data
      .cardFront as string;

  it('upload to his private folder, and are shown only through his short-lived view addresses', async () => {
    const signature = (await call('GET', '/out-repair/api/repairer/idcard/photo/signature')).body.data;
    expect(signature.dir).toBe('private/1002');
    const body = application();
    expect((await call('PUT', '/out-repair/api/repairer/perfect/info', body)).body.code).toBe('000000');
    const view = await viewOf();
    expect(view).toMatch(/\/object-store\/private\/1002\/.+\?expires=\d+&signature=/);
    // Fetched with no token: the signature in the address is what grants the view.
    const shown = await fetch(view);
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['cache-control']).toBe('private, no-store');

    // The stored address itself is served to no one: not without a token, not to its owner, not to another technician.
    const other = ctx.openSession('1001');
    for (const bearer of [undefined, token, other])
      expect((await fetch(String(body.cardFront), bearer)).statusCode).toBe(404);
    // The other technician's own answer must not lead to this user's folder.
    expect(await viewOf(other)).not.toContain('private/1002');

    // Points at the first character of the signature. The change below swaps it for A, or for B if
    // it is A already, so the altered signature is sure to differ.
    const signatureAt = view.indexOf('signature=') + 'signature='.length;
    // Each address changes one part and leaves the rest as issued, so a 403 shows that the
    // signature covers that part or that the part is required.
    const altered = [
      [
        'another signature',
        `${view.slice(0, signatureAt)}${view[signatureAt] === 'A' ? 'B' : 'A'}${view.slice(signatureAt + 1)}`,
      ],
      ['a later expiry', view.replace(/expires=(\d+)/, (_m, at: string) => `expires=${Number(at) + 60_000}`)],
      ['another key', view.replace('/private/1002/', '/private/1001/')],
      ['no expiry', view.replace(/expires=\d+&/, '')],
    ];
    for (const [, address] of altered) expect((await fetch(address!)).statusCode).toBe(403);

    // The old clock is kept in a constant because the new one calls it; calling ctx.now inside its
    // own replacement would never end. The unaltered address that gave 200 above must have expired
    // 11 minutes on.
    const clock = ctx.now;
    ctx.now = () => clock() + 11 * 60_000;
    expect((await fetch(view)).statusCode).toBe(403);
  });

  it('a resubmission with a view address keeps the stored key, never one outside his own folder', async () => {
    const body = application();
    await call('PUT', '/out-repair/api/repairer/perfect/info', body);
    expect(
      (await call('PUT', '/out-repair/api/repairer/perfect/info', { ...body, cardFront: await viewOf() }))
        .body.code,
    ).toBe('000000');
    // The view address is turned back into the address first submitted. Had the view address
    // itself been stored, the photo would be lost once it expired.
    expect(applicationsOf(ctx).get('1002')!.cardFront).toBe(body.cardFront);

    // Another technician sending that view address back does not get the photo into his application.
    const other = ctx.openSession('1001');
    // All his other photos are his own, so the refusal can only come from the card front, a valid
    // view address issued to user 1002.
    const stolen = {
      ...application({ userId: '1001', cardFront: await viewOf() }),
      cardReverse: stored('back.jpg', '1001', 'private'),
      headUrl: stored('h.jpg', '1001'),
      workPictures: [stored('w.jpg', '1001')],
    };
    expect((await call('PUT', '/out-repair/api/repairer/perfect/info', stolen, other)).body).toMatchObject({
      mesg: '认证照片地址无效，请重新上传',
    });
  });

  it('are read by the recognition of their owner only', async () => {
    const front = stored('id-card-front.jpg', '1002', 'private');
    expect(
      (await call('POST', '/ximage/identityCard/recognition', { url: front, isFront: true })).body.data
        .idNumber,
    ).toBe('510107199003150011');
    // The same photo that was just read for its owner, so the refusal depends on the caller and
    // not on the picture.
    expect(
      (
        await call(
          'POST',
          '/ximage/identityCard/recognition',
          { url: front, isFront: true },
          ctx.openSession('1001'),
        )
      ).body.code,
    ).toBe('100000');
  });
});

describe('identity-card reading', () => {
  // The readings change nothing; the photos they read have keys of their own.
  startArea('the file', use);

  // A blurred card or a photo of something else is no error: the reading succeeds but finds no
  // number. Only the timeout case fails, with HTTP 500 and no number to read.
  it.each([
    ['id-card-front.jpg', 200, '000000', '510107199003150011'],
    ['id-card-front2222.jpg', 200, '000000', '510107199003150011'],
    ['id-card-blurred.jpg', 200, '000000', ''],
    ['pump-site.jpg', 200, '000000', ''],
    ['id-card-timeout.jpg', 500, '500', undefined],
  ])('reads %s: HTTP %i, code %s, number %s', async (name, status, code, idNumber) => {
    const reply = await call('POST', '/ximage/identityCard/recognition', {
      url: stored(name),
      isFront: true,
    });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    expect(reply.body.data?.idNumber).toBe(idNumber);
  });

  it("refuses a photo that is not the caller's", async () => {
    // The file name is one that reads well in the table above, which leaves the owner as the
    // reason for the refusal.
    const { body } = await call('POST', '/ximage/identityCard/recognition', {
      url: stored('id-card-front.jpg', '1001'),
      isFront: true,
    });
    expect(body.code).toBe('100000');
  });
});

describe('lists and the platform decision', () => {
  startArea('each test', use);

  it('answers the device types and the CNC node with its subtree', async () => {
    expect((await call('GET', '/device/api/retail/deviceType/query/list?level=1')).body.data[0]).toEqual({
      id: 101,
      dicName: '数控车床',
    });
    // Just the names of the direct children are compared, and in order, so a reordered list fails
    // as well.
    const cnc = (await call('GET', '/kldb/tags/tree?id=410112915195038474')).body.data;
    expect(cnc.children.map((node: { name: string }) => node.name)).toEqual([
      'FANUC',
      '西门子',
      '华中数控',
      '广州数控',
    ]);
    // The repair-record form asks for the makers' node each time it opens.
    const makers = (await call('GET', '/kldb/tags/tree?id=410112915195300618')).body.data;
    expect(makers.children.map((node: { name: string }) => node.name)).toEqual([
      '沈阳机床',
      '大连机床',
      '海天',
      '阿特拉斯',
    ]);
    expect((await call('GET', '/kldb/tags/tree?id=1')).body.mesg).toBe('标签不存在');
  });

  // Both rows send the same reason in the request, but approval must leave none behind: the last
  // column is what the applicant reads afterwards.
  it.each([
    ['approve', 400, 1, ''],
    ['reject', 300, 0, '照片模糊'],
  ])(
    '/__dev/certification/%s sets %i, keeps the reason and pushes the result',
    async (path, state, realAuth, reason) => {
      await call('PUT', '/out-repair/api/repairer/perfect/info', application());
      const sent: unknown[] = [];
      const area = pushArea(ctx);
      // Replaces send on the area object the routes share, so the push is recorded instead of
      // delivered. The comma expression records the call and then returns a result that reports
      // one device reached.
      area.send = (target, notification) => (
        sent.push([target, notification]),
        { delivered: 1, messageID: 'm' }
      );
      expect(
        (await call('POST', `/__dev/certification/${path}`, { userId: '1002', reason: '照片模糊' })).body
          .code,
      ).toBe('000000');
      expect(ctx.userById('1002')).toMatchObject({ identifyState: state, realAuth });
      expect((await call('GET', '/out-repair/api/repairer/query/verify/info')).body.data.reason).toBe(reason);
      // Exactly one push, to the applicant. The state travels as text inside a JSON string:
      // approval gives {"identifyState":"400"} as the url, not the number 400.
      expect(sent).toEqual([
        [
          { userId: '1002' },
          expect.objectContaining({ extras: { url: JSON.stringify({ identifyState: String(state) }) } }),
        ],
      ]);
    },
  );
});
