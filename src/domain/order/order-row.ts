// The rows and pages of the order lists and the to-dos as the backend sends them. The rows are the
// `OrderListRow` and `TodoRow` of the order record; the queries and small replies of the same
// lists are in `order-lists`.
import type { OrderListRow, TodoRow } from '@/domain/order/out-repair-order';
import type { Page } from '@/domain/reply/page';

export type { OrderListRow, TodoRow } from '@/domain/order/out-repair-order';

/** The closed orders of the summary page; the service adds the card's fields to each row. */
export interface CompletedOrderRow extends OrderListRow {
  faultDesc?: string;
  /** 1 when the technician helped on the order. */
  helpFlag?: number | string;
}

export type OrderListPage = Page<OrderListRow>;
export type TodoPage = Page<TodoRow>;
