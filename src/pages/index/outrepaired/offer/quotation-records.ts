// The quotation and bill record of an order, its code tables, the fee template rows and the rules
// of fee entry and totals that the quotation forms share.
import type { QuotationRecord } from '@/domain/order/order-replies';
import { safeJsonParse } from '../work-common';

/** The quotation or bill record of the quotation and bill reads. */
export type OrderQuotation = QuotationRecord;

export const BillType = { 1: '报价单', 2: '增补单', 3: '备件采购单' } as const;
export const BillState = { 1: '待支付', 2: '已支付', 3: '超时过期', 4: '待确认' } as const;
export const PaymentType = { 1: '微信支付', 2: '微信小程序支付', 3: '线下打款' } as const;

/** The label of a code in one of the tables; nothing for a code outside it. */
export function labelOf(table: Record<number, string>, code: unknown): string {
  return table[Number(code)] ?? '';
}

export interface FeeDefinition {
  feeName: string;
  /** The amount as entered (text); the template's preset at the start. */
  feeValue: string | number;
  scopeLow?: number;
  scopeTop?: number;
  tip?: string;
}

export const ARRIVAL_OPTIONS = [
  { label: '15分钟内', value: 15 },
  { label: '30分钟内', value: 30 },
  { label: '1小时内', value: 60 },
  { label: '2小时内', value: 120 },
  { label: '4小时内', value: 240 },
  { label: '8小时内', value: 480 },
  { label: '1天内', value: 1440 },
  { label: '2天内', value: 2880 },
] as const;

const EXPECTED_ARRIVAL: Record<number, string> = {
  1: '1小时内',
  2: '2小时内',
  4: '4小时内',
  24: '1天内',
  48: '2天内',
};

/** The query's `expectedArrivalHours` as a number: "null" counts 0, no key gives nothing. */
export function expectedHours(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (value === 'null' || value === null || value === '') return 0;
  const hours = Number(value);
  return Number.isFinite(hours) ? hours : undefined;
}

export function expectedArrivalLabel(hours: number | undefined): string {
  return hours === undefined ? '' : (EXPECTED_ARRIVAL[hours] ?? '');
}

export const TOTAL_CAP = 30000;

/** Fee rows from a template reply: template order; a preset of 0 becomes empty unless kept. */
export function feeRows(reply: unknown, keepZero = false): FeeDefinition[] {
  const fees = (reply as { fees?: unknown } | null)?.fees;
  if (!Array.isArray(fees)) return [];
  return fees
    .filter(
      (fee): fee is Record<string, unknown> =>
        !!fee && typeof fee === 'object' && typeof fee.feeName === 'string',
    )
    .map((fee) => ({
      feeName: fee.feeName as string,
      feeValue: !keepZero && Number(fee.feeValue) === 0 ? '' : String(fee.feeValue ?? ''),
      scopeLow: Number(fee.scopeLow) || 0,
      scopeTop: Number(fee.scopeTop) || 0,
      tip: typeof fee.tip === 'string' ? fee.tip : '',
    }));
}

export function hasScope(fee: Pick<FeeDefinition, 'scopeLow' | 'scopeTop'>): boolean {
  return !!fee.scopeLow && !!fee.scopeTop;
}

/** A fee as it stands once its field loses focus: digits only, 10 at most, then the row's range. */
export function normaliseFee(typed: string, fee: Pick<FeeDefinition, 'scopeLow' | 'scopeTop'>): string {
  let value = String(typed ?? '')
    .replace(/[^0-9]/g, '')
    .slice(0, 10);
  if (value.startsWith('0')) value = '0';
  if (hasScope(fee)) {
    const amount = Number(value || 0);
    if (amount < fee.scopeLow!) value = String(fee.scopeLow);
    else if (amount > fee.scopeTop!) value = String(fee.scopeTop);
  }
  return value;
}

export function totalOf(fees: FeeDefinition[]): number {
  return Math.round(fees.reduce((sum, fee) => sum + (Number(fee.feeValue) || 0), 0));
}

/** Expected income with two decimals: the total less the platform's share in percent. */
export function incomeText(total: number, platformPercent: number): string {
  return (total * (1 - (Number(platformPercent) || 0) / 100)).toFixed(2);
}

/** Fee name to amount, for the fees that are neither empty nor 0. */
export function otherFeesOf(fees: FeeDefinition[]): Record<string, number> {
  const result: Record<string, number> = {};
  for (const fee of fees) {
    const amount = Number(fee.feeValue);
    if (fee.feeValue !== '' && Number.isFinite(amount) && amount !== 0) result[fee.feeName] = amount;
  }
  return result;
}

/** A loaded record's amounts onto the rows it names; names no row has are ignored. */
export function applyOtherFee(fees: FeeDefinition[], otherFee: unknown): FeeDefinition[] {
  const amounts = safeJsonParse<Record<string, unknown>>(otherFee, {});
  return fees.map((fee) =>
    Object.prototype.hasOwnProperty.call(amounts, fee.feeName)
      ? { ...fee, feeValue: String(amounts[fee.feeName] ?? '') }
      : fee,
  );
}

/** The first check of a submit: the total's cap and zero, with their toasts. */
export function totalProblem(total: number): string | undefined {
  if (total > TOTAL_CAP) return '总价不能超过￥30000';
  if (total === 0) return '报价不能为0';
  return undefined;
}

/** Bill lines of a non-purchase bill: fee name and amount, in the object's order. */
export function feeLines(otherFee: unknown): Array<{ name: string; amount: unknown }> {
  return Object.entries(safeJsonParse<Record<string, unknown>>(otherFee, {})).map(([name, amount]) => ({
    name,
    amount,
  }));
}

export interface PurchaseItem {
  item?: string;
  model?: string;
  number?: number | string;
  fee?: number | string;
}

export function purchaseItems(otherFee: unknown): PurchaseItem[] {
  const items = safeJsonParse<{ billItem?: unknown }>(otherFee, {}).billItem;
  return Array.isArray(items) ? items.filter((item) => item && typeof item === 'object') : [];
}
