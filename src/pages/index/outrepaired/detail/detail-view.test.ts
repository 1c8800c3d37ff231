/*
 * Checks the rules in detail-view on plain objects, with nothing mounted or mocked, so the cases
 * share no state. They follow the page's data from the route query to the page record, from the
 * received order to the view record, and then to the tabs and related faults. Expected values are
 * written out in full, because order and omission matter as much as content.
 */
import { describe, expect, it } from 'vitest';
import type { OutRepairOrder } from '@/domain/order/out-repair-order';
import {
  buildDetailView,
  openingTabIndex,
  pageInfoFromQuery,
  positionOf,
  similarOrdersOf,
  tabsFor,
  type PageInfo,
} from './detail-view';

const order = (fields: Partial<OutRepairOrder> = {}): OutRepairOrder => ({
  id: 1,
  orderId: 2,
  repNumber: 'WX1',
  state: 705,
  orderType: 1,
  ...fields,
});

describe('the page record', () => {
  // An id without a state gives NaN, not the default 705, since the defaults apply only when the
  // id is missing. toEqual treats NaN as equal to itself.
  it.each([
    [{}, { id: '', state: 705, isFullRepair: true, orderType: 1 }],
    [{ id: '1003' }, { id: '1003', state: Number.NaN, isFullRepair: true, orderType: 1 }],
    [
      { id: '1004', orderType: '2', state: '705' },
      { id: '1004', state: 705, isFullRepair: false, orderType: 2 },
    ],
  ])('reads the query %j', (query, info) => {
    expect(pageInfoFromQuery(query)).toEqual(info);
  });
});

describe('the view record', () => {
  it('lists the technician first, marked, then the assistants; none without a technician', () => {
    expect(
      buildDetailView(order({ repairer: { realName: '张' }, assistants: [{ realName: '王' }] }))
        .repairManList,
    ).toEqual([{ realName: '张', type: 'repairman' }, { realName: '王' }]);
    // Assistants alone give an empty list, because the whole list hangs on the repairer.
    expect(buildDetailView(order({ assistants: [{ realName: '王' }] })).repairManList).toEqual([]);
  });

  it('groups the spare parts in their order, leaving out empty sources, and the bills where present', () => {
    const view = buildDetailView(
      order({
        productInfo: {
          productPageVoList: [{ a: 1 }],
          reqProducts: [{ b: 1 }],
          productsByTeam: [],
          productsBySystem: null,
        },
        billInfos: { base: { id: 5 }, products: [{ id: 6 }, { id: 7 }] },
      }),
    );
    // The input names productPageVoList first, yet the result follows productGroupOrder; the empty
    // and the null source leave no group.
    expect(view.productList.map((g) => g.type)).toEqual(['reqProducts', 'productPageVoList']);
    expect(view.billList).toEqual([
      { type: 'base', list: [{ id: 5 }] },
      { type: 'product', list: [{ id: 6 }, { id: 7 }] },
    ]);
    expect(buildDetailView(order({ billInfos: { products: [] } })).billList).toEqual([]);
    expect(buildDetailView(order()).productList).toEqual([]);
  });

  it('takes the first record, else one built from the deadline alone, else none', () => {
    expect(
      buildDetailView(order({ repairRecords: [{ repRecordDesc: 'a' }, { repRecordDesc: 'b' }] }))
        .repairRecord,
    ).toEqual({ repRecordDesc: 'a' });
    // An empty record list has no first element, so the deadline steps in just as it does for an
    // absent list.
    expect(
      buildDetailView(order({ repairRecords: [], repExpEndTime: '2027-01-01 18:00' })).repairRecord,
    ).toEqual({ repExpEndTime: '2027-01-01 18:00' });
    expect(buildDetailView(order({ recExpEndTime: '2027-01-02 18:00' })).rectifyRecord).toEqual({
      recExpEndTime: '2027-01-02 18:00',
    });
    expect(buildDetailView(order()).repairRecord).toBeUndefined();
  });

  // The parts stay texts. "113.3" and "1,2,3" fail on the number of parts, "a,b" on not being
  // numeric.
  it.each([
    ['113.3612,23.1247', ['113.3612', '23.1247']],
    [undefined, []],
    ['', []],
    ['113.3', []],
    ['a,b', []],
    ['1,2,3', []],
  ])('reads the position %j', (text, position) => {
    expect(positionOf(text)).toEqual(position);
  });
});

describe('the tabs', () => {
  const page = (orderType: number, state: number): PageInfo => ({
    id: '1',
    orderType,
    state,
    isFullRepair: orderType === 1,
  });
  const quoted = { quotationInfos: [{ id: 1 }] };
  // Quotations add a tab only for kind 2 in state 703; the same quotations on kind 1 change
  // nothing. The bill tab also needs kind 2, but a state past the early ones.
  it.each([
    [page(1, 703), quoted, ['报修信息'], 0],
    [page(2, 703), quoted, ['报修信息', '报价信息'], 1],
    [page(2, 703), { quotationInfos: [] }, ['报修信息'], 0],
    [page(1, 705), {}, ['报修信息', '维修信息', '备件信息'], 0],
    [page(2, 707), quoted, ['报修信息', '维修信息', '备件信息', '账单信息'], 0],
    [page(2, 701), {}, ['报修信息'], 0],
    [page(1, 702), {}, ['报修信息'], 0],
    [page(2, 715), {}, ['报修信息', '维修信息', '备件信息', '账单信息'], 0],
  ])('%j with %j shows %j and opens on tab %d', (info, detail, texts, opening) => {
    expect(tabsFor(info, detail).map((tab) => tab.text)).toEqual(texts);
    // The cast only satisfies the parameter type; the row's own state is what gets tested. Index 1
    // is right only while the quotation tab stands second.
    expect(openingTabIndex({ orderType: info.orderType, state: info.state as 703, ...detail })).toBe(opening);
  });
});

describe('related faults', () => {
  it('maps the reply in its order and ignores what is not a list of records', () => {
    expect(
      similarOrdersOf([
        {
          id: 9,
          rep_number: 'WX9',
          order_type: 2,
          fault_desc: '异响',
          created_time: '2026-12-01 08:00:00',
          state: 712,
        },
        null,
        'x',
      ]),
    ).toEqual([
      {
        id: 9,
        repNumber: 'WX9',
        orderType: 2,
        faultDesc: '异响',
        createdTime: '2026-12-01 08:00:00',
        state: 712,
      },
    ]);
    expect(similarOrdersOf(null)).toEqual([]);
    // A wrapped list is not unwrapped: only a bare array is read.
    expect(similarOrdersOf({ records: [] })).toEqual([]);
  });
});
