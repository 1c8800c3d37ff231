// The order detail page's rules: the page record from the query, the view record built from the
// received order, the tabs that the kind and state allow and the one that opens, and the related
// faults of the recommendation service.
import type { RecommendationQuery } from '@/domain/request-body/order-bodies';
import {
  listOf,
  type OrderPerson,
  type OrderQuotation,
  type OutRepairOrder,
  type RectifyRecord,
  type RepairRecord,
  type SparePurchase,
} from '@/domain/order/out-repair-order';
import { OrderState } from '@/domain/order/order-state';

export interface PageInfo {
  id: string;
  orderType: number;
  state: number;
  isFullRepair: boolean;
}

export const defaultPageInfo = (): PageInfo => ({
  id: '',
  state: OrderState.wait_repair,
  isFullRepair: true,
  orderType: 1,
});

/** The page record of the route's query; without `id` the defaults stay. */
export function pageInfoFromQuery(query: Record<string, string | undefined>): PageInfo {
  if (!query.id) return defaultPageInfo();
  const orderType = Number(query.orderType) || 1;
  return { id: String(query.id), orderType, state: Number(query.state), isFullRepair: orderType === 1 };
}

export type ProductGroupType =
  'reqProducts' | 'productsByCompany' | 'productsByTeam' | 'productsBySystem' | 'productPageVoList';
export const productGroupOrder: readonly ProductGroupType[] = [
  'reqProducts',
  'productsByCompany',
  'productsByTeam',
  'productsBySystem',
  'productPageVoList',
];

export interface ProductGroup {
  type: ProductGroupType;
  list: SparePurchase[];
}

export interface BillGroup {
  type: 'base' | 'product';
  list: OrderQuotation[];
}

export type RepairManEntry = OrderPerson & { type?: 'repairman' };

export interface DetailView extends Partial<OutRepairOrder> {
  repairManList: RepairManEntry[];
  position: string[];
  productList: ProductGroup[];
  billList: BillGroup[];
  repairRecord?: RepairRecord;
  rectifyRecord?: RectifyRecord;
}

export function emptyDetailView(): DetailView {
  return { repairManList: [], position: [], productList: [], billList: [] };
}

/** "longitude,latitude" as two texts; [] when absent or not of that form. */
export function positionOf(companyPosition: unknown): string[] {
  if (typeof companyPosition !== 'string' || !companyPosition.trim()) return [];
  const parts = companyPosition.split(',').map((part) => part.trim());
  return parts.length === 2 && parts.every((part) => part !== '' && Number.isFinite(Number(part)))
    ? parts
    : [];
}

export function buildDetailView(order: OutRepairOrder): DetailView {
  const products = order.productInfo ?? {};
  const productList = productGroupOrder
    .map((type) => ({ type, list: listOf(products[type]) }))
    .filter((group) => group.list.length > 0);
  const bills = order.billInfos ?? {};
  const billList: BillGroup[] = [];
  if (bills.base) billList.push({ type: 'base', list: [bills.base] });
  const productBills = listOf(bills.products);
  if (productBills.length) billList.push({ type: 'product', list: productBills });
  const repairManList: RepairManEntry[] = order.repairer
    ? [{ ...order.repairer, type: 'repairman' }, ...listOf(order.assistants)]
    : [];
  const repairRecord =
    listOf(order.repairRecords)[0] ??
    (order.repExpEndTime ? { repExpEndTime: order.repExpEndTime } : undefined);
  const rectifyRecord =
    listOf(order.rectifyRecords)[0] ??
    (order.recExpEndTime ? { recExpEndTime: order.recExpEndTime } : undefined);
  return {
    ...order,
    repairManList,
    position: positionOf(order.customerInfo?.companyPosition),
    productList,
    billList,
    repairRecord,
    rectifyRecord,
  };
}

export type TabKey = 'clientInfo' | 'offerInfo' | 'repairInfo' | 'spareInfo' | 'billInfo';

export interface DetailTab {
  text: string;
  key: TabKey;
  [field: string]: unknown;
}

const EARLY_STATES: readonly number[] = [
  OrderState.wait_audit,
  OrderState.wait_assign,
  OrderState.wait_receive,
];

/** The tabs of the page, in their fixed order, for the kind and state of `pageInfo`. */
export function tabsFor(pageInfo: PageInfo, detail: Pick<DetailView, 'quotationInfos'>): DetailTab[] {
  const early = EARLY_STATES.includes(pageInfo.state);
  const tabs: DetailTab[] = [{ text: '报修信息', key: 'clientInfo' }];
  if (
    pageInfo.orderType === 2 &&
    pageInfo.state === OrderState.wait_receive &&
    listOf(detail.quotationInfos).length
  )
    tabs.push({ text: '报价信息', key: 'offerInfo' });
  if (!early) {
    tabs.push({ text: '维修信息', key: 'repairInfo' });
    tabs.push({ text: '备件信息', key: 'spareInfo' });
    if (pageInfo.orderType === 2) tabs.push({ text: '账单信息', key: 'billInfo' });
  }
  return tabs;
}

/** The tab that opens when the order's state changes: "报价信息" for a quoted pool order, else the first. */
export function openingTabIndex(detail: Pick<DetailView, 'orderType' | 'state' | 'quotationInfos'>): number {
  return Number(detail.orderType) === 2 &&
    Number(detail.state) === OrderState.wait_receive &&
    listOf(detail.quotationInfos).length
    ? 1
    : 0;
}

/** A related fault of the recommendation service. */
export interface SimilarOrderItem {
  id?: number | string;
  repNumber?: string;
  orderType?: number;
  faultDesc?: string;
  createdTime?: string;
  state?: number;
}

export function recommendBody(order: OutRepairOrder): NonNullable<RecommendationQuery> {
  return {
    tenant_id: order.customerInfo?.tenantId,
    asset_id: order.deviceInfo?.assetId,
    fault_des: order.deviceInfo?.faultDesc,
    rep_number: order.repNumber,
    order_type: [order.orderType],
  };
}

/** The reply's faults in its order; anything but a list of records gives none. */
export function similarOrdersOf(reply: unknown): SimilarOrderItem[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({
      id: row.id as number | string | undefined,
      repNumber: row.rep_number as string | undefined,
      orderType: row.order_type as number | undefined,
      faultDesc: row.fault_desc as string | undefined,
      createdTime: row.created_time as string | undefined,
      state: row.state as number | undefined,
    }));
}
