// Reads of enterprise data keep to the caller's tenant and organisations, as the writes do.
import { describe, expect, it } from 'vitest';
import { envelopeOf } from './testing/call';
import { startArea, startAreaResetEach } from './testing/start-area';
import { OUT_OF_SCOPE } from './tenant-scope';

/**
 * One server serves the tests that use `area`, so users added by one test are still there for the
 * next; added users therefore need ids of their own. `area.app` and `area.ctx` are read inside
 * functions, when a test runs, not while the file loads.
 */
const area = startArea('the file');

/**
 * Opens a session for the user straight from the server's context on each call, so no sign-in
 * request is needed.
 */
const read = (userId: string, url: string, method: 'GET' | 'POST' = 'GET') =>
  envelopeOf(area.app, {
    method,
    url,
    token: area.ctx.openSession(userId),
    payload: method === 'POST' ? {} : undefined,
  });

describe('a technician of another tenant', () => {
  // Mixes pages, single records and a list reached through its parent device (`assetId=3001`),
  // because each way of asking has to apply the scope.
  it.each([
    ['/device/api/deviceAsset/query/page'],
    ['/device/api/deviceAsset/query/3001'],
    ['/device/api/verification/query/4001'],
    ['/device/api/repair/query/page'],
    ['/device/api/maintenance/query/5001'],
    ['/patrol/api/check/plan/state/start/query/page'],
    ['/patrol/api/plan/state/start/query/page'],
    ['/patrol/api/preserve/plan/query/page'],
    ['/device/api/deviceProduct/query/page?assetId=3001'],
  ])('reads nothing of tenant 7100 at %s', async (url) => {
    const reply = await read('1006', url);
    // The whole request is refused with the scope message; an empty page with a success code would
    // fail here.
    expect(reply).toMatchObject({ code: '100000', data: null, mesg: OUT_OF_SCOPE });
  });

  it("lists only his own tenant's users, without phones, found by a part of the name", async () => {
    // Asks for up to 50 rows so that a leaked colleague of the other tenant is less likely to hide
    // on a second page.
    const theirs = (await read('1006', '/user/api/user/query/page?current=1&size=50')).data;
    expect(theirs.records.map((row: { userId: string }) => row.userId)).not.toContain('1001');
    // The query holds only part of the name, so an exact match in the route would find nothing.
    const ours = (await read('1002', '/user/api/user/query/page?current=1&size=50&nickname=张')).data;
    expect(ours.records).toContainEqual(expect.objectContaining({ userId: '1001', userName: '张师傅' }));
    for (const row of ours.records) {
      expect(row.userName).toContain('张');
      // The list leaves the phone out even for colleagues; only the single record, read further
      // down, carries it.
      expect(row).not.toHaveProperty('phone');
    }
    // A repeated name in the query (an array to the server) is no name, not a failure.
    const repeated = await read('1002', '/user/api/user/query/page?nickname=a&nickname=b');
    expect(repeated.code).toBe('000000');
  });

  it('reads no staff record, with its phone and employee number, of another tenant', async () => {
    // Here the other tenant's record reads as null data, not as the scope refusal expected of the
    // device routes above.
    expect((await read('1006', '/user/api/user/query/1001')).data).toBeNull();
    // The same record read by a colleague: it shows that the null above comes from the caller's
    // scope and not from a record that is missing.
    expect((await read('1002', '/user/api/user/query/1001')).data).toMatchObject({
      phone: '13800000001',
      empno: 'YC001',
    });
  });
});

