// The pickers' lists and an order's request for assistants on the stand-in: hostile and wrong
// requests are refused and change nothing.
import { describe, expect, it } from 'vitest';
import { ordersOf } from '../orders/store';
import { envelopeOf } from '../../testing/call';
import { startAreaResetEach } from '../../testing/start-area';

/**
 * The tokens are set when the area starts, after the test tables have been built. That is why the
 * table of refusals names its caller as 'li' or 'zhang' and looks the token up inside the test.
 */
let zhang: string;
let li: string;
const area = startAreaResetEach(['/__dev/orders/reset'], ({ ctx }) => {
  zhang = ctx.openSession('1001');
  li = ctx.openSession('1002');
});

/**
 * The default for `bearer` is read at each call, so it picks up the current token. To pass another
 * caller on a GET, give undefined as the payload.
 */
const call = (method: 'GET' | 'PUT', url: string, payload?: unknown, bearer = zhang) =>
  envelopeOf(area.app, { method, url, payload, token: bearer });

const HELP = '/out-repair/api/team/outRepairOrder/audit/help';
/**
 * Reads the server's own record, so a test can see what was stored and not just what was answered.
 */
const order = (id: number) => ordersOf(area.ctx).find((o) => o.id === id)!;

describe('the stand-in pickers', () => {
  it('pages the repairmen and leaves the caller out of the transfer list', async () => {
    const first = await call('GET', '/out-repair/api/repairer/query/page?current=1&size=10&enable=1');
    expect(first.data.records).toHaveLength(10);
    // Ten rows on the first of two pages means that this list holds between 11 and 20 repairmen.
    expect(first.data.pages).toBe(2);
    const audit = await call('GET', '/out-repair/api/user/repairer/query/page?current=1&size=20&searchName=');
    expect(audit.data.records.map((r: { userId: string }) => r.userId)).not.toContain('1001');
    const named = await call(
      'GET',
      '/out-repair/api/repairer/query/page?current=1&size=10&repUserName=%E5%AD%99',
    );
    expect(named.data.records.map((r: { realName: string }) => r.realName)).toEqual(['孙海涛']);
  });

  it("keeps every repairman list to the caller's tenant, and refuses another tenant's assistant", async () => {
    const wang = area.ctx.openSession('1006');
    // A page of 50 is larger than either expected list, so an id that is missing here is missing
    // from the list and not merely on a later page.
    for (const url of [
      '/out-repair/api/repairer/query/page?current=1&size=50&enable=1',
      '/out-repair/api/user/repairer/query/page?current=1&size=50&searchName=',
    ]) {
      const other = await call('GET', url, undefined, wang);
      expect(other.data.records.map((r: { userId: string }) => r.userId)).toEqual(['1201']);
      const own = await call('GET', url);
      expect(own.data.records.map((r: { userId: string }) => r.userId)).not.toContain('1201');
    }
    // 1201 does exist, as the lists above show, but in the other tenant. He must be turned down
    // with the message that asks for assistants to be chosen.
    const refused = await call('PUT', HELP, { id: 1003, userIds: ['1201'], approveStatus: 400 });
    expect(refused.mesg).toBe('请选择协助员');
  });

  it("lists a device's spare parts by usage", async () => {
    const all = await call('GET', '/device/api/deviceProduct/query/page?assetId=3001&current=1&size=20');
    expect(all.data.total).toBe(12);
    const own = await call(
      'GET',
      '/device/api/deviceProduct/query/page?assetId=3001&usageType=1&current=1&size=20',
    );
    expect(own.data.records.every((p: { usageType: number }) => p.usageType === 1)).toBe(true);
    // Without an `assetId` the list is empty; it does not fall back to the parts of every device.
    expect((await call('GET', '/device/api/deviceProduct/query/page?current=1&size=20')).data.total).toBe(0);
  });

  it("records a help request of the order's technician", async () => {
    expect((await call('PUT', HELP, { id: 1003, userIds: ['1002', '1101'], approveStatus: 400 })).code).toBe(
      '000000',
    );
    // The request names no applicant: '1001' comes from the session that sent it.
    expect(order(1003).helpApplications).toEqual([
      { applicantId: '1001', userIds: ['1002', '1101'], approveStatus: 400 },
    ]);
  });

  // Each row breaks one rule. The row for too many assistants sends six ids, one above the limit
  // of five, and the last row has the order's technician ask for himself.
  it.each([
    ["another technician's order", { id: 1003, userIds: ['1101'] }, 'li'],
    ['an unknown order', { id: 9999, userIds: ['1101'] }, 'zhang'],
    ['no assistants', { id: 1003, userIds: [] }, 'zhang'],
    ['assistants as text', { id: 1003, userIds: '1101' }, 'zhang'],
    [
      'more than five assistants',
      { id: 1003, userIds: ['1002', '1101', '1102', '1103', '1104', '1105'] },
      'zhang',
    ],
    ['an unknown assistant', { id: 1003, userIds: ['1101', "1' OR '1'='1"] }, 'zhang'],
    ['himself as assistant', { id: 1003, userIds: ['1001'] }, 'zhang'],
  ])('refuses %s', async (_what, body, caller) => {
    // A valid `approveStatus` is added to every body, so a refusal comes from the fault of the row
    // and not from a missing field.
    const reply = await call('PUT', HELP, { ...body, approveStatus: 400 }, caller === 'li' ? li : zhang);
    expect(reply.code).not.toBe('000000');
    expect(reply.mesg).toBeTruthy();
    // This depends on the orders reset: the accepted request above stored an application on the
    // same order 1003, and without the reset it would still be there.
    expect(order(1003).helpApplications).toBeUndefined();
  });
});
