import { describe, expect, it } from 'vitest';
import { asReceivable, collectionBody, quantityOf, receiveQuery } from './receive-goods';

describe('the receive page', () => {
  it('asks for the finished, uncollected purchases the technician asked for, at most 100', () => {
    expect(receiveQuery('1016', '1001')).toEqual({
      wwId: '1016',
      state: 8060,
      stockOutFlag: 0,
      supplyUserId: '1001',
      current: 1,
      size: 100,
    });
  });

  it('ticks every loaded purchase and reads a missing list as empty', () => {
    expect(asReceivable([{ purchaseId: 1 }, null, 'x']).map((p) => p.checked)).toEqual([true]);
    expect(asReceivable(undefined)).toEqual([]);
  });

  it.each([
    ['all ticked', [true, true], { repairOrderId: '7', repairOrderType: 1, purchaseIds: [1, 2] }],
    ['one ticked', [false, true], { repairOrderId: '7', repairOrderType: 1, purchaseIds: [2] }],
    ['none ticked', [false, false], null],
    ['no purchases', [], null],
  ])('with %s sends %j', (_name, ticks, expected) => {
    const purchases = (ticks as boolean[]).map((checked, i) => ({ purchaseId: i + 1, checked }));
    expect(collectionBody('7', purchases)).toEqual(expected);
  });

  it.each([
    [{ stockNum: 2 }, '2'],
    [{ stockNum: null, purchaseNumber: 3 }, '3'],
    [{}, '-'],
  ])('shows the quantity of %j as %s', (product, expected) => {
    expect(quantityOf(product)).toBe(expected);
  });
});
