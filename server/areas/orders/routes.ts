import { areaPlugin, type RouteModule } from '../area-plugin';
import type { DemoUser, ServerContext } from '../../context';
import { fail, ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { orderForViewer, type Order } from '../../order-machine';
import { deviceTodos } from '../../device-todos';

/** An out-repair order record as the backend keeps it (the fixture holds every state of both kinds). */
export interface OrderRecord extends Record<string, any> {
  id: number;
  orderId: number;
  repNumber: string;
  state: number;
  orderType: number;
  customerInfo: Record<string, any>;
  deviceInfo: Record<string, any>;
  repairer: (Record<string, any> & { userId: string }) | null;
}

export const POOL_STATE = 703;
/** The own-order groups of the order centre, and the counts that go with them. */
export const WAITING_STATES = [705, 708, 706];
export const RUNNING_STATES = [710, 711, 707, 709, 704, 718];
export const FINISHED_STATES = [712, 713, 714, 716];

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
      base &&
      (order.quotationInfos ?? []).find(
        (q: Record<string, unknown>) => q.quotationNumber === base.quotationNumber,
      );
    if (chosen) order.billInfos.base = chosen;
  }
  return orders;
}

/** The orders of one server run; other route modules that act on orders use the same area. */
export function ordersOf(ctx: ServerContext): OrderRecord[] {
  return ctx.area('orders', loadOrders);
}

