// The order card's own rules: the state pill, when a lightweight pool order shows its quote
// button, the certification dialogs that stop an uncertified technician, and the quotation query.
import { getOutrepairOrderState } from '@/domain/order/out-repair-states';
import type { OrderListRow } from '@/domain/order/out-repair-order';
import { OrderState } from '@/domain/order/order-state';

/** Pill colours by state; 701, 702 and 715 have no pill. */
export const orderCardPillColours: Readonly<Record<number, string>> = {
  [OrderState.wait_receive]: '#11aeff',
  [OrderState.wait_check]: '#0f9e96',
  [OrderState.wait_repair]: '#eb7b0c',
  [OrderState.transferring]: '#eb7b0c',
  [OrderState.repairing]: '#56ca59',
  [OrderState.wait_rectify]: '#11aeff',
  [OrderState.rectifying]: '#56ca59',
  [OrderState.complete_warranty]: '#56ca59',
  [OrderState.timeout_warranty]: '#11aeff',
  [OrderState.complete]: '#56ca59',
  [OrderState.timeout]: '#eb7b0c',
  [OrderState.repair_fail]: 'red',
  [OrderState.cancel]: 'silver',
  [OrderState.hang]: '#74cf5f',
};

export interface StatePill {
  name: string;
  colour: string;
}

/** The state given as a number or as its text ("703"). */
export function stateOf(state: unknown): number {
  return typeof state === 'string' && state.trim() !== ''
    ? Number(state)
    : typeof state === 'number'
      ? state
      : NaN;
}

export function statePill(state: unknown): StatePill | undefined {
  const code = stateOf(state);
  const name = getOutrepairOrderState[code]?.name;
  const colour = orderCardPillColours[code];
  return name && colour ? { name, colour } : undefined;
}

/** A lightweight order in the pool: it is quoted, and it is shut to an uncertified technician. */
export function isLightweightPoolOrder(row: Pick<OrderListRow, 'orderType' | 'state'>): boolean {
  return Number(row.orderType) === 2 && stateOf(row.state) === OrderState.wait_receive;
}

/** A realAuth that the host gave and that says "not certified". No value switches the gate off. */
function uncertified(realAuth: unknown): boolean {
  if (realAuth === undefined || realAuth === null || realAuth === '') return false;
  return Number(realAuth) === 0;
}

export interface CertificationDialog {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  confirmColor: string;
}

const UNDER_REVIEW = 200;

const toCertify: CertificationDialog = {
  title: '认证提示',
  content: '您需要完成认证流程，审核通过后才能接单',
  cancelText: '稍后认证',
  confirmText: '前往认证',
  confirmColor: '#11AEFF',
};

const underReview: CertificationDialog = {
  title: '认证提示',
  content: '您的认证信息正在审核中，审核通过才能正常接单和查看订单',
  cancelText: '取消',
  confirmText: '查看进度',
  confirmColor: '#11AEFF',
};

/** The dialog a tap on the card opens instead of the host's target; none lets the tap through. */
export function cardTapDialog(
  row: Pick<OrderListRow, 'orderType' | 'state'>,
  realAuth: unknown,
  identifyState: unknown,
): CertificationDialog | undefined {
  if (!isLightweightPoolOrder(row) || !uncertified(realAuth)) return undefined;
  return Number(identifyState) === UNDER_REVIEW ? underReview : toCertify;
}

/** The dialog a tap on the quote button opens; none lets the quote go on. */
export function quoteTapDialog(realAuth: unknown): CertificationDialog | undefined {
  return uncertified(realAuth) ? toCertify : undefined;
}

/** The quotation page's query, in its order; values as the row gives them. */
export function offerQuery(row: OrderListRow): Record<string, unknown> {
  return {
    id: row.id,
    orderId: row.orderId,
    expectedArrivalHours: row.expectedArrivalHours,
    quotationFlag: row.quotationFlag,
    quotationType: 2,
    type: 3,
    // The maker whose fee template applies travels with the order, not through storage.
    manufacturer: row.manufacturer ?? '',
  };
}
