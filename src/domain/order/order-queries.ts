// The queries of the order's reads that the pages send with named fields. The backend reads
// each as text, so a number or its text is the same query.

type QueryValue = number | string;

/** The caller's quotation of an order; `type` 4 his visit quotation. */
export interface QuotationQuery {
  orderId: unknown;
  type?: QueryValue;
}

/** A technician's profile or score count. */
export interface RepairmanQuery {
  userId: QueryValue;
}

/** One page of a technician's evaluations; `ranking` 1 the good ones, 2 the medium and bad. */
export interface ScorePageQuery {
  userId?: QueryValue;
  ranking?: QueryValue;
  current?: QueryValue;
  size?: QueryValue;
}

/** One page of the team's stock, found by part name. */
export interface StockQuery {
  current?: QueryValue;
  size?: QueryValue;
  productName?: string;
}

/** The waybills of one purchase. */
export interface TraceQuery {
  purchaseId: QueryValue;
}

/** A subtree of the tag tree. */
export interface TagTreeQuery {
  id: QueryValue;
}
