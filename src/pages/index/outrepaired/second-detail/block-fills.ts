// The fills of the second order-detail pages' content blocks: spare parts by source, platform
// purchases in the entry form of the supply list, persons, device rows, record and cancellation
// rows, bills and the quotation's fee lines. Every fill starts from fresh copies of its layout.
import { listOf, type OrderPerson, type OrderQuotation } from '@/domain/order/out-repair-order';
import type { ReplyFile } from '@/domain/order/order-replies';
import { OrderState } from '@/domain/order/order-state';
import { fieldOf } from '@/common/utils/record-field';
import { fillRows, isEmptyValue, purchaseWayMap, stateMap, type LayoutRow } from './layout-rows';

export interface CardEntry {
  contentList: LayoutRow[];
  picture?: string;
}

export interface SystemSupplyEntry {
  purchaseId: unknown;
  repUserId: unknown;
  content: LayoutRow[];
}

export const SHIPPING_STATES = [8040, 8050, 8060];
export const CANCELLED_STATE = OrderState.cancel;
export const FAILED_APPROVAL_STATE = 8090;

/**
 * A spare part or platform purchase of the order, in the fields the fills read themselves (the
 * layouts read the others by name). The backend sends them: each field is checked where it is read.
 */
export interface SupplyPart {
  purchaseId?: unknown;
  /** 2: bought in the partner's shop, whose waybill shows as a trace link. */
  purchaseWay?: unknown;
  state?: unknown;
  transportOrder?: unknown;
  files?: readonly ReplyFile[] | null;
}

/** A list of the backend's records as it arrives: absent, null, or holding a null entry. */
type Entries<T> = (T | null | undefined)[];

const supplyParts = (parts: unknown): Entries<SupplyPart> => listOf(parts as Entries<SupplyPart> | null);

/** Team parts: the rows of each part. */
export function supplyTeamList(parts: unknown, layout: readonly LayoutRow[]): CardEntry[] {
  return supplyParts(parts).map((part) => ({ contentList: fillRows(layout, part) }));
}

/** Company parts: the rows and the first picture ("" when none). */
export function supplyCompanyList(parts: unknown, layout: readonly LayoutRow[]): CardEntry[] {
  return supplyParts(parts).map((part) => {
    const path = listOf(part?.files)[0]?.viewPath;
    return { contentList: fillRows(layout, part), picture: typeof path === 'string' ? path : '' };
  });
}

/** Platform purchases in the supply list's entry form. */
export function systemSupplyList(
  purchases: unknown,
  layout: readonly LayoutRow[],
  repUserId: unknown,
): SystemSupplyEntry[] {
  return supplyParts(purchases).map((purchase) => {
    const rows = fillRows(layout, purchase);
    const state = Number(purchase?.state);
    const shipping = SHIPPING_STATES.includes(state);
    const waybill = rows[3]!;
    if (purchase?.purchaseWay === 2) {
      if (shipping)
        Object.assign(waybill, {
          content: '查看物流',
          type: 'logistics-info',
          purchaseId: purchase.purchaseId,
        });
      else Object.assign(waybill, { content: '-' });
    } else
      Object.assign(waybill, {
        content: isEmptyValue(purchase?.transportOrder) ? '-' : purchase?.transportOrder,
      });
    rows[4]!.content = purchaseWayMap[Number(purchase?.purchaseWay)] ?? '';
    rows[6]!.content = stateMap[state] ?? '';
    const content = state === FAILED_APPROVAL_STATE ? rows : rows.filter((_, index) => index !== 7);
    return { purchaseId: purchase?.purchaseId, repUserId, content };
  });
}

/** The person rows: the repairer card (an empty record when none), then the assistants. */
export function personRows(repairerCard: unknown, assistants: unknown): { rows: LayoutRow[]; show: boolean } {
  const first: OrderPerson = repairerCard && typeof repairerCard === 'object' ? repairerCard : {};
  const people: Entries<OrderPerson> = [first, ...listOf(assistants as Entries<OrderPerson> | null)];
  return {
    rows: people.map((info) => ({
      ...info,
      title: '',
      prop: 'userId',
      type: 'showPerson',
      content: info?.userId,
    })),
    show: !isEmptyValue(first.userId),
  };
}

/** The device rows of the full-package page, once the repair-type names are known. */
export function deviceRows(layout: readonly LayoutRow[], info: unknown, typeNames: string): LayoutRow[] {
  const rows = fillRows(layout, info && typeof info === 'object' ? info : null);
  for (const row of rows) if (row.prop === 'repairType') row.content = typeNames || '-';
  return rows;
}

/**
 * "维修记录": the cancellation of a cancelled order whatever the record, else the record's rows
 * when it has a submission time, else no card.
 */
export function repairCardRows(
  state: unknown,
  record: unknown,
  cancel: { cancelTime?: unknown; cancelReason?: unknown },
  layout: readonly LayoutRow[],
): LayoutRow[] | undefined {
  if (Number(state) === CANCELLED_STATE)
    return [
      { title: '取消时间', prop: 'cancelTime', content: cancel.cancelTime, isShow: true },
      { title: '取消原因', prop: 'cancelReason', content: cancel.cancelReason, isShow: true },
    ];
  return rectifyCardRows(record, layout);
}

/** "整改记录": the record's rows when it has a submission time, else no card. */
export function rectifyCardRows(record: unknown, layout: readonly LayoutRow[]): LayoutRow[] | undefined {
  if (!record || typeof record !== 'object' || isEmptyValue(fieldOf(record, 'createdTime'))) return undefined;
  return fillRows(layout, record);
}

/** The first of a list, or the value itself when it is one record (the lightweight page's form). */
export function firstRecord(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

export const billTypeNames: Readonly<Record<number, string>> = { 1: '报价单', 2: '增补单', 3: '备件采购单' };

export const billStates: Readonly<Record<number, { name: string; badge: 'blue' | 'green' | 'grey' }>> = {
  1: { name: '待支付', badge: 'blue' },
  2: { name: '已支付', badge: 'green' },
  3: { name: '超时过期', badge: 'grey' },
  4: { name: '待确认', badge: 'blue' },
};

export interface BillBox {
  typeName: string;
  stateName: string;
  badge: string;
  quotationNumber: string;
  total: string;
  createdTime: string;
  revisable: boolean;
}

export function billBox(bill: OrderQuotation): BillBox {
  const state = billStates[Number(bill.state)];
  return {
    typeName: billTypeNames[Number(bill.type)] ?? '',
    stateName: state?.name ?? '',
    badge: state?.badge ?? '',
    quotationNumber: bill.quotationNumber ?? '',
    total: `¥${bill.totalPrice ?? ''}`,
    createdTime: bill.createdTime ?? '',
    revisable: bill.state === 1 && bill.type !== 3,
  };
}

/** The quotation's fee lines, in the object's key order. */
export function feeLines(quotation: OrderQuotation | null | undefined): { name: string; amount: string }[] {
  const fees = quotation?.otherFees;
  return fees && typeof fees === 'object'
    ? Object.entries(fees).map(([name, amount]) => ({ name, amount: `¥${amount}` }))
    : [];
}