describe('staff of one organisation', () => {
  it("lists and opens his organisation's devices and tasks, not another's", async () => {
    const devices = (await read('1001', '/device/api/deviceAsset/query/page?size=50')).data.records as {
      id: number;
      organId: number;
    }[];
    // Checked first because `every` is true of an empty list, which would let the next line pass
    // without testing anything.
    expect(devices.length).toBeGreaterThan(0);
    expect(devices.every((d) => d.organId === 501)).toBe(true);
    expect((await read('1001', '/device/api/deviceAsset/query/3001')).code).toBe('000000');
    // Device 3005 lies outside his organisation, and the answer is the "record does not exist"
    // text. The next two lines expect the same from the lookup by service id and from a
    // verification task, so that no side route opens what this one refuses.
    expect((await read('1001', '/device/api/deviceAsset/query/3005')).mesg).toBe('记录不存在');
    expect((await read('1001', '/device/api/deviceAsset/query/serviceId/3005')).mesg).toBe('记录不存在');
    expect((await read('1001', '/device/api/verification/query/4002')).mesg).toBe('记录不存在');
    // A list under a foreign device is empty rather than refused, so the check is on the rows and
    // not on the message.
    expect((await read('1001', '/device/api/deviceProduct/query/page?assetId=3005')).data.records).toEqual(
      [],
    );
  });
});

