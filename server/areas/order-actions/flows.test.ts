/*
 * Sends real requests through the order routes of one started area and checks the replies as well
 * as the orders in the store. Each request goes through `call`, which opens a session for the
 * given user; `order` then reads the stored order directly, while `view` shows it as one user gets
 * it. Many tests write a state straight into the store to skip the steps that lead up to it, so
 * they depend on the reset and on the pinned clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AUDIT_NO_TECHNICIAN,
  AUDIT_TECHNICIAN_UNAVAILABLE,
  isDeadline,
  machineOf,
  MESSAGES,
  positionOf,
  timeText,
} from '../../order-machine';
import { ordersOf } from '../orders/store';
import { envelopeOf } from '../../testing/call';
import { startAreaResetEach } from '../../testing/start-area';

/**
 * Tests change and even delete fields of stored orders, so each one needs the fixture put back by
 * this route.
 */
const area = startAreaResetEach(['/__dev/orders/reset']);

const base = '/out-repair/api/team/outRepairOrder';
/** The site of orders 1004, 1008, 2004 … ("113.9531,22.5401"), and a point about 1.1 km north of it. */
const AT_SITE = { longitude: 113.9531, latitude: 22.5401 };
const FAR = { longitude: 113.9531, latitude: 22.5501 };
/** The site of orders 2002, 1002 … ("113.1224,23.0218"). */
const AT_2002 = { longitude: 113.1224, latitude: 23.0218 };
/**
 * Months count from 0, so 11 is December. The 30 seconds matter: a deadline of 10:45 on this day
 * is already past.
 */
const NOW = new Date(2026, 11, 28, 10, 45, 30);

// The reset puts the order machine back too, with the real clock.
beforeEach(() => {
  // The reset discards the machine that holds the replaced `now`, so the clock has to be set again
  // for each test. Every call gives a new Date, so code that changes the one it got cannot shift
  // NOW.
  machineOf(area.ctx).now = () => new Date(NOW);
});

type Reply = { code: string; data: any; mesg: string };

/**
 * Without a user id the token stays undefined and the request goes out with no session, as the
 * `/__dev/` routes allow.
 */
const call = (
  userId: string | undefined,
  method: 'GET' | 'PUT' | 'POST',
  url: string,
  payload?: unknown,
): Promise<Reply> =>
  envelopeOf(area.app, { method, url, payload, token: userId && area.ctx.openSession(userId) });

/**
 * Returns the object the routes themselves work on, not a copy, so assigning to its fields sets up
 * a state for the next request.
 */
const order = (id: number) => ordersOf(area.ctx).find((o) => o.id === id)!;
const view = async (userId: string, id: number) =>
  (await call(userId, 'GET', `${base}/queryOrderInfo/${id}`)).data;
/**
 * The log has its own small codes, apart from the order's 7xx state: an arrival logs 4, and a
 * started rectification logs 9 while the order goes to 709.
 */
const steps = (id: number) => order(id).serveRecord!.records!.map((r) => r.state);

