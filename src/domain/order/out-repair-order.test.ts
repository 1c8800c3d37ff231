/*
 * Holds the parallel tables of out-repair states to one another, then pins how the small readers
 * treat absent or odd values. The first block walks the state table row by row and tries the
 * lookups with numbers, numeric text and unknown codes; the second calls the readers on partial
 * records.
 */
import { describe, expect, it } from 'vitest';
import { getOutrepairOrderState, outRepairStatusList } from '@/domain/order/out-repair-states';
import {
  checkInPending,
  checkVerdict,
  isOutRepairState,
  orderPeople,
  outRepairHeaderName,
  outRepairListLabel,
  outRepairStateTable,
  outRepairStatusEnu,
  reportTimeOf,
} from './out-repair-order';

describe('the state table', () => {
  it('agrees with the key table, the header names and the list labels', () => {
    // The order counts too: a state added to one table must stand at the same place in the other.
    expect(outRepairStateTable.map((row) => [row.key, row.code])).toEqual(Object.entries(outRepairStatusEnu));
    for (const row of outRepairStateTable) {
      expect(row.headerName).toBe(getOutrepairOrderState[row.code]?.name ?? '');
      // Found by code, not by position, since the label list puts 705 before 704.
      expect(row.listLabel).toBe(outRepairStatusList.find((entry) => entry.value === row.code)?.label);
    }
  });

  it.each([
    [710, '已完成（质保中）', '已完成(质保中)'],
    [711, '超时完成（质保中）', '超时完成(质保中)'],
    ['703', '待接单', '待接单'],
    [701, '', '待审批'],
    [715, '', '审批失败'],
    [717, '', ''],
    ['70x', '', ''],
    [null, '', ''],
  ])('%j: header %j, list label %j', (state, header, label) => {
    expect(outRepairHeaderName(state)).toBe(header);
    expect(outRepairListLabel(state)).toBe(label);
    // The label decides, not the header: 701 has an empty header yet is a state, while 717 has
    // neither.
    expect(isOutRepairState(state)).toBe(label !== '');
  });
});

describe('record readers', () => {
  it('reads absent people, check-in and acceptance as the record means them', () => {
    expect(orderPeople({ repairer: null, assistants: null })).toEqual([]);
    expect(
      orderPeople({ repairer: { userId: '1' }, assistants: [{ userId: '2' }] }).map((p) => p.userId),
    ).toEqual(['1', '2']);
    expect([
      checkInPending({ inPosition: 0 }),
      checkInPending({}),
      checkInPending({ inPosition: 1 }),
    ]).toEqual([true, false, false]);
    // -1 is neither falsy nor 1, so it counts as failed.
    expect([0, null, undefined, 1, 2, -1].map(checkVerdict)).toEqual([
      'none',
      'none',
      'none',
      'passed',
      'failed',
      'failed',
    ]);
    expect(reportTimeOf({ createdTime: 'b' })).toBe('b');
    expect(reportTimeOf({ repairCreatedTime: 'a', createdTime: 'b' })).toBe('a');
  });
});
