// The out-repair orders of one server run, and who may see them: the areas that act on orders
// read and change these records.
import type { DemoUser, ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';
import { sameCompany } from '../../tenant-scope';
import {
  finishedStates,
  OrderState,
  runningStates,
  waitingStates,
} from '../../../src/domain/order/order-state';
import type {
  OrderCustomerInfo,
  OrderDeviceInfo,
  OrderHangInfo,
  OrderPerson,
  OrderQuotation,
  OutRepairOrder,
} from '../../../src/domain/order/out-repair-order';
import type { QuotationRecord } from '../../../src/domain/order/order-replies';
import type { OrderRow } from '../../../src/domain/order/order-row';

/** A person on an order as the backend keeps him: always with his user id. */
export type StoredPerson = OrderPerson & { userId: string };

/**
 * A quotation or bill as the backend keeps it: the record the order sends, the fields of the
 * quotation reads, and whose it is and how often he changed it (neither is sent).
 */
export type StoredQuotation = OrderQuotation &
  Omit<QuotationRecord, keyof OrderQuotation> & {
    userId?: string | number;
    changes?: number;
    updateTime?: string;
  };

/** What the backend keeps of an order beside the record it sends; the pending requests are never sent. */
interface KeptOrderFields {
  quotationFlag?: boolean;
  /** When the technician took the order. */
  receiveTime?: string;
  helpApplications?: Array<{ applicantId: string; userIds: string[]; approveStatus?: unknown }>;
  updateTime?: string;
  transferRejectReason?: string;
  estimatedArrivalMinutes?: number;
  pendingTransfer?: { applicantId: string; fromState: number };
  pendingHelp?: { applicantId: string; helpFlag: number; helpReason?: string };
  pendingLightTransfer?: { applicantId: string; transferReason?: string };
}

/**
 * An out-repair order record as the backend keeps it (the fixture holds every state of both
 * kinds): the record the app reads, with the customer, the device and the repairer always there.
 */
export type OrderRecord = Omit<
  OutRepairOrder,
  | 'state'
  | 'customerInfo'
  | 'deviceInfo'
  | 'repairer'
  | 'assistants'
  | 'quotationInfos'
  | 'billInfos'
  | 'hangInfo'
> &
  KeptOrderFields & {
    state: number;
    customerInfo: OrderCustomerInfo & { contactName?: string };
    deviceInfo: OrderDeviceInfo;
    repairer: StoredPerson | null;
    assistants?: StoredPerson[] | null;
    quotationInfos?: StoredQuotation[] | null;
    billInfos?: {
      base?: StoredQuotation | null;
      products?: StoredQuotation[] | null;
      supplements?: StoredQuotation[] | null;
      repair?: StoredQuotation | null;
    } | null;
    /** `fromState`: the state the order goes back to when the hang ends. */
    hangInfo?: (OrderHangInfo & { fromState?: number }) | null;
  };

export const POOL_STATE = OrderState.wait_receive;
/** The own-order groups of the order centre, and the counts that go with them. */
export const WAITING_STATES = waitingStates;
export const RUNNING_STATES = runningStates;
export const FINISHED_STATES = finishedStates;

/**
 * The orders as the fixture holds them. A quotation bill is the chosen quotation itself, not a
 * copy: the order's quotation bill and the quotation of the same number become one record, so a
 * changed quotation is the changed bill on every screen.
 */
export function loadOrders(): OrderRecord[] {
  const orders = loadFixture<OrderRecord[]>('orders.json');
  for (const order of orders) {
    const base = order.billInfos?.base;
    const chosen =
      base && (order.quotationInfos ?? []).find((q) => q.quotationNumber === base.quotationNumber);
    if (chosen && order.billInfos) order.billInfos.base = chosen;
  }
  return orders;
}

/** The orders of one server run; other route modules that act on orders use the same area. */
export function ordersOf(ctx: ServerContext): OrderRecord[] {
  return ctx.area('orders', loadOrders);
}

/** The technicians of the caller's company, himself among them; alone when he has none. */
export function teamMemberIds(ctx: ServerContext, user: DemoUser): Set<string> {
  return new Set([user.userId, ...ctx.users.filter((u) => sameCompany(u, user)).map((u) => u.userId)]);
}

export function isOwnOrder(order: OrderRecord, user: DemoUser): boolean {
  return (
    order.repairer?.userId === user.userId ||
    (order.assistants ?? []).some((a: { userId?: string }) => a.userId === user.userId)
  );
}

/** Pool orders are open to every technician; a taken order to its technicians and their team. */
export function mayRead(ctx: ServerContext, order: OrderRecord, user: DemoUser): boolean {
  if (!order.repairer) return order.state === POOL_STATE;
  return isOwnOrder(order, user) || teamMemberIds(ctx, user).has(order.repairer.userId);
}

/** The flat list row of the order lists. */
export function listRow(order: OrderRecord): OrderRow {
  return {
    id: order.id,
    orderId: order.orderId,
    repNumber: order.repNumber,
    state: order.state,
    orderType: order.orderType,
    deviceName: order.deviceInfo.deviceName,
    companyName: order.customerInfo.companyName,
    manufacturer: order.deviceInfo.manufacturer,
    repairCreatedTime: order.customerInfo.createdTime,
    createdTime: order.customerInfo.createdTime,
    quotationFlag: !!order.quotationFlag,
    expectedArrivalHours: order.customerInfo.expectedArrivalHours,
    helpFlag: 0,
  };
}

export const newestFirst = (a: OrderRecord, b: OrderRecord) =>
  String(b.customerInfo.createdTime).localeCompare(String(a.customerInfo.createdTime));