describe('taking and starting a full-package order', () => {
  it('takes a pool order once, starts it on site with the server time in the log, and refuses a second taker', async () => {
    expect((await call('1001', 'PUT', `${base}/receive`, { id: 2002 })).code).toBe('000000');
    expect(order(2002)).toMatchObject({ state: 705, repairer: { userId: '1001' } });
    // The order has left 703 by now, so the second technician is told it is taken and the first
    // one keeps it.
    expect((await call('1005', 'PUT', `${base}/receive`, { id: 2002 })).mesg).toBe(MESSAGES.taken);

    const start = { id: 2002, repExpEndTime: '2026-12-28 12:45', ...AT_2002 };
    // Deadline and position are valid here, so the refusal can only come from the caller not
    // holding the order.
    expect((await call('1005', 'PUT', `${base}/start/repair`, start)).mesg).toBe(MESSAGES.notHeld);
    // There is no month 13, so this fails as a malformed deadline, before any comparison with the
    // clock.
    expect(
      (await call('1001', 'PUT', `${base}/start/repair`, { ...start, repExpEndTime: '2026-13-01 10:00' }))
        .mesg,
    ).toBe(MESSAGES.deadline);
    // Well formed, but 10:45:00 lies 30 seconds before the pinned 10:45:30, which gives the other
    // message.
    expect(
      (await call('1001', 'PUT', `${base}/start/repair`, { ...start, repExpEndTime: '2026-12-28 10:45' }))
        .mesg,
    ).toBe(MESSAGES.pastDeadline);
    // None of the three refused starts may leave a trace in the state.
    expect(order(2002).state).toBe(705);
    expect((await call('1001', 'PUT', `${base}/start/repair`, start)).code).toBe('000000');
    // The request gives minutes only; the stored deadline gets ":00" for the seconds.
    expect(order(2002)).toMatchObject({ state: 707, repExpEndTime: '2026-12-28 12:45:00', inPosition: 1 });
    // No arrival was sent for this order, so the start itself logs the arrival (4) ahead of its
    // own entry (5).
    expect(steps(2002).slice(-3)).toEqual([2, 4, 5]);
    expect(order(2002).serveRecord!.records!.at(-1)!.time).toBe('2026-12-28 10:45:30');
  });

  it('refuses to take a lightweight order with one tap, and to act without a session', async () => {
    expect((await call('1001', 'PUT', `${base}/receive`, { id: 2001 })).mesg).toBe(MESSAGES.wrongKind);
    expect((await call(undefined, 'PUT', `${base}/receive`, { id: 2002 })).code).toBe('40001');
    // Order 2002 could have been taken, so a state still at 703 shows that the missing session
    // stopped the request.
    expect(order(2002).state).toBe(703);
  });
});

describe('the position checks of arrival and start', () => {
  // One bad coordinate voids the whole position: 'x' fails despite a good latitude. A latitude of
  // 122.5 exceeds 90 and counts as no position, not as a point too far away.
  it.each([
    ['out of range', FAR, MESSAGES.outOfRange],
    ['no position', {}, MESSAGES.noPosition],
    ['a position that is no number', { longitude: 'x', latitude: '22.5' }, MESSAGES.noPosition],
    ['a latitude beyond the pole', { longitude: 113.9, latitude: 122.5 }, MESSAGES.noPosition],
  ])('refuses an arrival with %s and records nothing', async (_name, position, mesg) => {
    // Compared with the length after the call, so the test does not depend on how many entries the
    // fixture's log has.
    const before = steps(1004).length;
    expect((await call('1001', 'PUT', `${base}/arrived/1004`, position)).mesg).toBe(mesg);
    expect(order(1004).serveRecord!.arrived).toBe(false);
    expect(steps(1004)).toHaveLength(before);
  });

  it('records a lightweight arrival on site once, then starts', async () => {
    expect((await call('1001', 'PUT', `${base}/arrived/1004`, AT_SITE)).code).toBe('000000');
    // A repeated arrival succeeds again but must not add a second entry 4, so an app may send it
    // twice.
    expect((await call('1001', 'PUT', `${base}/arrived/1004`, AT_SITE)).code).toBe('000000');
    expect(order(1004)).toMatchObject({ inPosition: 1, serveRecord: { arrived: true } });
    expect(steps(1004).filter((s) => s === 4)).toHaveLength(1);
    // The start checks the position on its own; the arrival recorded just before does not excuse a
    // technician who has moved away.
    expect(
      (
        await call('1001', 'PUT', `${base}/start/repair`, {
          id: 1004,
          repExpEndTime: '2026-12-28 11:15',
          ...FAR,
        })
      ).mesg,
    ).toBe(MESSAGES.outOfRange);
    expect(
      (
        await call('1001', 'PUT', `${base}/start/repair`, {
          id: 1004,
          repExpEndTime: '2026-12-28 11:15',
          ...AT_SITE,
        })
      ).code,
    ).toBe('000000');
    expect(order(1004).state).toBe(707);
  });

  it('refuses an order without a customer position', async () => {
    // The technician stands at the right place, yet with no customer position there is nothing to
    // measure from, so the arrival is refused with its own message.
    delete order(1004).customerInfo.companyPosition;
    expect((await call('1001', 'PUT', `${base}/arrived/1004`, AT_SITE)).mesg).toBe(MESSAGES.noSite);
  });

  it('applies the radius plus 100 m, and 9999 m when the order gives none', async () => {
    // 0.01 degree of latitude is about 1112 m. A radius of 1000 allows 1000 + 100 = 1100 m, just
    // too little.
    order(1004).punchRange = 1000; // the far point is about 1112 m away
    expect((await call('1001', 'PUT', `${base}/arrived/1004`, FAR)).mesg).toBe(MESSAGES.outOfRange);
    // Now 1100 + 100 = 1200 m covers the same 1112 m, so only the radius decides between the two
    // replies.
    order(1004).punchRange = 1100;
    expect((await call('1001', 'PUT', `${base}/arrived/1004`, FAR)).code).toBe('000000');
    // With no radius on the order the limit falls back to 9999 m, far beyond the 1112 m of this
    // point.
    delete order(1008).punchRange;
    // A rectification starts from 708, the state a rejected repair leaves. The request names no
    // deadline, which a rectification accepts.
    order(1008).state = 708;
    expect((await call('1001', 'PUT', `${base}/start/rectify`, { id: 1008, ...FAR })).code).toBe('000000');
  });
});

