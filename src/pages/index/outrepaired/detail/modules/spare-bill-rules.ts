// The spare-part rows of an order by source and the order's bills: titles, purchase and stock-out
// states, where a tap leads.
import { buildPageUrl } from '@/router/navigate-helper';
import { navigateHelper } from '@/router/navigate-helper';
import type { OrderQuotation } from '@/domain/order/out-repair-order';
import { OrderState } from '@/domain/order/order-state';

/** One spare-part row of an order. */
export interface SparePurchase {
  purchaseId?: number | string;
  productName?: string;
  productModel?: string;
  productBrand?: string;
  stockNum?: number;
  num?: number;
  picFiles?: { viewPath: string }[] | null;
  files?: { viewPath: string }[] | null;
  transportOrder?: string;
  purchaseWay?: number;
  expectedArrival?: string;
  state?: number;
  supplyUserId?: number | string;
  warehouseName?: string;
  remarks?: string;
}

/** Purchase states of a platform row. */
export const SparePurchaseState: Readonly<Record<number, string>> = {
  8000: '待确认',
  8010: '待采购',
  8020: '待审批',
  8030: '待付款',
  8040: '采购中',
  8050: '到货待领',
  8060: '已完成',
  8070: '驳回修改',
  8080: '已取消',
  8090: '审批失败',
};

export const purchaseWayNames: Readonly<Record<number, string>> = { 1: '线下采购', 2: '合作供方-电商商城' };

export const stockOutStates: Readonly<Record<number, string>> = {
  11: '待审批',
  12: '审批失败',
  13: '待出库',
  14: '出库成功',
};

export const SHIPPING_STATES = [8040, 8050, 8060];
export const REWORK_STATE = 8070;

export type SpareLayout = 'platform' | 'warehouse' | 'team' | 'none';

export function spareTitle(type: string, row: SparePurchase): { title: string; layout: SpareLayout } {
  switch (type) {
    case 'productsBySystem':
      return { title: '平台提供', layout: 'platform' };
    case 'productPageVoList':
      return { title: `平台提供（${row.warehouseName ?? ''}）`, layout: 'warehouse' };
    case 'productsByTeam':
      return { title: '维修团队提供', layout: 'team' };
    case 'productsByCompany':
      return { title: '企业提供备件', layout: 'team' };
    case 'reqProducts':
      return { title: '维修员备件需求', layout: 'team' };
    default:
      return { title: '', layout: 'none' };
  }
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** Where a tap on the waybill of a platform row leads; none when the row cannot be followed. */
export function logisticsUrl(row: SparePurchase): string | undefined {
  if (!filled(row.transportOrder)) return undefined;
  if (Number(row.purchaseWay) === 2 && SHIPPING_STATES.includes(Number(row.state)))
    return buildPageUrl('/pages/index/outrepaired/spare-logistics-info/index', {
      purchaseId: row.purchaseId ?? '',
    });
  if (Number(row.purchaseWay) === 1)
    return buildPageUrl(navigateHelper.logistics ?? '/pages/common/logistics-trajectory', {
      transportOrder: row.transportOrder,
    });
  return undefined;
}

/** The rework page of a request rejected for rework, only for the user who filed it. */
export function reworkUrl(row: SparePurchase, userId: unknown, repairId: string): string | undefined {
  if (
    Number(row.state) !== REWORK_STATE ||
    !filled(userId) ||
    String(row.supplyUserId ?? '') !== String(userId)
  )
    return undefined;
  return buildPageUrl(navigateHelper.applyPlatParts ?? '/pages/index/outrepaired/detail/plat-supply', {
    applyId: row.purchaseId ?? '',
    id: repairId,
  });
}

export const billStateNames: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '已支付',
  3: '超时过期',
  4: '待确认',
};

export function billTitle(type: string): string {
  if (type === 'base') return '维修报价单';
  if (type === 'product') return '备件采购单';
  return '暂无对应类型';
}

/** "修改报价" while the customer has not paid a bill that is no spare-part purchase, on an order awaiting acceptance. */
export function mayReviseQuotation(bill: OrderQuotation, orderState: number): boolean {
  return Number(bill.state) === 1 && Number(bill.type) !== 3 && orderState === OrderState.wait_check;
}

export function billDetailUrl(bill: OrderQuotation, orderState: number): string {
  return buildPageUrl(navigateHelper.billInfoDetail ?? '/pages/index/outrepaired/detail/bill-detail', {
    quotationNumber: bill.quotationNumber ?? '',
    state: orderState,
  });
}

export function reviseQuotationUrl(bill: OrderQuotation, orderId: unknown): string {
  return buildPageUrl(navigateHelper.outrepairedOffer ?? '/pages/index/outrepaired/offer/index', {
    orderId: orderId ?? '',
    quotationId: bill.quotationNumber ?? '',
    quotationFlag: true,
    type: 2,
    quotationType: 2,
  });
}
