// The out-repair order as the backend sends it: the whole record that the order detail page loads,
// and the flat row of the order lists. The backend owns the record and every state change; the app
// never edits it. Lists may come absent or null, records absent: readers treat them as empty.
//
// Two keys name one order and go to different requests: `id` (detail route, order record,
// accept, check-in, start, transfer, help, spare-part pages) and `orderId` (quotations and bills,
// hang calls, the evaluation of the customer, a lightweight order's transfer, storage `offer`).
import type { StoredFile } from '../upload/stored-file';
import type { DateTimeText } from '../task/stored-file';
import type { OutRepairStateCode } from './out-repair-states';

export type { OutRepairStateCode } from './out-repair-states';
export {
  outRepairStatusEnu,
  outRepairStateTable,
  outRepairHeaderName,
  outRepairListLabel,
  isOutRepairState,
} from './out-repair-states';

export type { DateTimeText } from '../task/stored-file';

/** Order kind: 1 full-package (taken with one tap), 2 lightweight (won by a chosen quotation). */
export const orderKind = { fullPackage: 1, lightweight: 2 } as const;
export type OrderKind = (typeof orderKind)[keyof typeof orderKind];

export interface OrderCustomerInfo {
  companyName?: string;
  /** Tag chips under the company name; the chip widget also takes {text, value} records. */
  tags?: (string | { text: string; value: unknown })[] | null;
  /** Division code; shorter than 6 digits is right-padded with "0" before the lookup. */
  companyAreaCode?: string;
  companyAddress?: string;
  /** "longitude,latitude", decimal degrees, no blank; absent when the backend has none. */
  companyPosition?: string | null;
  createdTime?: DateTimeText;
  contactUserName?: string;
  contactUserPhone?: string;
  contactUserId?: number;
  reportUserPhone?: string;
  reportUserId?: number;
  /** 1, 2, 4, 24 or 48 hours (lightweight orders). */
  expectedArrivalHours?: number | null;
  tenantId?: number;
}

export interface OrderDeviceInfo {
  drawPath?: string;
  deviceName?: string;
  organName?: string;
  assetNumber?: string;
  assetId?: number;
  deviceTypeId?: number;
  deviceType?: string;
  cnc?: string;
  cncIdStr?: string;
  manufacturer?: string;
  manufacturerIdStr?: string;
  deviceModel?: string;
  repairTypes?: string[] | null;
  faultDesc?: string;
  repairTags?: string[] | null;
  voiceFiles?: StoredFile[] | null;
  picFiles?: StoredFile[] | null;
  videoFiles?: StoredFile[] | null;
}

/** Steps of the service log, 1 to 13; the header looks for these. */
export const serveStep = { repairStarted: 5, rectifyStarted: 9, rectifyRequested: 13 } as const;

export interface ServeRecordEntry {
  state: number;
  time: DateTimeText;
}

export interface OrderServeRecord {
  records?: ServeRecordEntry[] | null;
  arrived?: boolean;
  responseTime?: string;
  arriveTime?: string;
  startRepairTime?: string;
  repairTime?: string;
  startRectifyTime?: string;
  rectifyTime?: string;
}

/** A quotation or bill of the order. */
export interface OrderQuotation {
  id?: number;
  /** 1 "报价单", 2 "增补单", 3 "备件采购单". */
  type?: number;
  /** 1 "待支付", 2 "已支付", 3 "超时过期", 4 "待确认"; any but 3 counts as current. */
  state?: number;
  quotationNumber?: string;
  totalPrice?: number;
  /** Fee name to amount, in the backend's key order. */
  otherFees?: Record<string, number> | null;
  content?: string;
  voiceFiles?: StoredFile[] | null;
  /** 15, 30, 60, 120, 240, 480, 1440 or 2880. */
  estimatedArrivalMinutes?: number | null;
  createdTime?: DateTimeText;
}

export interface OrderBillInfos {
  base?: OrderQuotation | null;
  products?: OrderQuotation[] | null;
  /** Non-empty once the on-site service quotation of a lightweight order exists. */
  repair?: OrderQuotation | null;
}

/** One spare-part row of an order; its fields belong to the spare-part blocks. */
export type SparePurchase = Record<string, unknown>;

export interface OrderProductInfo {
  reqProducts?: SparePurchase[] | null;
  productsByCompany?: SparePurchase[] | null;
  productsByTeam?: SparePurchase[] | null;
  productsBySystem?: SparePurchase[] | null;
  productPageVoList?: SparePurchase[] | null;
  /** Parts wait to be collected. */
  enableGet?: boolean;
}

