// The rows and pages of the order lists and the to-dos as the backend sends them: the fields of
// the order record's `OrderListRow` and `TodoRow`, closed, so a misspelt field of a reply fails the
// type check. The queries and small replies of the same lists are in `order-lists`.
import type { OrderListRow, TodoRow } from './out-repair-order';
import type { Page } from '../reply/page';

/** A record type's named fields alone, without its index signature. */
type Named<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/** A row of the order centre, the pool, the team list and the home tab's top order. */
export type OrderRow = Named<OrderListRow> & {
  /** 1 when the technician helps on the order. */
  helpFlag?: number | string;
};

/** A row of the closed orders of the summary page. */
export type CompletedOrderRow = OrderRow & { faultDesc?: string };

/** A to-do row: an order row with the backlog entry's keys. */
export type BacklogRow = Named<TodoRow> & {
  helpFlag?: number | string;
  /** 32 parts to collect, 31 a transfer to audit. */
  typeId?: number | string;
};

export type OrderRowPage = Page<OrderRow>;
export type BacklogPage = Page<BacklogRow>;

/** A to-do of the approval backlog (a plan's task, a repair): its card's values travel in `extJson`. */
export interface ApprovalTodo {
  id?: number | string;
  state?: number | string;
  typeId?: number | string;
  /** A record, or JSON text of one. */
  extJson?: string | Record<string, unknown> | null;
}

/** The rows of a page that are records: a null or a text among them is dropped, not shaped. */
export function recordRows<Row extends object>(records: readonly Row[] | null | undefined): Row[] {
  return Array.isArray(records) ? records.filter((row) => !!row && typeof row === 'object') : [];
}
