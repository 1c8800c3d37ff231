// What the backend sends back to the order's own reads beside the order record: the two second
// detail records, quotations and bills, the quotation settings, evaluations, spare-part lists and
// the trees the repair record picks from. Every reply is outside input: fields the backend may
// leave out are optional, and a reply that may be empty says so; readers keep their own guards.
import type { StoredFile } from '../upload/stored-file';
import type { Page } from '../reply/page';
import type {
  DateTimeText,
  OrderCustomerInfo,
  OrderDeviceInfo,
  OrderPerson,
  OrderQuotation,
  RectifyRecord,
  RepairRecord,
  SparePurchase,
} from './out-repair-order';

/** A file of a reply; the backend may leave out either path. */
export type ReplyFile = StoredFile;

/**
 * A quotation or bill as the quotation and bill reads send it: the fees also come as the JSON
 * text `otherFee` (for a purchase bill `{ billItem: [...] }`).
 */
export interface QuotationRecord {
  id?: number | string;
  orderId?: number | string;
  quotationNumber?: string;
  /** 1 "报价单", 2 "增补单", 3 "备件采购单", 4 a visit quotation. */
  type?: number;
  /** 1 "待支付", 2 "已支付", 3 "超时过期", 4 "待确认". */
  state?: number;
  totalPrice?: number | string;
  doorFee?: number | string;
  serviceFee?: number | string;
  otherFee?: string | null;
  otherFees?: Record<string, number> | null;
  content?: string;
  voiceFiles?: ReplyFile[] | null;
  estimatedArrival?: string;
  estimatedArrivalMinutes?: number | null;
  createdTime?: DateTimeText;
  paymentType?: number;
  paymentTime?: string;
  paymentNumber?: string;
  haggleInfos?: Array<{ content?: string; createdTime?: string }> | null;
}

/** The fee template of a maker; its rows are checked one by one where they are read. */
export interface FeeTemplate {
  brandName?: string;
  fees?: unknown[] | null;
}

/** The platform's shares of a lightweight order's income, in per cent. */
export interface FinanceSetting {
  platform?: number | string;
  timeOut?: number | string;
  repairFailed?: number | string;
}

/** One warranty setting; the third row's ratio is the deposit of a quotation. */
export interface WarrantySetting {
  warrantyDepositRatio?: number | string;
  [field: string]: unknown;
}

/** The team's order settings: 2 lets the technician add assistants himself. */
export interface RepairTeamSetting {
  assistantSwitch?: number | string;
}

/** One customer evaluation of an order; every field may be missing. */
export interface OrderScore {
  id?: number;
  attitude?: number;
  quality?: number;
  efficiency?: number;
  tags?: Array<{ id?: number; tag?: string }>;
  comment?: string;
  commentTime?: string;
  picFiles?: Array<{ viewPath?: string }>;
  replyComment?: string;
  replyCommentTime?: string;
  companyTags?: Array<{ id?: number; tag?: string; updateTime?: string }>;
  evaluatorName?: string;
  /** The overall score on a scale of 100. */
  total?: number;
}

/** A tag the technician may give the customer. */
export interface CustomerTag {
  id?: number | string;
  dicName?: string;
  [field: string]: unknown;
}

/** The flat record of the full-package order page ("整包维修单详情"): the device's fields and these. */
export interface FullPackageDetail extends OrderDeviceInfo {
  id?: number | string;
  orderId?: number | string;
  state?: number | string;
  orderType?: number;
  repNumber?: string;
  companyName?: string;
  address?: string;
  contactUserName?: string;
  contactUserPhone?: string;
  /** "longitude,latitude", or empty. */
  position?: string | null;
  punchRange?: number | string | null;
  tenantId?: number | string;
  enableGet?: boolean;
  repairManType?: number;
  userInfo?: OrderPerson | null;
  repairerCard?: OrderPerson | null;
  repairHis?: RepairRecord[] | null;
  rectifyHis?: RectifyRecord[] | null;
  orderScore?: OrderScore | null;
  showScoreToCompButton?: boolean;
  showReplyButton?: boolean;
  createdTime?: DateTimeText;
  updateTime?: DateTimeText;
  cancelReason?: string;
  reqProducts?: SparePurchase[] | null;
  productsBySystem?: SparePurchase[] | null;
  productsByTeam?: SparePurchase[] | null;
}