describe('rectification, hang, help and the light transfer', () => {
  it('starts a rectification with or without a deadline', async () => {
    expect(
      (
        await call('1001', 'PUT', `${base}/start/rectify`, {
          id: 1007,
          recExpEndTime: '2026-12-29 10:45',
          longitude: 113.8053,
          latitude: 22.8166,
        })
      ).code,
    ).toBe('000000');
    // The deadline is stored with seconds added, as for a repair, but in its own field, so the
    // repair deadline is not overwritten.
    expect(order(1007)).toMatchObject({ state: 709, recExpEndTime: '2026-12-29 10:45:00' });
    expect(steps(1007).at(-1)).toBe(9);
  });

  it('runs a hang: apply, refuse a second, the customer confirms, the technician ends it', async () => {
    // Puts the order into a running repair held by 1001 without going through taking and starting.
    order(2002).repairer = { userId: '1001' };
    order(2002).state = 707;
    // The hang routes look orders up by `orderId`: 7002 here is the order whose `id` is 2002.
    expect(
      (await call('1001', 'PUT', `${base}/hang/apply`, { orderId: 7002, reason: '故障设备暂无异常' })).code,
    ).toBe('000000');
    // A `hangFlag` of 1 marks an application that waits for the customer; the technician cannot
    // apply again until it is settled.
    expect(order(2002).hangInfo).toMatchObject({
      hangFlag: 1,
      reason: '故障设备暂无异常',
      hangTime: '2026-12-28 10:45:30',
    });
    expect((await call('1001', 'PUT', `${base}/hang/apply`, { orderId: 7002, reason: 'x' })).mesg).toBe(
      MESSAGES.hangPending,
    );
    // The body has no `agree`, which counts as consent.
    expect((await call(undefined, 'POST', '/__dev/orders/confirm-hang', { orderId: 7002 })).code).toBe(
      '000000',
    );
    // Only the confirmation moves the order to 718. The flag drops to 0 because nothing is pending
    // any more, and the exit button appears.
    expect(order(2002)).toMatchObject({ state: 718, hangInfo: { hangFlag: 0, showExitHangButton: true } });
    expect((await call('1005', 'PUT', `${base}/hang/exit/7002`)).mesg).toBe(MESSAGES.notHeld);
    expect((await call('1001', 'PUT', `${base}/hang/exit/7002`)).code).toBe('000000');
    // Ending the hang returns the order to 707, where it stood before the application.
    expect(order(2002)).toMatchObject({ state: 707, hangInfo: {} });
  });

  it('takes a PUT that names JSON but carries no body', async () => {
    // Here the hang is applied for from 705, before the repair has started, so it is not tied to a
    // running repair.
    order(1005).state = 705;
    await call('1001', 'PUT', `${base}/hang/apply`, { orderId: 6005, reason: '其它' });
    // Built by hand to send a JSON content type with no payload at all. Fastify's default JSON
    // parser answers that with 400, so the server has to accept an empty body explicitly.
    const reply = await area.app.inject({
      method: 'PUT',
      url: `${base}/hang/apply/cancel/6005`,
      headers: {
        authorization: `Bearer ${area.ctx.openSession('1001')}`,
        'content-type': 'application/json;charset=UTF-8',
      },
    });
    expect(reply.json()).toMatchObject({ code: '000000' });
    // Only an empty body is tolerated: cut-off JSON still gives 400. It fails while the body is
    // parsed, before the handler would ask for a session.
    const broken = await area.app.inject({
      method: 'PUT',
      url: `${base}/receive`,
      headers: { 'content-type': 'application/json' },
      payload: '{"id":',
    });
    expect(broken.statusCode).toBe(400);
  });

  it('withdraws a pending hang application, and refuses a hang of a lightweight order', async () => {
    order(1005).state = 705;
    await call('1001', 'PUT', `${base}/hang/apply`, { orderId: 6005, reason: '其它' });
    expect((await call('1001', 'PUT', `${base}/hang/apply/cancel/6005`)).code).toBe('000000');
    expect(order(1005).hangInfo).toEqual({});
    // The first withdrawal emptied `hangInfo`, so a second one finds nothing to withdraw and is
    // refused rather than quietly accepted.
    expect((await call('1001', 'PUT', `${base}/hang/apply/cancel/6005`)).mesg).toBe(MESSAGES.noHangPending);
    expect((await call('1001', 'PUT', `${base}/hang/apply`, { orderId: 6006, reason: '其它' })).mesg).toBe(
      MESSAGES.wrongKind,
    );
  });

  it('keeps one help application under review at a time', async () => {
    expect((await call('1001', 'GET', `${base}/check/apply/help/1009`)).data).toBe(0);
    order(1009).state = 707;
    // The state allows help, so the blank reason alone causes this refusal, and nothing becomes
    // pending.
    expect(
      (
        await call('1001', 'PUT', `${base}/apply/help`, {
          orderId: 6009,
          id: 1009,
          helpReason: '',
          helpFlag: 1,
        })
      ).mesg,
    ).toBe(MESSAGES.reason);
    // This other route runs the same step but finds the order by `orderId`; 6009 is order 1009.
    expect(
      (
        await call('1001', 'POST', '/out-repair/api/app/out_repair_help_order/v1/save', {
          orderId: 6009,
          helpReason: '需要电工',
          helpFlag: 2,
          attachmentImages: [],
        })
      ).code,
    ).toBe('000000');
    expect((await call('1001', 'GET', `${base}/check/apply/help/1009`)).data).toBe(1);
    // The pending application came in through the other route, yet it blocks this one too, since
    // both share the one kept on the order.
    expect(
      (
        await call('1001', 'PUT', `${base}/apply/help`, {
          orderId: 6009,
          id: 1009,
          helpReason: '再次',
          helpFlag: 1,
        })
      ).mesg,
    ).toBe(MESSAGES.helpPending);
  });

  it('takes a light transfer request without changing the state', async () => {
    expect(
      (
        await call('1001', 'PUT', '/out-repair/api/company/outRepairOrder/app/v1/apply/transfer', {
          orderId: 6004,
          transferReason: '人手不足',
        })
      ).code,
    ).toBe('000000');
    // A full transfer would move the order to 706 for an audit; the light one leaves it at 705
    // with its technician.
    expect(order(1004).state).toBe(705);
    // The detail reply must not show the pending request under this name, not even to the
    // technician who made it.
    expect((await view('1001', 1004)).pendingLightTransfer).toBeUndefined();
  });
});

