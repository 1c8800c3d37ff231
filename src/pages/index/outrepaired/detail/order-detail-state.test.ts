/*
 * Runs useOrderDetail without a page, over replaceable dependencies that record what the load
 * stores and how it ends. The tests call getRepairDetail and then read the returned refs. That
 * call does not wait for the related faults, so tests reading them give the pending promise
 * another turn. The tab index follows a watcher on the order state, which runs after the load, so
 * tests reading the current tab first wait for nextTick.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { OutRepairOrder } from '@/domain/order/out-repair-order';
import { useOrderDetail, type OrderDetailDeps } from './order-detail-state';

/**
 * The given fields are spread last, so a test overrides just what it is about, such as the state.
 * The spread is shallow: passing customerInfo replaces the whole nested object, including
 * tenantId.
 */
const order = (fields: Partial<OutRepairOrder> = {}): OutRepairOrder => ({
  id: 1004,
  orderId: 6004,
  repNumber: 'WX1004',
  state: 705,
  orderType: 2,
  customerInfo: { companyPosition: '113.1,23.2', tenantId: 7 },
  deviceInfo: { manufacturer: '沈阳机床', assetId: 11, faultDesc: '异响' },
  ...fields,
});

/**
 * Lets a test settle a request from outside and so choose the order in which replies arrive. The
 * definite assignments hold because the Promise constructor runs its callback at once, before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Storage keys land in a Map and the results of endLoad in an array, so tests can check both
 * values and order. An override replaces the default dependency of the same name.
 */
function setup(overrides: Partial<OrderDetailDeps> = {}) {
  const storage = new Map<string, unknown>();
  const ends: boolean[] = [];
  const deps: OrderDetailDeps = {
    queryOrderInfo: vi.fn(async () => order()),
    postRecommendOrder: vi.fn(async () => []),
    setStorage: (key, value) => storage.set(key, value),
    endLoad: (ok) => ends.push(ok),
    ...overrides,
  };
  const detail = useOrderDetail(deps);
  // Starts with orderType 1 and isFullRepair true, which differ from the default reply's kind 2,
  // so a load that failed to take over the received kind would show.
  detail.pageInfo.value = { id: '1004', orderType: 1, state: 705, isFullRepair: true };
  return { detail, deps, storage, ends };
}

