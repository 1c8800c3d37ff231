/*
 * Exercises this area's routes over HTTP and two of its helpers directly. One area is started for
 * the whole file, so chat lists, added users and edited orders carry over from test to test, and
 * the tests use separate keys or put things back. Each request opens a session for the user it
 * names, and the reply comes back as an envelope whose code is '000000' on success. The chat tests
 * write a list and read it back through the second route, since the write answers nothing about
 * the list itself.
 */
import { describe, expect, it } from 'vitest';
import { startArea } from '../../testing/start-area';
import { ownsChatKey, storedIds } from '../order-detail/routes';
import { envelopeOf } from '../../testing/call';

const area = startArea();

const call = (userId: string, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  envelopeOf(area.app, { method, url, payload, token: area.ctx.openSession(userId) });

/**
 * The key is typed unknown so that a test can send a record or nothing. The value is normally a
 * JSON text inside the JSON body, so callers stringify it first.
 */
const write = (userId: string, key: unknown, value: unknown) =>
  call(userId, 'POST', '/im/im/session/createRepairInfo', { key, value });
const read = (userId: string, key: string) =>
  call(userId, 'GET', `/im/im/session/getByKey?key=${encodeURIComponent(key)}`);

describe('the order list kept with a chat', () => {
  it('stores the ids and reads them back as summaries in the stored order', async () => {
    // A key never written reads as an empty list, not as a failure. This has to run before the
    // write to the same key.
    expect((await read('1001', '1001-3001')).data).toEqual({ outRepairInfos: [] });
    // One id is a text and one a number. Both are kept as texts, '1006' and '1003', and matched
    // against String(o.id), so the summaries carry numbers again. Putting 1006 first shows that
    // the list's order counts, not the id's.
    expect((await write('1001', '1001-3001', JSON.stringify({ outRepairIds: ['1006', 1003] }))).code).toBe(
      '000000',
    );
    const infos = (await read('1001', '1001-3001')).data.outRepairInfos;
    expect(infos.map((info: { id: number }) => info.id)).toEqual([1006, 1003]);
    expect(Object.keys(infos[0]).sort()).toEqual([
      'deviceType',
      'id',
      'orderType',
      'repNumber',
      'repairTypes',
      'state',
    ]);
  });

  // Each row breaks a different part of the key rule. '100-3001' and '10011-3001' have the right
  // shape, but the part before the dash is compared whole with 1001, so neither a prefix nor a
  // longer id passes. '1001-' fails the shape, as digits must follow the dash.
  it.each([
    ['another technician first', '1005-3001'],
    ['a prefix of the caller', '100-3001'],
    ['the caller without a customer', '1001-'],
    ['the caller as a longer id', '10011-3001'],
    ['a record', { key: '1001-3001' }],
    ['nothing', undefined],
  ])('refuses a key with %s', async (_name, key) => {
    // The list is valid, so the key alone can cause the refusal.
    expect((await write('1001', key, JSON.stringify({ outRepairIds: [1006] }))).code).not.toBe('000000');
    if (typeof key === 'string') expect((await read('1001', key)).code).not.toBe('000000');
  });

  it('does not show another technician the orders he may not read', async () => {
    await write('1005', '1005-3001', JSON.stringify({ outRepairIds: [1006, 1101] }));
    const infos = (await read('1005', '1005-3001')).data.outRepairInfos;
    expect(infos.map((info: { id: number }) => info.id)).toEqual([1006, 1101]);
    // A user of another tenant joins the context so that a session can be opened for him. Writing
    // takes both ids unchecked; the read drops 1006, which he may not read, and keeps 2001.
    area.ctx.users.push({ userId: '4001', username: '13800004001', password: 'x', tenantId: 9900 });
    await write('4001', '4001-3001', JSON.stringify({ outRepairIds: [1006, 2001] }));
    expect(
      (await read('4001', '4001-3001')).data.outRepairInfos.map((info: { id: number }) => info.id),
    ).toEqual([2001]);
  });

  // The last row is about 1,100 characters, well below the 10,000 limit on the text, so it is the
  // limit of 200 ids that refuses it. The two bad list entries fail because each id must be all
  // digits.
  it.each([
    ['not JSON', '{outRepairIds'],
    ['no list', '{"outRepairIds":5}'],
    ['a record in the list', '{"outRepairIds":[{"id":1}]}'],
    ['a script in the list', '{"outRepairIds":["<script>"]}'],
    ['not a text', { outRepairIds: [1] }],
    ['too long', JSON.stringify({ outRepairIds: Array.from({ length: 300 }, (_, i) => i) })],
  ])('refuses a value that is %s and keeps the list', async (_name, value) => {
    // A good list goes in first, so the final read proves that a refused write leaves the stored
    // one untouched.
    await write('1001', '1001-3002', JSON.stringify({ outRepairIds: [1006] }));
    expect((await write('1001', '1001-3002', value)).code).not.toBe('000000');
    expect(storedIds(JSON.stringify({ outRepairIds: [1006] }))).toEqual(['1006']);
    expect(
      (await read('1001', '1001-3002')).data.outRepairInfos.map((info: { id: number }) => info.id),
    ).toEqual([1006]);
  });

  it('reads the caller from the key', () => {
    expect(ownsChatKey('1001-3001', '1001')).toBe(true);
    expect(ownsChatKey('1001-3001-1', '1001')).toBe(false);
  });
});

describe('the order detail side paths', () => {
  it('answers the auto-acceptance setting', async () => {
    expect(
      (await call('1001', 'GET', '/user/api/dictionary/back/outRepair/configs')).data.autoCheckConfig,
    ).toEqual({ flag: 2, days: 7, type: 2 });
  });

  it('answers related faults of the same customer or device, not the order itself, only of readable orders', async () => {
    const reply = await call('1001', 'POST', '/failurerecommend/recommend', {
      tenant_id: 7001,
      asset_id: 10009,
      fault_des: '',
      rep_number: 'WX202612001009',
      order_type: [1],
    });
    // Without this check an empty reply would pass, because the loop below would have nothing to
    // test.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.length).toBeLessThanOrEqual(3);
    for (const row of reply.data) {
      expect(row.rep_number).not.toBe('WX202612001009');
      expect(row.order_type).toBe(1);
      expect(Object.keys(row).sort()).toEqual([
        'created_time',
        'fault_desc',
        'id',
        'order_type',
        'rep_number',
        'state',
      ]);
    }
    // The handler would take a text order_type as no filter and answer a list, so this refusal
    // must come before the handler runs.
    const hostile = await call('1001', 'POST', '/failurerecommend/recommend', {
      tenant_id: { $ne: 1 },
      order_type: 'x',
    });
    expect(hostile).toMatchObject({ code: '100000', data: null });
  });
});

describe('the second detail records of an order without parts or bills', () => {
  it('send empty lists where the stored order holds null parts and bills', async () => {
    const { ordersOf } = await import('../orders/store');
    const orders = ordersOf(area.ctx);
    const full = orders.find((o) => o.id === 1003)!;
    const light = orders.find((o) => o.id === 1004)!;
    // The order of these three must match the assignment in the finally block, which puts them
    // back even when an expectation fails.
    const kept = [full.productInfo, light.productInfo, light.billInfos] as const;
    full.productInfo = null;
    light.productInfo = null;
    light.billInfos = null;
    try {
      const fullReply = await call('1001', 'GET', '/out-repair/api/team/outRepairOrder/queryInfo/1003');
      expect(fullReply.code).toBe('000000');
      expect(fullReply.data).toMatchObject({ enableGet: false, reqProducts: [], productsByTeam: [] });
      const lightReply = await call(
        '1001',
        'GET',
        '/out-repair/api/lightweight/team/outRepairOrder/queryInfo/1004',
      );
      expect(lightReply.code).toBe('000000');
      expect(lightReply.data).toMatchObject({ billInfo: [], purchaseInfo: [] });
    } finally {
      [full.productInfo, light.productInfo, light.billInfos] = kept;
    }
  });
});