describe('transfer and its audit', () => {
  it('is audited by the team administrator only, who sees the audit button and hands the order on', async () => {
    expect(
      (await call('1005', 'PUT', `${base}/apply/transfer`, { transferReason: '临时出差', id: 1101 })).code,
    ).toBe('000000');
    expect(order(1101).state).toBe(706);
    // The same order looks different to each caller: its technician gets type 1 and no button, the
    // administrator type 2 with the audit button.
    expect(await view('1005', 1101)).toMatchObject({
      repairManType: 1,
      showTransAuditButton: false,
      transferReason: '临时出差',
    });
    expect(await view('1001', 1101)).toMatchObject({ repairManType: 2, showTransAuditButton: true });

    // 400 approves and 300 rejects. The user is left blank here, and the calls below fill it in.
    const audit = { id: 1101, approveStatus: 400, userId: '', userName: '', transferRejectReason: '' };
    // The missing technician would be an error too, but the right to audit is checked first.
    expect((await call('1002', 'PUT', `${base}/audit/transfer`, audit)).mesg).toBe(MESSAGES.notAuditor);
    // These two refusals have codes of their own, so a client can tell them apart without reading
    // the message.
    expect(await call('1001', 'PUT', `${base}/audit/transfer`, audit)).toMatchObject({
      code: AUDIT_NO_TECHNICIAN,
    });
    // 1005 is the technician who asked to be relieved, so the order cannot be handed back to him.
    expect(
      await call('1001', 'PUT', `${base}/audit/transfer`, { ...audit, userId: '1005', userName: '周师傅' }),
    ).toMatchObject({ code: AUDIT_TECHNICIAN_UNAVAILABLE });
    expect(
      (await call('1001', 'PUT', `${base}/audit/transfer`, { ...audit, userId: '1002', userName: '李师傅' }))
        .code,
    ).toBe('000000');
    // Approval hands the order to 1002 at 705 and clears the reason, so the new technician does
    // not inherit the old request.
    expect(order(1101)).toMatchObject({ state: 705, repairer: { userId: '1002' }, transferReason: '' });
    expect(await view('1001', 1101)).toMatchObject({ repairManType: 2, showTransAuditButton: false });
  });

  it('goes back to the state it came from when rejected, and a start cancels the request', async () => {
    await call('1005', 'PUT', `${base}/apply/transfer`, { transferReason: '临时出差', id: 1101 });
    const reject = { id: 1101, approveStatus: 300, userId: '', userName: '', transferRejectReason: '' };
    expect((await call('1001', 'PUT', `${base}/audit/transfer`, reject)).code).toBe('000000');
    // Rejection undoes the move to 706; the order is back at 705, still with 1005, who may apply
    // again.
    expect(order(1101).state).toBe(705);
    await call('1005', 'PUT', `${base}/apply/transfer`, { transferReason: '再申请', id: 1101 });
    const start = { id: 1101, repExpEndTime: '2026-12-28 12:45', longitude: 113.953, latitude: 22.54 };
    // The start is accepted although the order waits at 706: the technician still holds it, and
    // starting the work drops the request.
    expect((await call('1005', 'PUT', `${base}/start/repair`, start)).code).toBe('000000');
    expect(await view('1001', 1101)).toMatchObject({ state: 707, showTransAuditButton: false });
  });
});

