/*
 * Exercises the order-work routes over HTTP and then looks into the stored orders to see what each
 * request changed. Requests about quotations and evaluations name an order by its orderId, while
 * the store lookup and the record routes use its id: orderId 7001 is the order with id 2001.
 * Refusals are checked by their exact message, since one route can refuse for many reasons. Steps
 * the customer takes, such as choosing a quotation or evaluating, go through the /__dev/ routes
 * without a session.
 */
import { describe, expect, it } from 'vitest';
import { startAreaResetEach } from '../../testing/start-area';
import { ordersOf } from '../orders/store';
import { envelopeOf } from '../../testing/call';

/**
 * The tests count on unchanged orders at their start: many of them quote on order 2001 as user
 * 1001, which is refused the second time.
 */
const area = startAreaResetEach(['/__dev/orders/reset']);

/**
 * With an undefined user the token stays undefined, so the request goes out without a session.
 */
const call = (userId: string | undefined, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
  envelopeOf(area.app, { method, url, payload, token: userId && area.ctx.openSession(userId) });

/**
 * Searches the store at every call, so an expectation after a request sees the order as that
 * request left it.
 */
const order = (id: number) => ordersOf(area.ctx).find((o) => o.id === id)!;
const Q = '/out-repair/api/lightweight/team/outRepairOrder';
/**
 * The default body is a valid quotation, with fees of 60 + 100 matching the total of 160.
 * Overrides are spread last, so a case changes just the field it is about; changing the total
 * alone makes the sum wrong.
 */
const quote = (userId: string, body: Record<string, unknown>) =>
  call(userId, 'POST', `${Q}/quotation`, {
    orderId: 7001,
    totalPrice: '160',
    otherFees: { 上门费: 60, 检测费: 100 },
    type: '3',
    content: '',
    estimatedArrivalMinutes: 60,
    voiceFiles: [],
    ...body,
  });

describe('fee templates and settings', () => {
  it('answers a maker its own template and an unknown or default maker the default one', async () => {
    const own = await call(
      '1001',
      'GET',
      `/system-backstage/api/repairSetting/quotationTemplate/query/detail/brand/${encodeURIComponent('沈阳机床')}`,
    );
    expect(own.data.fees.map((f: { feeName: string }) => f.feeName)).toEqual(['上门费', '检测费', '维修费']);
    expect(own.data.fees[0]).toMatchObject({ scopeLow: 50, scopeTop: 500 });
    // '__proto__' and 'constructor' exist on every plain object, so a bare lookup by name would
    // find something that is no template. They must get the default template, told apart by its
    // lower bound of 30 against 50 for the maker's own.
    for (const name of ['设备厂家', '未知厂家', '__proto__', 'constructor']) {
      const reply = await call(
        '1001',
        'GET',
        `/system-backstage/api/repairSetting/quotationTemplate/query/detail/brand/${encodeURIComponent(name)}`,
      );
      expect(reply.data.fees[0].scopeLow).toBe(30);
    }
    expect(
      (await call(undefined, 'GET', '/out-repair/api/lightweight/financeSetting/query/setting')).code,
    ).not.toBe('000000');
  });
});

describe('quotations', () => {
  it('takes no quotation and no order from a technician not yet certified', async () => {
    expect((await quote('1004', {})).mesg).toBe('您需要完成认证流程，审核通过后才能接单');
    expect(
      (
        await call('1004', 'POST', `${Q}/quotation/visit`, {
          orderId: 7001,
          doorFee: 50,
          serviceFee: 50,
          estimatedArrivalMinutes: 60,
        })
      ).mesg,
    ).toBe('您需要完成认证流程，审核通过后才能接单');
    // The message alone would not show that nothing was saved, so the stored order is checked too.
    // It may have no count yet, which stands for zero.
    expect(order(2001).quotationNum ?? 0).toBe(0);
    expect(
      (await call('1004', 'PUT', '/out-repair/api/team/outRepairOrder/receive', { id: 2002 })).mesg,
    ).toBe('您需要完成认证流程，审核通过后才能接单');
    expect(order(2002)).toMatchObject({ state: 703 });
  });

  it('takes one quotation per technician, reads it back with otherFee as text, and lets it change once', async () => {
    expect((await quote('1001', {})).code).toBe('000000');
    expect((await quote('1001', {})).mesg).toBe('您已对该工单报价，请修改报价');
    const own = (await call('1001', 'GET', `${Q}/quotation/7001?orderId=7001`)).data;
    // The fees were sent as a record but come back as JSON text in otherFee, so they are parsed
    // before comparing.
    expect(JSON.parse(own.otherFee)).toEqual({ 上门费: 60, 检测费: 100 });
    expect(own).not.toHaveProperty('userId');
    // This user may read the order but has not quoted, which gives null data rather than a
    // failure.
    expect((await call('1005', 'GET', `${Q}/quotation/7001?orderId=7001`)).data).toBeNull();
    const change = {
      orderId: 7001,
      quotationNumber: own.quotationNumber,
      totalPrice: '200',
      otherFees: { 上门费: 100, 检测费: 100 },
      type: '3',
      estimatedArrivalMinutes: 60,
    };
    // The same body is sent three times. First the wrong author is refused, which must not use up
    // the one change; then the author's change passes, and his second is refused.
    expect((await call('1005', 'PUT', `${Q}/update/quotation`, change)).mesg).toBe('您不是该报价的报价人');
    expect((await call('1001', 'PUT', `${Q}/update/quotation`, change)).code).toBe('000000');
    expect((await call('1001', 'PUT', `${Q}/update/quotation`, change)).mesg).toBe('报价只可修改一次');
    // Counts quotations, not edits: one saved and one changed still make 1.
    expect(order(2001).quotationNum).toBe(1);
    // The customer chooses it: it becomes the order's quotation bill, unpaid.
    expect(
      (await call(undefined, 'POST', '/__dev/orders/choose-quotation', { id: 2001, userId: '1001' })).code,
    ).toBe('000000');
    // The total was sent as the text '200' and is stored as a number. It is the changed amount,
    // not the first 160, that reaches the bill.
    expect(order(2001).billInfos!.base!).toMatchObject({
      quotationNumber: own.quotationNumber,
      totalPrice: 200,
      state: 1,
    });
    expect((await call('1001', 'GET', `${Q}/quotation/7001?orderId=7001`)).data.totalPrice).toBe(200);
    // The order promises the chosen quotation's arrival, for the header until the check-in.
    expect(order(2001).billInfos!.base!.estimatedArrival).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(order(2001).estimatedArrival).toBe(order(2001).billInfos!.base!.estimatedArrival);
    expect(order(2001).estimatedArrivalMinutes).toBe(60);
  });

  it("promises the customer's expected arrival when the chosen quotation promised none", async () => {
    expect((await quote('1001', { estimatedArrivalMinutes: null })).code).toBe('000000');
    // A quotation without minutes stores an empty arrival text. The pattern below rejects an empty
    // text, so it shows that choosing the quotation filled the order's arrival from elsewhere.
    expect(order(2001).quotationInfos![0].estimatedArrival).toBe('');
    await call(undefined, 'POST', '/__dev/orders/choose-quotation', { id: 2001, userId: '1001' });
    expect(order(2001).estimatedArrival).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Each row leaves the other rules satisfied. The 30001 row has fees of 30001, so the total's
  // range refuses it and not the sum. The fees 60.5 and 99.5 do add up to 160, yet fractions are
  // refused. 201 emoji are 402 UTF-16 units but 201 characters, still one over the limit. The last
  // three rows name other orders: one that is not lightweight, one past quoting and one that does
  // not exist.
  it.each([
    [{ totalPrice: '30001', otherFees: { 上门费: 30001 } }, '报价总价须为1至30000的整数'],
    [{ totalPrice: '0', otherFees: {} }, '报价总价须为1至30000的整数'],
    [{ totalPrice: '100' }, '报价明细与总价不符'],
    [{ totalPrice: '160', otherFees: { 上门费: 60.5, 检测费: 99.5 } }, '报价明细与总价不符'],
    [{ totalPrice: '160', otherFees: [160] }, '请求参数不正确：otherFees'],
    [{ estimatedArrivalMinutes: 7 }, '请选择预估到场时间'],
    [{ content: 'x'.repeat(201) }, '备注不能超过200个字'],
    [{ content: '🔧'.repeat(201) }, '备注不能超过200个字'],
    [{ orderId: 7002 }, '该工单不是轻量化工单'],
    [{ orderId: 6004 }, '该工单已不能报价'],
    [{ orderId: 99999 }, '工单不存在'],
  ])('refuses %j', async (body, mesg) => {
    const reply = await quote('1001', body);
    expect(reply.mesg).toBe(mesg);
    expect(order(2001).quotationInfos ?? []).toEqual([]);
  });

  it('saves a quotation of the lightweight-order page, which promises no arrival', async () => {
    // Keys set to undefined drop out when the body becomes JSON, so the server sees a body without
    // these fields, not one with nulls.
    const light = await quote('1001', {
      estimatedArrivalMinutes: undefined,
      estimatedArrival: undefined,
      voiceFiles: undefined,
      type: undefined,
    });
    expect(light.code).toBe('000000');
    expect(order(2001).quotationInfos!.at(-1)).toMatchObject({
      totalPrice: 160,
      estimatedArrival: '',
      estimatedArrivalMinutes: null,
    });
  });

  it('takes at most ten live quotations on an order; expired ones do not count', async () => {
    // The first of the ten is expired (state 3), which leaves nine live. User 1001 takes the tenth
    // place and 1005 is refused. The user ids run from 90 to 99, so the rule of one quotation per
    // technician does not interfere.
    order(2001).quotationInfos = Array.from({ length: 10 }, (_, i) => ({
      id: i,
      userId: `9${i}`,
      type: 1,
      state: i === 0 ? 3 : 1,
      quotationNumber: `X${i}`,
    }));
    expect((await quote('1001', {})).code).toBe('000000');
    expect((await quote('1005', {})).mesg).toBe('该工单报价名额已满');
  });

  it('keeps only web voice notes and a 30000 total', async () => {
    // 30000 is the highest total accepted. The voice note with a script address is dropped without
    // refusing the quotation, and the one kept gets its missing archivePath from viewPath.
    expect(
      (
        await quote('1001', {
          totalPrice: '30000',
          otherFees: { 上门费: 30000 },
          voiceFiles: [{ viewPath: 'javascript:alert(1)' }, { viewPath: 'https://oss/v.mp3' }],
        })
      ).code,
    ).toBe('000000');
    expect(order(2001).quotationInfos![0].voiceFiles).toEqual([
      { viewPath: 'https://oss/v.mp3', archivePath: 'https://oss/v.mp3', archiveType: 'sound' },
    ]);
  });

  it('saves a visit quotation and changes it in place with its id', async () => {
    // Values on the edge: 300 is the highest door fee, so 301 is refused first, and an empty
    // service fee is stored as 0.
    const visit = {
      orderId: 7001,
      doorFee: '300',
      serviceFee: '',
      content: '',
      estimatedArrivalMinutes: 1440,
      voiceFiles: [],
    };
    expect((await call('1001', 'POST', `${Q}/quotation/visit`, { ...visit, doorFee: '301' })).mesg).toBe(
      '上门费须为1至300的整数',
    );
    expect((await call('1001', 'POST', `${Q}/quotation/visit`, visit)).code).toBe('000000');
    // Type 4 asks for the visit quotation; without it the route looks for an ordinary one.
    const loaded = (await call('1001', 'GET', `${Q}/quotation/7001?orderId=7001&type=4`)).data;
    expect(loaded).toMatchObject({ doorFee: 300, serviceFee: 0, estimatedArrivalMinutes: 1440 });
    expect(
      (await call('1001', 'PUT', `${Q}/quotation/visit`, { ...visit, doorFee: '80', quotationId: loaded.id }))
        .code,
    ).toBe('000000');
    // A length of 1 shows that the change went into the existing record, found by quotationId,
    // instead of adding a second.
    expect(order(2001).quotationInfos).toHaveLength(1);
    expect(order(2001).quotationInfos![0].doorFee).toBe(80);
  });
});

describe('bills', () => {
  it('answers a bill by its number, and changes an unpaid one only at acceptance', async () => {
    expect((await call('1001', 'GET', `${Q}/billInfo/CG001006`)).data).toMatchObject({
      type: 3,
      orderId: 6006,
    });
    expect((await call('1001', 'GET', `${Q}/billInfo/NOPE`)).mesg).toBe('账单不存在');
    // The fees match the total of 10, so the refusal comes from the state of the bill and not from
    // its amounts.
    const paid = {
      orderId: 6006,
      quotationNumber: 'BJ001006',
      totalPrice: '10',
      otherFees: { 上门费: 10 },
      type: '2',
    };
    expect((await call('1001', 'PUT', `${Q}/update/quotation`, paid)).mesg).toBe('账单当前不能修改');
  });

  it('changes the bill with its quotation at acceptance: the bill, the quotation and the order agree', async () => {
    // 61 + 100 = 161, a total different from the default, so the later 210 can only come from the
    // change.
    expect((await quote('1001', { totalPrice: '161', otherFees: { 上门费: 61, 检测费: 100 } })).code).toBe(
      '000000',
    );
    expect(
      (await call(undefined, 'POST', '/__dev/orders/choose-quotation', { id: 2001, userId: '1001' })).code,
    ).toBe('000000');
    // Read before the change because the same number must still name the bill and the quotation
    // afterwards.
    const number = order(2001).billInfos!.base!.quotationNumber;
    // The customer accepts the order's record: 704, the bill still unpaid.
    order(2001).state = 704;
    const change = {
      orderId: 7001,
      quotationNumber: number,
      totalPrice: '210',
      otherFees: { 上门费: 60, 检测费: 100, 维修费: 50 },
      type: '3',
      estimatedArrivalMinutes: 60,
    };
    expect((await call('1001', 'PUT', `${Q}/update/quotation`, change)).code).toBe('000000');
    // The same amounts are read in four places: the bill by its number, the author's quotation,
    // and both lists in the order's detail. If the change reached just one stored copy, one of
    // these would still show 161.
    const bill = (await call('1001', 'GET', `${Q}/billInfo/${number}`)).data;
    const quotation = (await call('1001', 'GET', `${Q}/quotation/7001?orderId=7001`)).data;
    const light = (await call('1001', 'GET', `${Q}/queryInfo/2001`)).data;
    for (const seen of [bill, quotation, light.billInfo[0], light.quotationInfo[0]]) {
      expect(seen).toMatchObject({ quotationNumber: number, totalPrice: 210, otherFees: { 维修费: 50 } });
    }
  });

  it('keeps every fixture bill and quotation adding up to its total', () => {
    // Mismatches are collected and compared at the end, so a failure lists all the wrong records
    // at once, not just the first.
    const added: string[] = [];
    for (const o of ordersOf(area.ctx)) {
      const records = [
        ...(o.quotationInfos ?? []),
        o.billInfos?.base,
        ...(o.billInfos?.products ?? []),
        ...(o.billInfos?.supplements ?? []),
      ].flatMap((r) => (r ? [r] : []));
      for (const r of records) {
        // A record keeps its fees in one of two ways. With billItem in the otherFee text, each
        // item counts number times fee, so 2 at 30 adds 60. Otherwise the plain values of
        // otherFees are added, and none at all gives 0.
        const items = r.otherFee
          ? (JSON.parse(r.otherFee).billItem as { number: number; fee: number }[] | undefined)
          : undefined;
        const sum = items
          ? items.reduce((t, i) => t + i.number * i.fee, 0)
          : Object.values((r.otherFees ?? {}) as Record<string, number>).reduce((t, v) => t + v, 0);
        // Records of type 4 are left out of the sum check, but their numbers still count in the
        // check below.
        if (r.type === 4) continue;
        if (sum !== r.totalPrice) added.push(`${o.id} ${r.quotationNumber}: ${sum} ≠ ${r.totalPrice}`);
      }
      const numbers = records.map((r) => r.quotationNumber);
      // A chosen quotation can be the very same object in both lists, so the records are counted
      // by identity. Fewer numbers than records would mean that two different records share a
      // number.
      expect(new Set(numbers).size, `${o.id} holds one record per bill number`).toBe(new Set(records).size);
    }
    expect(added).toEqual([]);
    // Pairing the number with the order id lets a quotation and its bill in one order count once.
    // A number used by two orders gives two pairs but one number, which makes the last sizes
    // differ.
    const all = ordersOf(area.ctx).flatMap((o) =>
      [...(o.quotationInfos ?? []), o.billInfos?.base]
        .flatMap((r) => (r ? [r] : []))
        .map((r) => `${o.id}:${r.quotationNumber}`),
    );
    const numbers = [...new Set(all)].map((key) => key.split(':')[1]);
    expect(new Set(numbers).size, 'a bill number names one order').toBe(numbers.length);
  });
});

/**
 * A valid record for order 1006, with a position accepted for that order and a single photo. Cases
 * override one field at a time.
 */
const record = (body: Record<string, unknown> = {}) => ({
  id: 1006,
  repairType: [511],
  faultLevelId: '1',
  repRecordDesc: '更换轴承',
  picFiles: [{ viewPath: 'https://oss/a.jpg', archivePath: 'a.jpg', type: 0 }],
  videoFiles: [],
  voiceFiles: [],
  longitude: 113.1224,
  latitude: 23.0218,
  ...body,
});

describe('repair and rectification records', () => {
  it('files a repair record in range and moves the order to acceptance', async () => {
    const reply = await call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/put/repair', record());
    expect(reply.code).toBe('000000');
    expect(order(1006).state).toBe(704);
    expect(order(1006).repairRecords![0]).toMatchObject({
      repRecordDesc: '更换轴承',
      checkStatus: 0,
      repairType: [511],
    });
    // Filing also adds a step to the end of the service log, so the last entry is the one to
    // check.
    expect(order(1006).serveRecord!.records!.at(-1)!.state).toBe(6);
    // The same record is refused now because the first one moved the order to 704.
    expect((await call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/put/repair', record())).mesg).toBe(
      '当前工单状态不能进行该操作',
    );
  });

  it('files a rectification record and moves 709 to 704', async () => {
    // Order 1008 needs its own coordinates, since the default ones belong to order 1006 and the
    // range check applies here too.
    const reply = await call(
      '1001',
      'PUT',
      '/out-repair/api/team/outRepairOrder/put/rectify',
      record({ id: 1008, longitude: 113.9531, latitude: 22.5401 }),
    );
    expect(reply.code).toBe('000000');
    expect(order(1008).state).toBe(704);
  });

  // The out-of-range point lies about 8 km east of the accepted one. The four files are the
  // default photo plus three videos, so photos and videos share the limit of three. A script
  // address is not counted as a photo, which leaves none and gives the same message as an empty
  // list.
  it.each([
    ['out of range', { longitude: 113.2, latitude: 23.0218 }, '超出打卡范围，请到达客户现场后再操作'],
    ['no position', { longitude: undefined, latitude: undefined }, '未获取到您的位置，请打开定位后重试'],
    ['six categories', { repairType: [1, 2, 3, 4, 5, 6] }, '请选择1至5个故障类别'],
    ['no level', { faultLevelId: '' }, '请选择故障等级'],
    ['no photo', { picFiles: [] }, '请上传1至3张图片或视频'],
    [
      'four files',
      { videoFiles: [1, 2, 3].map((n) => ({ viewPath: `https://oss/${n}.mp4` })) },
      '请上传1至3张图片或视频',
    ],
    ['a script address', { picFiles: [{ viewPath: 'javascript:alert(1)' }] }, '请上传1至3张图片或视频'],
    ['a long text', { repRecordDesc: 'x'.repeat(201) }, '维修记录不能超过200个字'],
  ])('refuses a record with %s', async (_name, body, mesg) => {
    expect(
      (await call('1001', 'PUT', '/out-repair/api/team/outRepairOrder/put/repair', record(body))).mesg,
    ).toBe(mesg);
    // A refusal must leave the order in repair, so that the technician can file again.
    expect(order(1006).state).toBe(707);
  });

  it('refuses a record from someone who does not hold the order', async () => {
    expect((await call('1005', 'PUT', '/out-repair/api/team/outRepairOrder/put/repair', record())).mesg).toBe(
      '您不是该工单的维修员',
    );
  });
});

describe('evaluations', () => {
  it('takes the customer evaluation of an accepted order, then one reply of the technician', async () => {
    // Order 6006 is not yet accepted, so its state refuses the evaluation before any score
    // matters.
    expect((await call(undefined, 'POST', '/__dev/orders/evaluate', { orderId: 6006 })).mesg).toBe(
      '当前工单状态不能进行该操作',
    );
    expect(
      (await call(undefined, 'POST', '/__dev/orders/evaluate', { orderId: 6009, attitude: 6 })).mesg,
    ).toBe('评分须为0.5至5分');
    expect(
      (
        await call(undefined, 'POST', '/__dev/orders/evaluate', {
          orderId: 6009,
          attitude: 4.5,
          quality: 5,
          efficiency: 4,
          comment: '很好',
          tags: ['准时'],
        })
      ).code,
    ).toBe('000000');
    const score = order(1009).orderScore!;
    // Tags are sent as plain texts and stored as records with an id counted from 1.
    expect(score).toMatchObject({ attitude: 4.5, tags: [{ id: 1, tag: '准时' }], comment: '很好' });
    expect(score.commentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const reply = (userId: string, comment: unknown) =>
      call(userId, 'POST', '/out-repair/api/team/outRepairOrder/comment/reply', {
        id: score.id,
        orderId: 6009,
        comment,
      });
    // These replies run from refused to accepted, and the refused ones must not count as the one
    // reply allowed. Blanks alone are treated as empty text.
    expect((await reply('1005', '谢谢')).mesg).toBe('您不是该工单的维修员');
    expect((await reply('1001', '   ')).mesg).toBe('请填写1至200个字的回复内容');
    // A character is one as the field's counter shows it: 200 emoji are 200, not 400.
    expect((await reply('1001', `${'👍'.repeat(200)}a`)).mesg).toBe('请填写1至200个字的回复内容');
    expect((await reply('1001', '👍'.repeat(200))).code).toBe('000000');
    expect((await reply('1001', '再次')).mesg).toBe('已回复过该评价');
  });

  it("keeps the technician's tags for the customer, with their names, in the order's evaluation", async () => {
    const evaluate = (tagIds: unknown) =>
      call('1001', 'POST', '/out-repair/api/team/outRepairOrder/evaluate', { orderId: 6011, tagIds });
    order(1011).showScoreToCompButton = true;
    // One unknown id refuses the whole list, although 2 is valid. The next call succeeds, so
    // nothing was stored here.
    expect((await evaluate([2, 99])).mesg).toBe('标签不存在');
    expect((await evaluate([2, 4])).code).toBe('000000');
    const shown = (await call('1001', 'GET', '/out-repair/api/team/outRepairOrder/queryOrderInfo/1011')).data
      .orderScore;
    expect(shown.companyTags.map((t: { tag: string }) => t.tag)).toEqual(['配合度高', '付款及时']);
    // The customer's own evaluation stays beside them.
    expect(shown).toMatchObject({ comment: '师傅很专业', tags: [{ tag: '准时' }] });
  });
});
