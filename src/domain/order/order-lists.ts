// What the order lists, the to-dos and the home tab ask the backend and the small replies it gives:
// the list queries, the counts, the order reminder and the waybill trace. Replies are outside
// input: every field may be left out, and numbers may come as text. The stand-in shares these
// types, so this module imports nothing.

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