describe('organisations, tenants and teams named by the request', () => {
  const as = (userId: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
    envelopeOf(area.app, { method, url, payload, token: area.ctx.openSession(userId) });

  it("answers another tenant's caller no approver lists of an organisation", async () => {
    // Bill type 6, which `BILL` calls repair, of organisation 501.
    const model = '/kvt-flowable/api/kvtFlow/selectBillModel/6/501/1';
    // A success code with null data: the caller gets no model, but the request itself does not
    // fail.
    expect(await as('1006', 'POST', model)).toMatchObject({ code: '000000', data: null });
    // The control: the model exists, so the null above is due to the caller.
    expect((await as('1001', 'POST', model)).data).toMatchObject({ organId: 501 });
  });

  it("lists and hands out only the stock of the caller's own team", async () => {
    // The request names no team; the rows differ only by whose session asks.
    const stock = async (userId: string) =>
      (await as(userId, 'GET', '/out-repair/api/deviceProduct/query/page?current=1&size=50')).data
        .records as {
        id: string;
        productModel: string;
      }[];
    const ours = await stock('1001');
    const theirs = await stock('1006');
    expect(ours.length).toBeGreaterThan(0);
    // Exactly one row, which also makes `theirs[0]` below certain to exist.
    expect(theirs.map((row) => row.productModel)).toEqual(['二队-E2E-X5']);
    // Compared by id, since that is what the request further down uses to ask for a product.
    expect(ours.map((row) => row.id)).not.toContain(theirs[0]!.id);
    // A row shows the stock only, not whose it is.
    expect(ours[0]).toEqual({
      id: expect.any(String),
      productName: expect.any(String),
      productModel: expect.any(String),
      stockNum: expect.any(Number),
    });
    // Names a row he was never shown, with its real id: leaving it out of the list is not enough
    // if the id still works when sent by hand.
    const take = await as('1001', 'PUT', '/out-repair/api/team/outRepairOrder/apply/productByTeam', {
      id: '1005',
      products: [{ id: theirs[0]!.id, stockOutNum: 1 }],
    });
    // The refusal is the one for asking beyond the stock: even a quantity of 1 is too much of a
    // row that is not his team's.
    expect(take.mesg).toBe('申请数量超出库存');
  });

  it("raises no repair task on another organisation's device", async () => {
    const raise = (userId: string) =>
      as(userId, 'POST', '/device/api/repair/save', { assetId: 3005, faultDesc: '异响', files: [] });
    // Two kinds of stranger get the same answer, the prompt to choose a device: 1001 is of another
    // organisation than device 3005, and 1006 is of another tenant than 1001.
    expect((await raise('1001')).mesg).toBe('请选择设备');
    expect((await raise('1006')).mesg).toBe('请选择设备');
  });
});

describe('technicians of no company', () => {
  it("do not share tenant 0: one reads no other's position", async () => {
    // A copy of user 1004 with its own id and name. `tenantId: 0` is what both copies share, so
    // comparing tenant ids alone would take them for colleagues.
    const stranger = (userId: string) => ({
      ...area.ctx.userById('1004')!,
      userId,
      username: `u${userId}`,
      tenantId: 0,
    });
    area.ctx.users.push(stranger('1901'), stranger('1902'));
    const [first, second] = ['1901', '1902'].map((userId) => area.ctx.openSession(userId));
    // The first technician stores a position, and this must succeed: otherwise the refusal below
    // could simply mean that there was nothing to read.
    expect(
      (
        await envelopeOf(area.app, {
          method: 'PUT',
          url: '/out-repair/api/user/update/116.39,39.91',
          token: first,
        })
      ).code,
    ).toBe('000000');
    // Tenant 0 equals tenant 0 here, yet the read must be refused, because 0 stands for having no
    // company and not for a shared one.
    expect(
      (
        await envelopeOf(area.app, {
          method: 'GET',
          url: '/out-repair/api/user/position/1901',
          token: second,
        })
      ).mesg,
    ).toBe('无权查看该维修员的位置');
  });
});

describe('spot-check, patrol and upkeep records named by id', () => {
  // 1004 is staff of 生产部 (502) only; every plan below is 设备部's (501), whose staff 1001 is.
  const as = (userId: string, method: 'GET' | 'POST', url: string, payload?: unknown) =>
    envelopeOf(area.app, { method, url, payload, token: area.ctx.openSession(userId) });
  // The body of the two history reads, which name the device in `data` instead of in the address.
  const history = { current: 1, size: 20, data: { assetId: 3001 } };

  /** [method, path, body, what a stranger gets: a refusal, an empty page or an empty list] */
  const READS: ['GET' | 'POST', string, unknown, 'refused' | 'no rows' | 'nothing'][] = [
    ['GET', '/patrol/api/check/plan/query/detail/7001', undefined, 'refused'],
    ['GET', '/patrol/api/check/plan/7001/execute/check', undefined, 'refused'],
    ['GET', '/patrol/api/plan/8001/execute/check', undefined, 'refused'],
    ['GET', '/patrol/api/check/plan/7001/query/execute/detail/list', undefined, 'refused'],
    ['GET', '/patrol/api/plan/8001/query/execute/detail/list', undefined, 'refused'],
    ['GET', '/patrol/api/check/task/item/query/detail/7301', undefined, 'refused'],
    ['GET', '/patrol/api/task/item/query/detail/8301', undefined, 'refused'],
    ['GET', '/patrol/api/check/plan/state/start/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/plan/state/start/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/check/plan/7001/item/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/plan/8001/item/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/check/task/7201/item/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/task/8201/item/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/check/plan/7001/execute/record/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/plan/8001/execute/record/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/check/task/7200/execute/record/detail/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/task/8200/execute/record/detail/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/check/task/query/page?assetId=3001', undefined, 'no rows'],
    ['GET', '/patrol/api/patrol/task/query/page?assetId=3001', undefined, 'no rows'],
    ['POST', '/patrol/api/check/task/item/history/record/query/page', history, 'no rows'],
    ['POST', '/patrol/api/patrol/task/item/history/record/query/page', history, 'no rows'],
    ['GET', '/patrol/api/check/plan/7001/part/pictures', undefined, 'nothing'],
    ['GET', '/patrol/api/plan/8001/part/pictures', undefined, 'nothing'],
    ['GET', '/patrol/api/preserve/plan/query/detail/9001', undefined, 'refused'],
    ['POST', '/patrol/api/preserve/plan/9001/execute/check', {}, 'refused'],
    ['GET', '/patrol/api/preserve/task/item/query/detail/9301', undefined, 'refused'],
    ['GET', '/patrol/api/preserve/plan/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/preserve/plan/item/query/page?planId=9001', undefined, 'no rows'],
    ['GET', '/patrol/api/preserve/task/item/query/page?taskId=9101', undefined, 'no rows'],
    ['GET', '/patrol/api/preserve/asset/3001/abnormal/query/page', undefined, 'no rows'],
    ['GET', '/patrol/api/preserve/execute/record/query/page?assetId=3001', undefined, 'no rows'],
    ['GET', '/patrol/api/preserve/query/execute/detail/list?taskId=9101', undefined, 'nothing'],
  ];

  // Each row is read twice, first by 1001 of the owning organisation and then by 1004 of the other
  // one. A new route with an id in its address or body belongs in the table above, with the form
  // its refusal takes.
  it.each(READS)('%s %s is for staff of the organisation only', async (method, url, payload, stranger) => {
    const own = await as('1001', method, url, payload);
    expect(own.code).toBe('000000');
    // The owner must get something, or the stranger's empty answer would prove nothing. A page is
    // judged by its `records`; a list or single record has none and is judged as a whole, where an
    // object never equals an empty list.
    expect(own.data?.records ?? own.data).not.toEqual([]);
    const theirs = await as('1004', method, url, payload);
    // The last column picks the check: a refusal by code and message, empty `records` inside a
    // page, or `data` that is itself an empty list.
    if (stranger === 'refused') expect(theirs).toMatchObject({ code: '100000', mesg: '记录不存在' });
    else expect(stranger === 'no rows' ? theirs.data.records : theirs.data).toEqual([]);
  });

  it('lets an executor of a sister organisation read the task he holds, and no other', async () => {
    // 赵工 (2002) of 生产部 executes an item of 设备部's spot-check plan 7002.
    area.ctx.users.push({ ...area.ctx.userById('1004')!, userId: '2002', username: 'u2002' });
    // Being the executor of item 7321 is enough to read it, although the plan belongs to the other
    // organisation.
    expect((await as('2002', 'GET', '/patrol/api/check/task/item/query/detail/7321')).data).toMatchObject({
      taskItemId: 7321,
    });
    // The task's page is neither refused nor shown in full to him: it is cut down to the one item
    // he holds.
    expect(
      (await as('2002', 'GET', '/patrol/api/check/task/7202/item/query/page')).data.records,
    ).toHaveLength(1);
    // Item 7301 belongs to another plan of the same organisation. Holding one item must not open
    // the rest of that organisation's records.
    expect((await as('2002', 'GET', '/patrol/api/check/task/item/query/detail/7301')).mesg).toBe(
      '记录不存在',
    );
  });
});

describe('plan items handed on', () => {
  // A server apart from `area`, with the plan tasks reset for each test, because these tests
  // change the items they hand on.
  const plans = startAreaResetEach(['/__dev/plan-tasks/reset']);
  const as = (userId: string, method: 'PUT' | 'POST', url: string, payload: unknown) =>
    envelopeOf(plans.app, { method, url, payload, token: plans.ctx.openSession(userId) });

  // 孙工 (2601) is staff of another tenant's organisation; 赵工 (2002) of a sister one of ours.
  it.each([
    ['PUT', '/patrol/api/check/plan/apply/transfer', 7302],
    ['PUT', '/patrol/api/plan/apply/transfer', 8302],
    ['POST', '/patrol/api/preserve/plan/apply/transfer', 9302],
  ] as const)('%s %s goes to staff of the plan’s own tenant only', async (method, url, item) => {
    // The refused transfer comes first and the allowed one uses the same item, so a refusal that
    // had already changed the item would make the next line fail.
    expect((await as('1001', method, url, { taskItemIds: [item], userId: '2601' })).mesg).toBe('请选择人员');
    expect((await as('1001', method, url, { taskItemIds: [item], userId: '2002' })).code).toBe('000000');
  });

  it('is not approved to staff of another tenant', async () => {
    // The approver names the receiver again in this request, so a check made only when the
    // transfer was applied for would not cover it. Status 400 is `APPROVED`.
    const approve = (userId: string) =>
      as('1001', 'PUT', '/patrol/api/check/plan/transfer', {
        taskItemIds: [7341],
        approveStatus: 400,
        userId,
      });
    // The refusal must leave item 7341 still waiting: the next line approves the same item, this
    // time to 1001, and expects success.
    expect((await approve('2601')).mesg).toBe('请选择人员');
    expect((await approve('1001')).code).toBe('000000');
  });
});

describe('teams are one company', () => {
  // Another server of its own, with the orders reset for each test, since taking an order changes
  // who may see it.
  const fresh = startAreaResetEach(['/__dev/orders/reset']);
  const as = (userId: string, method: 'GET' | 'PUT', url: string, payload?: unknown) =>
    envelopeOf(fresh.app, { method, url, payload, token: fresh.ctx.openSession(userId) });
  // Copies user 1001 but clears the administrator flag. `fields` is spread last, so a caller can
  // change the tenant or set the flag again, as user 1921 below does.
  const technician = (userId: string, fields: Record<string, unknown>) =>
    fresh.ctx.users.push({
      ...fresh.ctx.userById('1001')!,
      userId,
      username: `u${userId}`,
      teamAdminFlag: 0,
      ...fields,
    });

  it("keeps a technician of no company out of another's taken order and team list", async () => {
    technician('1911', { tenantId: 0 });
    technician('1912', { tenantId: 0 });
    const base = '/out-repair/api/team/outRepairOrder';
    // 2002 is an order here, not the user of that number above. It must be taken first, because
    // the refusals below are about an order that someone holds.
    expect(await as('1911', 'PUT', `${base}/receive`, { id: 2002 })).toMatchObject({ code: '000000' });
    // The taker still reads his own order, so a rule that shuts out everyone without a company
    // would fail here.
    expect((await as('1911', 'GET', `${base}/queryInfo/2002`)).code).toBe('000000');
    // 1912 has tenant 0 as well; sharing that number must not make the two a team.
    expect((await as('1912', 'GET', `${base}/queryInfo/2002`)).mesg).toBe('工单不存在或无权查看');
    // Asks for 200 rows, so that the order is not missed merely for lying beyond the first page.
    const listed = async (userId: string) =>
      (
        (await as(userId, 'GET', `${base}/query/page?current=1&size=200`)).data.records as { id: number }[]
      ).map((row) => row.id);
    // Shows that the order does appear in this list for its taker, which gives the absence on the
    // next line its meaning.
    expect(await listed('1911')).toContain(2002);
    expect(await listed('1912')).not.toContain(2002);
  });

  it("shows another tenant's administrator his own team, and none of the first team's companies or figures", async () => {
    // An administrator of tenant 7200, so what is left out of his answers is due to his tenant and
    // not to a missing administrator flag.
    technician('1921', { tenantId: 7200, teamName: '砚川维保二队', teamAdminFlag: 1, state: 1 });
    const map = (await as('1921', 'GET', '/out-repair/api/repairer/app/manage/map')).data;
    expect(map.companyInfo).toEqual([]);
    // Exactly his own row: the map must neither show the first team's technicians nor drop
    // himself.
    expect(map.userInfoByWork.map((row: { userId: string }) => row.userId)).toEqual(['1921']);
    // Both keys stay, with empty lists, so the reader of the statistics gets the same shape as
    // ever.
    expect((await as('1921', 'GET', '/out-repair/api/repairer/app/manage/statistic')).data).toEqual({
      receiveOrder: [],
      completeOrder: [],
    });
    // The control: the first team does have companies on its map, so the empty list above comes
    // from the tenant.
    expect((await as('1001', 'GET', '/out-repair/api/repairer/app/manage/map')).data.companyInfo).not.toEqual(
      [],
    );
  });

  it('follows the waybills of his own orders only', async () => {
    // Both users ask for the same waybill number, so only the caller can make the answers differ.
    const trace = (userId: string) =>
      as(userId, 'GET', '/commodity/app/logistics/trace?logisticsNo=SF1234567890');
    expect((await trace('1001')).data.trace).toContain('SF1234567890');
    // The answer is that no tracking information was found; it does not tell him that the waybill
    // belongs to someone else.
    expect((await trace('1006')).mesg).toBe('暂未查询到物流信息');
  });
});