/** The record of the lightweight order page ("轻量化维修单详情"). */
export interface LightweightDetail {
  /** The customer's and the device's fields with these. */
  baseInfo?:
    | (OrderCustomerInfo &
        OrderDeviceInfo & {
          id?: number | string;
          orderId?: number | string;
          state?: number | string;
          repNumber?: string;
          quotationFlag?: boolean;
          punchRange?: number | string | null;
          updateTime?: DateTimeText;
          cancelReason?: string;
          repairType?: string[] | null;
        })
    | null;
  /** The order's own bills and quotations, as the order record holds them. */
  billInfo?: OrderQuotation[] | null;
  purchaseInfo?: OrderQuotation[] | null;
  quotationInfo?: OrderQuotation[] | null;
  repairInfo?: {
    repairerCard?: OrderPerson | null;
    helpUser?: OrderPerson[] | null;
    productsByTeam?: SparePurchase[] | null;
    productsBySystem?: SparePurchase[] | null;
    repUserId?: number | string;
    repairHis?: RepairRecord | null;
    rectifyHis?: RectifyRecord | null;
    orderScore?: OrderScore | null;
  } | null;
  showScoreToCompButton?: boolean;
  showReplyButton?: boolean;
}

/** A part in the team's stock. */
export interface StockRow {
  id?: number | string;
  productName?: string;
  productModel?: string;
  stockNum?: number;
  [field: string]: unknown;
}

/** A spare part of a device, as the part picker lists it. */
export interface DeviceSparePart {
  id?: number | string;
  assetId?: number | string;
  productName?: string;
  productModel?: string;
  stockNum?: number | string;
  /** The kind of use the picker filters by. */
  usageType?: number;
}

/** A platform purchase request as its detail read sends it. */
export interface PurchaseDetail {
  purchaseId?: number | string;
  state?: number;
  remarks?: string;
  products?: unknown[] | null;
}

/** A purchase of the order, as the collection list sends it. */
export type PurchaseRow = Record<string, unknown>;

export interface TraceEntry {
  transportOrder?: string;
  msgTime?: string;
  content?: string;
  operator?: string;
}

/** One waybill of a purchase with its trace. */
export interface Waybill {
  transportOrder?: string;
  lastTrace?: TraceEntry | null;
  orderTraces?: TraceEntry[] | null;
}

/** A node of the fault-category tree. */
export interface RepairTypeNode {
  id?: number | string;
  name?: string;
  children?: RepairTypeNode[] | null;
  [field: string]: unknown;
}

/** A fault level with its explanation. */
export interface FaultLevel {
  id?: number | string;
  name?: string;
  note?: string;
}

/** A node of the knowledge base's tag tree (CNC systems, makers). */
export interface TagNode {
  id?: number | string;
  name?: string;
  children?: TagNode[] | null;
  [field: string]: unknown;
}

/** A device type of the retail device-type tree. */
export interface DeviceTypeNode {
  id?: number | string;
  dicName?: string;
  children?: DeviceTypeNode[] | null;
  [field: string]: unknown;
}

export type ScorePage = Page<OrderScore>;
export type StockPage = Page<StockRow>;
export type PurchasePage = Page<PurchaseRow>;

/** What an order write answers: true once it is done; a backend may leave the data empty. */
export type WriteReply = boolean | null;

/** A related fault of the recommendation service, in its own field names. */
export interface RelatedFault {
  id?: number | string;
  rep_number?: string;
  order_type?: number;
  fault_desc?: string;
  created_time?: DateTimeText;
  state?: number;
}