describe('the customer and the platform through /__dev/', () => {
  it('chooses a quotation, records, rejects, records the rectification, accepts late and ends the warranty', async () => {
    const dev = (path: string, body: unknown) => call(undefined, 'POST', `/__dev/orders/${path}`, body);
    expect((await dev('choose-quotation', { id: 2004, userId: '1001' })).code).toBe('000000');
    expect(order(2004)).toMatchObject({ state: 705, repairer: { userId: '1001' } });
    // At 705 the repair has not started, so there is no work to record yet.
    expect((await dev('record', { id: 2004 })).mesg).toBe(MESSAGES.wrongState);
    // Writing 707 here and 709 below skips the two starts, which is why the log at the end has no
    // 5 or 9.
    order(2004).state = 707;
    await dev('record', { id: 2004, text: '更换轴承' });
    await dev('reject', { id: 2004, remark: '仍有异响' });
    expect(order(2004)).toMatchObject({
      state: 708,
      repairRecords: [{ checkStatus: 2, remark: '仍有异响' }],
    });
    order(2004).state = 709;
    // In 709 the same route files the work under `rectifyRecords` instead of `repairRecords`; the
    // text may be left out.
    await dev('record', { id: 2004 });
    expect((await dev('accept', { id: 2004, late: true })).code).toBe('000000');
    // The warranty runs three months from the acceptance, to the second: 2026-12-28 10:45:30
    // becomes 2027-03-28 10:45:30, across the year end.
    expect(order(2004)).toMatchObject({
      state: 711,
      rectifyRecords: [{ checkStatus: 1 }],
      warrantyEndTime: '2027-03-28 10:45:30',
    });
    await dev('end-warranty', { id: 2004 });
    expect(order(2004).state).toBe(713);
    expect(steps(2004).slice(-5)).toEqual([2, 6, 7, 10, 8]);
    expect((await dev('cancel', { id: 2004 })).mesg).toBe(MESSAGES.wrongState);
  });

  it('cancels an order with its reason, and switches the platform parts permission per tenant', async () => {
    expect(
      (
        await call(undefined, 'POST', '/__dev/orders/cancel', {
          id: 1004,
          reason: '设备已报废',
          byPlatform: true,
        })
      ).code,
    ).toBe('000000');
    expect(order(1004)).toMatchObject({ state: 716, cancelReason: '设备已报废' });
    expect(steps(1004).at(-1)).toBe(12);

    // 7100 is the tenant of user 1001, which is why this request can get a flow at all.
    const ask = () =>
      call('1001', 'POST', '/kvt-flowable/api/backFlow/v2/selectOne', {
        billType: 16,
        teamTenantId: 7100,
        subBillType: 1,
      });
    expect((await ask()).data).toMatchObject({ subFlows: [] });
    // 7004 is not the caller's tenant, so the answer is null whatever the settings say.
    expect(
      (
        await call('1001', 'POST', '/kvt-flowable/api/backFlow/v2/selectOne', {
          billType: 16,
          teamTenantId: 7004,
          subBillType: 1,
        })
      ).data,
    ).toBeNull();
    await call(undefined, 'POST', '/__dev/orders/settings', { tenantId: 7100, platformParts: false });
    expect((await ask()).data).toBeNull();
    // The older route takes its values from the path but follows the same permission, so both
    // close together.
    expect((await call('1001', 'POST', '/kvt-flowable/api/backFlow/selectOne/16/7100')).data).toBeNull();
  });
});