/** A technician or assistant on the order, as the repairman card reads him. */
export interface OrderPerson {
  id?: number;
  userId?: string | number;
  realName?: string;
  headUrl?: string;
  phone?: string;
  /** Score × 20. */
  total?: number;
  teamName?: string;
  /** 1 mechanical, 2 electrical; a first code -1 marks an outside assistant. */
  repUserType?: number[] | null;
  areaCode?: string;
  repairTypes?: string[] | null;
  tags?: string[] | null;
}

/** A repair record; `checkStatus` 1 passed, other non-zero failed, 0 or absent not judged. */
export interface RepairRecord {
  repExpEndTime?: DateTimeText | null;
  repEndTime?: DateTimeText;
  repRecordDesc?: string;
  picFiles?: StoredFile[] | null;
  videoFiles?: StoredFile[] | null;
  checkStatus?: number | null;
  remark?: string;
}

export interface RectifyRecord {
  recExpEndTime?: DateTimeText | null;
  recEndTime?: DateTimeText;
  repRecordDesc?: string;
  picFiles?: StoredFile[] | null;
  videoFiles?: StoredFile[] | null;
  checkStatus?: number | null;
  remark?: string;
}

export interface OrderHangInfo {
  reason?: string;
  hangTime?: DateTimeText;
  /** 1 while the hang request waits for the customer's confirmation. */
  hangFlag?: number;
  showExitHangButton?: boolean;
}

/** The customer's evaluation; shown when it has an `id`. */
export interface OrderScore {
  id?: number;
  [field: string]: unknown;
}

export interface OutRepairOrder {
  id: number;
  orderId: number;
  repNumber: string;
  state: OutRepairStateCode;
  orderType: OrderKind | number;
  /** 2: only the transfer audit bar, when `showTransAuditButton` is set. */
  repairManType?: number;
  customerInfo?: OrderCustomerInfo | null;
  deviceInfo?: OrderDeviceInfo | null;
  serveRecord?: OrderServeRecord | null;
  quotationInfos?: OrderQuotation[] | null;
  /** Quotations received; a quotation is allowed while below 10. */
  quotationNum?: number;
  billInfos?: OrderBillInfos | null;
  productInfo?: OrderProductInfo | null;
  repairer?: OrderPerson | null;
  assistants?: OrderPerson[] | null;
  repairRecords?: RepairRecord[] | null;
  rectifyRecords?: RectifyRecord[] | null;
  repExpEndTime?: DateTimeText | null;
  recExpEndTime?: DateTimeText | null;
  warrantyEndTime?: DateTimeText | null;
  estimatedArrival?: DateTimeText | null;
  /** Only 0 means the on-site check-in is still to come; absent is not 0. */
  inPosition?: number | null;
  /** Check-in radius in metres; may come as numeric text. */
  punchRange?: number | string | null;
  hangInfo?: OrderHangInfo | null;
  orderScore?: OrderScore | null;
  showReplyButton?: boolean;
  showScoreToCompButton?: boolean;
  showTransAuditButton?: boolean;
  transferReason?: string;
  cancelReason?: string;
}

/** The flat row of the order centre, the team list and the to-do list. */
export interface OrderListRow {
  id: number | string;
  orderId?: number | string;
  repNumber?: string;
  /** 703 may come as text. */
  state?: number | string;
  orderType?: number;
  deviceName?: string;
  companyName?: string;
  manufacturer?: string;
  repairCreatedTime?: DateTimeText;
  createdTime?: DateTimeText;
  quotationFlag?: boolean;
  expectedArrivalHours?: number | null;
  [field: string]: unknown;
}

/** A to-do row: an order row with the to-do's own keys. */
export interface TodoRow extends OrderListRow {
  toDoId?: number | string;
  /** Carries the order id `wwId`; may come as JSON text. */
  extJson?: string | { wwId?: number | string; [field: string]: unknown } | null;
}

/** The report time of a list row. */
export function reportTimeOf(row: Pick<OrderListRow, 'repairCreatedTime' | 'createdTime'>): string {
  return row.repairCreatedTime || row.createdTime || '';
}

/** An absent or null list as an empty one. */
export function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The order's people: the technician first, then the assistants; none without a technician. */
export function orderPeople(order: Pick<OutRepairOrder, 'repairer' | 'assistants'>): OrderPerson[] {
  return [...(order.repairer ? [order.repairer] : []), ...listOf(order.assistants)];
}

/** Whether the on-site check-in is still to come: only the value 0 says so. */
export function checkInPending(order: Pick<OutRepairOrder, 'inPosition'>): boolean {
  return order.inPosition === 0;
}

export type CheckVerdict = 'none' | 'passed' | 'failed';

/** The customer's acceptance of a repair or rectification record. */
export function checkVerdict(checkStatus: number | null | undefined): CheckVerdict {
  if (!checkStatus) return 'none';
  return checkStatus === 1 ? 'passed' : 'failed';
}
