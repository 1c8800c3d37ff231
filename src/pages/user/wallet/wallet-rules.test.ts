/*
 * Checks the payout filter of a wallet tab and the texts of a bill row, mostly at missing, empty
 * and zero values.
 */
import { describe, expect, it } from 'vitest';
import { amountText, deductionText, paymentFilter, settlementText } from './wallet-rules';

describe('the settlement periods', () => {
  it('asks for unbilled payouts without a period and for the paid ones within it', () => {
    // State 1 is the unbilled tab, so the period passed in is dropped.
    expect(paymentFilter(1, 'a', 'b')).toEqual({ state: 1 });
    expect(paymentFilter(3, '2024-01-01 00:00:00', '2024-01-31 23:59:59')).toEqual({
      state: 3,
      settlementStartTime: '2024-01-01 00:00:00',
      settlementEndTime: '2024-01-31 23:59:59',
    });
  });
});

describe('the bill row texts', () => {
  // Zero, empty, null and missing fees all read as no deduction. States 713 and 714 name a cause;
  // 712 has none, so only the amount is shown.
  it.each([
    [{ failFee: 0 }, ''],
    [{ failFee: '' }, ''],
    [{ failFee: null }, ''],
    [{}, ''],
    [{ failFee: 20, repairState: 713 }, '（超时完成扣款¥20）'],
    [{ failFee: '5.5', repairState: 714 }, '（维修失败扣款¥5.5）'],
    [{ failFee: 8, repairState: 712 }, '（扣款¥8）'],
  ])('deduction of %j reads "%s"', (record, text) => {
    expect(deductionText(record)).toBe(text);
  });

  it('names the settlement types and shows missing amounts as 0', () => {
    // Type 4 has no name and gives an empty text instead of undefined.
    expect([1, 2, 3, 4].map(settlementText)).toEqual(['维修', '维修(不含质保)', '质保', '']);
    expect([undefined, null, '', 12.5].map(amountText)).toEqual(['¥0', '¥0', '¥0', '¥12.5']);
  });
});