describe('the reset for browser flows', () => {
  it('puts the orders back in the same list the other routes read', async () => {
    await call('1001', 'PUT', `${base}/receive`, { id: 2002 });
    // Keeps the array itself from before the reset. `toBe` then checks identity: a reset that
    // built a new array would leave holders of the old one with stale orders.
    const list = ordersOf(area.ctx);
    expect((await call(undefined, 'POST', '/__dev/orders/reset')).data).toBe(list.length);
    expect(ordersOf(area.ctx)).toBe(list);
    expect(order(2002)).toMatchObject({ state: 703, repairer: null });
    // The pool list must offer the order again, although it was taken at the start of this test.
    const pool = await call('1001', 'GET', `${base}/app/waitReceive/query/page?current=1&size=50`);
    expect(pool.data.records.map((r: { id: number }) => r.id)).toContain(2002);
  });
});

describe('request values', () => {
  // A Date would roll 30 February over into March, so the day has to be checked against the
  // calendar. A "T", seconds or a plain number are refused too: just one text form is accepted.
  it.each([
    ['2026-12-28 09:30', true],
    ['2026-02-30 09:30', false],
    ['2026-12-28 24:00', false],
    ['2026-12-28T09:30', false],
    ['2026-12-28 09:30:00', false],
    [20261228, false],
  ])('reads the deadline %j as valid: %s', (value, valid) => {
    expect(isDeadline(value)).toBe(valid);
  });

  it('reads positions defensively', () => {
    expect(positionOf({ longitude: '113.9', latitude: '22.5' })).toEqual({
      longitude: 113.9,
      latitude: 22.5,
    });
    expect(positionOf({ longitude: '', latitude: '22.5' })).toBeUndefined();
    // Number() reads 'Infinity' as a number, so a check for NaN alone would let it through.
    expect(positionOf({ longitude: 'Infinity', latitude: 1 })).toBeUndefined();
    expect(timeText(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
  });
});