describe('the detail load', () => {
  it('follows the received kind and state, writes the storage keys and asks for related faults', async () => {
    const { detail, deps, storage, ends } = setup({
      postRecommendOrder: vi.fn(async () => [
        {
          id: 1012,
          rep_number: 'WX1012',
          order_type: 2,
          fault_desc: '异响',
          created_time: '2026-12-21',
          state: 713,
        },
      ]),
    });
    await detail.getRepairDetail();
    // The load starts loadSimilar without awaiting it, so its reply is applied a little later than
    // the load itself ends.
    await Promise.resolve();
    // Kind 2 makes isFullRepair false, as that flag is true for kind 1 alone; the id is carried
    // over from the earlier page record.
    expect(detail.pageInfo.value).toEqual({ id: '1004', orderType: 2, state: 705, isFullRepair: false });
    expect(detail.loading.value).toBe(false);
    expect(ends).toEqual([true]);
    expect(storage.get('manufacturer')).toBe('沈阳机床');
    // The position is stored as JSON text of an array of strings: "113.1,23.2" becomes
    // ["113.1","23.2"], with the numbers left as text.
    expect(storage.get('companyPosition')).toBe('["113.1","23.2"]');
    expect(deps.postRecommendOrder).toHaveBeenCalledWith({
      tenant_id: 7,
      asset_id: 11,
      fault_des: '异响',
      rep_number: 'WX1004',
      order_type: [2],
    });
    expect(detail.similarOrder.value.map((item) => item.repNumber)).toEqual(['WX1012']);
    expect(detail.tabs.value.map((tab) => tab.key)).toEqual([
      'clientInfo',
      'repairInfo',
      'spareInfo',
      'billInfo',
    ]);
  });

  it('keeps the record after a failed reload, with the loading flag set (no action bar)', async () => {
    // The first request succeeds and the second rejects, so the second load has an earlier record
    // it could wrongly clear.
    const query = vi.fn().mockResolvedValueOnce(order()).mockRejectedValueOnce(new Error('100000'));
    const { detail, ends } = setup({ queryOrderInfo: query });
    await detail.getRepairDetail();
    await detail.getRepairDetail();
    expect(detail.detailInfo.value.repNumber).toBe('WX1004');
    // The second load sets the flag at its start, and the failure branch returns before the line
    // that clears it.
    expect(detail.loading.value).toBe(true);
    expect(ends).toEqual([true, false]);
  });

  it('keeps the related faults when their request fails', async () => {
    const recommend = vi
      .fn()
      .mockResolvedValueOnce([{ id: 1, rep_number: 'A' }])
      .mockRejectedValueOnce(new Error('x'));
    // The order request succeeds both times; just the second request for related faults rejects,
    // and loadSimilar catches that without touching the list.
    const { detail } = setup({ postRecommendOrder: recommend });
    await detail.getRepairDetail();
    await Promise.resolve();
    await detail.getRepairDetail();
    await Promise.resolve();
    expect(detail.similarOrder.value.map((item) => item.repNumber)).toEqual(['A']);
  });

  it('applies only the newest request: a slow early reply never brings an old state back', async () => {
    const first = deferred<OutRepairOrder>();
    const second = deferred<OutRepairOrder>();
    const query = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { detail, ends } = setup({ queryOrderInfo: query });
    // Both loads start before either reply, so they hold sequence numbers 1 and 2. Resolving the
    // second first makes the reply with state 705 arrive late, when the current number is already
    // 2.
    const a = detail.getRepairDetail();
    const b = detail.getRepairDetail();
    second.resolve(order({ state: 707 }));
    await b;
    first.resolve(order({ state: 705 }));
    await a;
    expect(detail.detailInfo.value.state).toBe(707);
    expect(detail.pageInfo.value.state).toBe(707);
    // The outdated load returns before endLoad, so the list hears of one end and not two.
    expect(ends).toEqual([true]);
  });

  it('opens on the quotations of a quoted pool order, keeps a chosen tab while the state stays, and goes back to the first on a new state', async () => {
    const query = vi
      .fn()
      .mockResolvedValueOnce(order({ state: 703, quotationInfos: [{ id: 1 }] }))
      .mockResolvedValueOnce(order({ state: 705 }))
      .mockResolvedValueOnce(order({ state: 705 }))
      .mockResolvedValueOnce(order({ state: 707 }));
    const { detail } = setup({ queryOrderInfo: query });
    // Before the first load the view has no state, and currentKey is empty even though tabIndex is
    // already 0.
    expect(detail.currentKey.value).toBe('');
    await detail.getRepairDetail();
    await nextTick();
    expect(detail.currentKey.value).toBe('offerInfo');
    await detail.getRepairDetail();
    await nextTick();
    expect(detail.currentKey.value).toBe('clientInfo');
    // Index 2 is the spare-part tab. The next reply carries 705 again, so the watched value does
    // not change and the choice survives; the reply with 707 does change it and resets the index.
    detail.selectTab(2);
    await detail.getRepairDetail();
    await nextTick();
    expect(detail.currentKey.value).toBe('spareInfo');
    await detail.getRepairDetail();
    await nextTick();
    expect(detail.currentKey.value).toBe('clientInfo');
  });

  it('writes its own order back to storage when shown again, after a page above wrote another', async () => {
    const { detail, storage } = setup();
    detail.writeStorage();
    // Without a loaded state writeStorage returns early, so an empty view never overwrites values
    // another page has stored.
    expect(storage.size).toBe(0);
    await detail.getRepairDetail();
    storage.set('manufacturer', '海天');
    storage.set('companyPosition', '["1","2"]');
    detail.writeStorage();
    expect(storage.get('manufacturer')).toBe('沈阳机床');
    expect(storage.get('companyPosition')).toBe('["113.1","23.2"]');
  });

  it('treats a reply that is not a record as a failure', async () => {
    // A resolved null passes the request's catch and is turned away by isOrder instead, so this
    // covers a different failure path from a rejected request.
    const { detail, ends } = setup({ queryOrderInfo: vi.fn(async () => null) });
    await detail.getRepairDetail();
    expect(ends).toEqual([false]);
    expect(detail.detailInfo.value.state).toBeUndefined();
  });
});
