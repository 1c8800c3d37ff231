// What the order lists, the to-dos and the home tab ask the backend and what it answers: the list
// queries, the counts, the top pool order and the order reminder. The rows themselves are the
// `OrderListRow` and `TodoRow` of the order record. Replies are outside input: every field may be
// left out, and numbers may come as text.
import type { OrderListRow, TodoRow } from '@/domain/order/out-repair-order';
import type { Page } from '@/domain/reply/page';

export type { OrderListRow, TodoRow } from '@/domain/order/out-repair-order';

/** An order's id in the path of a write that takes nothing else. */
export type OrderKey = number | string;

/** The query of a paged list. */
export interface PageQuery {
  current?: number | string;
  size?: number | string;
}

/** The order centre's lists: the states asked for as a comma text ("705,708") or a list. */
export interface OrderListQuery extends PageQuery {
  states?: string | readonly number[];
}

/** The team list: its states and report dates ("yyyy-mm-dd…") and a text search. */
export interface TeamOrderQuery extends OrderListQuery {
  searchName?: string;
  startTime?: string;
  endTime?: string;
}

/** The to-do rows of one backlog kind: 32 parts to collect, 31 transfers to audit. */
export interface TodoQuery extends PageQuery {
  typeId?: number | string;
}

/** The closed orders of the summary page; the service adds the card's fields to each row. */
export interface CompletedOrderRow extends OrderListRow {
  faultDesc?: string;
  /** 1 when the technician helped on the order. */
  helpFlag?: number | string;
}

export type OrderListPage = Page<OrderListRow>;
export type TodoPage = Page<TodoRow>;

/** The technician's own orders by group: not started, in progress, closed. */
export interface OrderStateCounts {
  countByWait?: number | string;
  countByRepair?: number | string;
  countByFinish?: number | string;
}

/** The home tab's order reminder. */
export interface OrderAlert {
  /** 1 opens the reminder. */
  showAlert?: number | string;
  /** 1 one order in progress, 2 several, 3 the newest pool order. */
  jumpType?: number | string;
  id?: number | string;
  orderType?: number | string;
  state?: number | string;
  companyName?: string;
  deviceName?: string;
  /** Minutes since the order was taken (1) or reported (3). */
  minutes?: number | string;
}

/** The carrier's trace of a waybill: the address of its web page. */
export interface LogisticsTrace {
  trace?: string | null;
}
