// The wallet's own rules: the settlement periods, the payout query of a tab and the bill row texts.
import { OrderState } from '@/domain/order/order-state';
import type { PaymentRecord, SumPayment } from '@/domain/account/wallet';

export type { PaymentRecord, SumPayment };

export const walletTabs = [
  { text: '未出账', id: 1 },
  { text: '待发放', id: 2 },
  { text: '已发放', id: 3 },
];

export const periods = [
  { id: 0, name: '近一月', months: 1 },
  { id: 1, name: '近三月', months: 3 },
  { id: 2, name: '近半年', months: 6 },
  { id: 3, name: '自定义', months: 0 },
];

/** The filter of a tab's list: unbilled payouts have no period. */
export function paymentFilter(state: number, start: string, end: string): Record<string, unknown> {
  return state === 1 ? { state } : { state, settlementStartTime: start, settlementEndTime: end };
}

const settlementTexts: Record<number, string> = { 1: '维修', 2: '维修(不含质保)', 3: '质保' };
const deductionCauses: Record<number, string> = {
  [OrderState.timeout]: '超时完成',
  [OrderState.repair_fail]: '维修失败',
};

export const settlementText = (type: unknown) => settlementTexts[Number(type)] ?? '';

/** The deduction after the settled amount, or "" when nothing was deducted. */
export function deductionText(record: PaymentRecord): string {
  const fee = record.failFee;
  if (fee === undefined || fee === null || fee === '' || Number(fee) === 0) return '';
  return `（${deductionCauses[Number(record.repairState)] ?? ''}扣款¥${fee}）`;
}

/** An amount as the backend sent it; a missing one shows as 0. */
export const amountText = (value: unknown) =>
  `¥${value === undefined || value === null || value === '' ? 0 : value}`;
