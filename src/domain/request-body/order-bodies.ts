// The bodies of the order writes: the order's actions, its work record and quotation, and the
// spare parts asked for it.
import {
  body,
  files,
  id,
  list,
  numeric,
  orderRef,
  position,
  product,
  quotation,
  text,
  workRecord,
} from './pieces';
import type { BodyOf } from './pieces';

/** Taking, starting, transferring, helping, hanging and evaluating an order. */
export const ORDER_ACTION = body({
  ...orderRef,
  ...position,
  repExpEndTime: text(20),
  /** The promised hours times 60, which one of the start pop-ups sends with the deadline. */
  repExpEndMinutes: numeric,
  recExpEndTime: text(20),
  helpFlag: numeric,
  helpReason: text(200),
  transferReason: text(200),
  transferRejectReason: text(200),
  reason: text(200),
  userId: id,
  approveStatus: numeric,
  tagIds: list(numeric, 10),
});
export type OrderAction = BodyOf<typeof ORDER_ACTION>;

/** A quotation, a supplement or a visit quotation. */
export const QUOTATION = body(quotation);
export type QuotationBody = BodyOf<typeof QUOTATION>;

/** The record of a repair or a rectification. */
export const WORK_RECORD = body(workRecord);
export type WorkRecordBody = BodyOf<typeof WORK_RECORD>;

/** The reply to a customer's comment. */
export const COMMENT_REPLY = body({ ...orderRef, comment: text(500) });
export type CommentReply = BodyOf<typeof COMMENT_REPLY>;

/** Spare parts asked of the team or the company for an order. */
export const PARTS_REQUEST = body({ id, products: list(product, 50) });
export type PartsRequest = BodyOf<typeof PARTS_REQUEST>;

/** Spare parts bought on the platform for an order. */
export const PLATFORM_PARTS_REQUEST = body({
  id,
  purchaseId: id,
  applyType: numeric,
  products: list(product, 50),
});
export type PlatformPartsRequest = BodyOf<typeof PLATFORM_PARTS_REQUEST>;

/** Parts taken out of a warehouse for a repair. */
export const STOCK_OUT = body({
  repairOrderId: id,
  warehouseId: id,
  recordFromList: list(product, 50),
  reason: text(200),
  source: numeric,
});
export type StockOut = BodyOf<typeof STOCK_OUT>;

/** Bought parts used up on an order. */
export const CONSUMED_PURCHASES = body({
  repairOrderId: id,
  repairOrderType: numeric,
  purchaseIds: list(id, 50),
});
export type ConsumedPurchases = BodyOf<typeof CONSUMED_PURCHASES>;

/** A customer's evaluation (the test harness writes it as the customer would). */
export const EVALUATION = body({
  ...orderRef,
  attitude: numeric,
  quality: numeric,
  efficiency: numeric,
  comment: text(500),
  tags: list(text(32), 20),
  picFiles: files,
});
export type Evaluation = BodyOf<typeof EVALUATION>;

/** The answer to a helper's request: the helpers chosen, or a refusal. */
export const HELPER_AUDIT = body({ id, userIds: list(id, 10), approveStatus: numeric });
export type HelperAudit = BodyOf<typeof HELPER_AUDIT>;

/** The similar orders asked for an asset and its repair types. */
export const RECOMMENDATION_QUERY = body({
  tenant_id: id,
  asset_id: id,
  fault_des: text(500),
  rep_number: text(64),
  order_type: list(numeric, 10),
});
export type RecommendationQuery = BodyOf<typeof RECOMMENDATION_QUERY>;
