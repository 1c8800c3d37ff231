import { areaPlugin, type RouteModule } from '../area-plugin';
import type { DemoUser, ServerContext } from '../../context';
import { ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import {
  WAITING_STATES,
  isOwnOrder,
  listRow,
  newestFirst,
  ordersOf,
  type OrderRecord,
} from '../orders/store';
import type { TodoQuery } from '../../../src/domain/order/order-lists';
import type { BacklogRow } from '../../../src/domain/order/order-row';

/** A to-do entry of the backlog: spare parts to collect (32) or a transfer to audit (31). */
interface TodoEntry {
  id: number;
  typeId: number;
  userId: string;
  /** The `id` of the order the entry is about. */
  order: number;
  createdTime: string;
}

export const TODO_SPARE_PARTS = 32;
export const TODO_TRANSFER_AUDIT = 31;

function todosOf(ctx: ServerContext): TodoEntry[] {
  return ctx.area('todos', () => loadFixture<TodoEntry[]>('todos.json'));
}

/** The orders that wait for this technician to start the repair or the rectification. */
export function waitRepairOrders(ctx: ServerContext, user: DemoUser): OrderRecord[] {
  return ordersOf(ctx)
    .filter((o) => isOwnOrder(o, user) && WAITING_STATES.includes(o.state))
    .sort(newestFirst);
}

/**
 * The backlog rows of one kind: the order's list row with the entry's keys. The order's id travels
 * in `extJson` as `wwId`; a transfer to audit names the order by `toDoId`, which is what the to-do
 * page opens for that kind.
 */
export function backlogRows(ctx: ServerContext, user: DemoUser, typeId: number): BacklogRow[] {
  const orders = ordersOf(ctx);
  return todosOf(ctx)
    .filter((t) => t.userId === user.userId && t.typeId === typeId)
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
    .flatMap((t) => {
      const order = orders.find((o) => o.id === t.order);
      if (!order) return [];
      return [
        {
          ...listRow(order),
          id: t.id,
          typeId: t.typeId,
          toDoId: t.typeId === TODO_TRANSFER_AUDIT ? order.id : t.id,
          extJson: JSON.stringify({ wwId: order.id, repNumber: order.repNumber }),
        },
      ];
    });
}

/** The app's to-do query as it arrives: each field a text. */
type PageQuery = { [K in keyof TodoQuery]?: string };

/** The technician's to-dos: orders waiting for his repair, parts to collect, transfers to audit. */
const routes: RouteModule = (app, ctx) => {
  const base = '/out-repair/api/team/outRepairOrder/todo';

  app.get(`${base}/count`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const count =
      waitRepairOrders(ctx, user).length +
      backlogRows(ctx, user, TODO_SPARE_PARTS).length +
      backlogRows(ctx, user, TODO_TRANSFER_AUDIT).length;
    return ok(count);
  });

  app.get<{ Querystring: PageQuery }>(`${base}/waitRepair/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(page(waitRepairOrders(ctx, user).map(listRow), request.query.current, request.query.size));
  });

  app.get<{ Querystring: PageQuery }>('/backlog/api/to/do/list/orep/query/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const typeId = Number(request.query.typeId);
    const rows = Number.isInteger(typeId) && request.query.typeId ? backlogRows(ctx, user, typeId) : [];
    return ok(page(rows, request.query.current, request.query.size));
  });
};

export default areaPlugin('todos', routes);