function teamMemberIds(ctx: ServerContext, user: DemoUser): Set<string> {
  return new Set(ctx.users.filter((u) => u.tenantId === user.tenantId).map((u) => u.userId));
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
export function listRow(order: OrderRecord): Record<string, unknown> {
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

/** The flat record of the full-package order page. */
function detailInfo(order: OrderRecord): Record<string, unknown> {
  const { customerInfo: c, deviceInfo: d, productInfo: p = {} } = order;
  return {
    ...d,
    id: order.id,
    orderId: order.orderId,
    state: order.state,
    orderType: order.orderType,
    repNumber: order.repNumber,
    companyName: c.companyName,
    address: c.companyAddress,
    contactUserName: c.contactUserName,
    contactUserPhone: c.contactUserPhone,
    position: c.companyPosition ?? '',
    punchRange: order.punchRange,
    enableGet: !!p.enableGet,
    repairManType: order.repairManType,
    tenantId: c.tenantId,
    createdTime: c.createdTime,
    userInfo: order.repairer ?? {},
    repairerCard: order.repairer ?? {},
    repairHis: order.repairRecords ?? [],
    rectifyHis: order.rectifyRecords ?? [],
    orderScore: order.orderScore ?? {},
    showScoreToCompButton: !!order.showScoreToCompButton,
    showReplyButton: !!order.showReplyButton,
    updateTime: order.updateTime,
    cancelReason: order.cancelReason,
    reqProducts: p.reqProducts ?? [],
    productsBySystem: p.productsBySystem ?? [],
    productsByTeam: p.productsByTeam ?? [],
  };
}

/** The record of the lightweight order page. */
function lightweightInfo(order: OrderRecord): Record<string, unknown> {
  const { customerInfo: c, deviceInfo: d, productInfo: p = {}, billInfos: b = {} } = order;
  return {
    baseInfo: {
      ...c,
      ...d,
      id: order.id,
      orderId: order.orderId,
      state: order.state,
      repNumber: order.repNumber,
      quotationFlag: !!order.quotationFlag,
      punchRange: order.punchRange,
      updateTime: order.updateTime,
      cancelReason: order.cancelReason,
      repairType: d.repairTypes ?? [],
    },
    billInfo: [b.base, b.repair].filter(Boolean),
    purchaseInfo: b.products ?? [],
    quotationInfo: order.quotationInfos ?? [],
    repairInfo: {
      repairerCard: order.repairer ?? {},
      helpUser: order.assistants ?? [],
      productsByTeam: p.productsByTeam ?? [],
      productsBySystem: p.productsBySystem ?? [],
      repUserId: order.repairer?.userId ?? '',
      repairHis: order.repairRecords?.[0] ?? {},
      rectifyHis: order.rectifyRecords?.[0] ?? {},
      orderScore: order.orderScore ?? {},
    },
    showScoreToCompButton: !!order.showScoreToCompButton,
    showReplyButton: !!order.showReplyButton,
  };
}

type ListQuery = {
  current?: string;
  size?: string;
  states?: string | string[];
  searchName?: string;
  startTime?: string;
  endTime?: string;
};

/**
 * The states of a list query: a comma text ("705,708"), a JSON list ("[705,708]", how the app's
 * client writes a list of numbers) or the parameter repeated; none when nothing usable is given.
 */
export function statesOf(value: unknown): Set<number> | undefined {
  const parts: unknown[] = [];
  const take = (entry: unknown): void => {
    if (Array.isArray(entry)) entry.forEach(take);
    else if (typeof entry === 'number') parts.push(entry);
    else if (typeof entry === 'string') {
      const text = entry.trim();
      if (text.startsWith('[')) {
        try {
          take(JSON.parse(text));
          return;
        } catch {
          // not a JSON list: read it as a comma text
        }
      }
      parts.push(...text.replace(/[[\]]/g, '').split(','));
    }
  };
  take(value);
  const states = parts.map((s) => Number(String(s).trim())).filter((n) => Number.isInteger(n) && n > 0);
  return states.length ? new Set(states) : undefined;
}

export const newestFirst = (a: OrderRecord, b: OrderRecord) =>
  String(b.customerInfo.createdTime).localeCompare(String(a.customerInfo.createdTime));

function listReply(orders: OrderRecord[], query: ListQuery, defaultStates?: number[]) {
  const states = statesOf(query.states) ?? (defaultStates && new Set(defaultStates));
  const rows = orders
    .filter((o) => !states || states.has(o.state))
    .sort(newestFirst)
    .map(listRow);
  return ok(page(rows, query.current, query.size));
}

/** The order lists, counts and records of the order centre, the team list and the detail pages. */
const routes: RouteModule = (app, ctx) => {
  const orders = ordersOf(ctx);
  const base = '/out-repair/api/team/outRepairOrder';

  const readable = (user: DemoUser, id: string): OrderRecord | undefined => {
    const order = orders.find((o) => String(o.id) === id);
    return order && mayRead(ctx, order, user) ? order : undefined;
  };

  app.get(`${base}/count/app`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const own = orders.filter((o) => isOwnOrder(o, user));
    const count = (states: number[]) => own.filter((o) => states.includes(o.state)).length;
    return ok({
      countByWait: count(WAITING_STATES),
      countByRepair: count(RUNNING_STATES),
      countByFinish: count(FINISHED_STATES),
    });
  });

  app.get<{ Querystring: ListQuery }>(`${base}/app/waitReceive/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return listReply(
      orders.filter((o) => !o.repairer),
      request.query,
      [POOL_STATE],
    );
  });

  app.get<{ Querystring: ListQuery & { assetId?: string } }>(
    `${base}/query/page/app`,
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      // Asked with a device, the list is that device's open tasks for the caller (the device page's to-dos).
      if (request.query.assetId !== undefined)
        return ok(
          page(deviceTodos(ctx, user, request.query.assetId), request.query.current, request.query.size),
        );
      return listReply(
        orders.filter((o) => isOwnOrder(o, user)),
        request.query,
      );
    },
  );

  app.get<{ Querystring: ListQuery }>(`${base}/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const team = teamMemberIds(ctx, user);
    const { searchName, startTime, endTime } = request.query;
    const matching = orders.filter((o) => {
      if (!o.repairer || !team.has(o.repairer.userId)) return false;
      const day = String(o.customerInfo.createdTime).slice(0, 10);
      if (startTime && day < startTime.slice(0, 10)) return false;
      if (endTime && day > endTime.slice(0, 10)) return false;
      if (!searchName) return true;
      return [o.repNumber, o.deviceInfo.deviceName, o.customerInfo.companyName].some((v) =>
        String(v ?? '').includes(searchName),
      );
    });
    return listReply(matching, request.query);
  });

  app.get<{ Params: { id: string } }>(`${base}/queryOrderInfo/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const order = readable(user, request.params.id);
    return order ? ok(orderForViewer(ctx, order as Order, user)) : fail('工单不存在或无权查看');
  });

  app.get<{ Params: { id: string } }>(`${base}/queryInfo/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const order = readable(user, request.params.id);
    return order
      ? ok(detailInfo(orderForViewer(ctx, order as Order, user) as OrderRecord))
      : fail('工单不存在或无权查看');
  });

  app.get<{ Params: { id: string } }>(
    '/out-repair/api/lightweight/team/outRepairOrder/queryInfo/:id',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const order = readable(user, request.params.id);
      return order ? ok(lightweightInfo(order)) : fail('工单不存在或无权查看');
    },
  );

  /** Whether the order of a broadcast message is still open to this technician. */
  app.get<{ Params: { id: string } }>(`${base}/receiveMessage/check/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const order = orders.find((o) => String(o.id) === request.params.id);
    return ok(!!order && (order.state === POOL_STATE ? !order.repairer : isOwnOrder(order, user)));
  });
};

export default areaPlugin('orders', routes);
