/*
 * Answers the reading side of the orders: counts, paged lists, single records and the check
 * whether a broadcast order is still open. Each handler first asks `ctx.requireUser` for the
 * caller and stops with the prepared reply when there is none. The order lists narrow the shared
 * orders to what the caller may see and hand them to `listReply`, which filters by state, sorts,
 * flattens and pages. The detail routes look an order up through `readable`, which also checks
 * access, before it is shaped for its page. The handlers share one array of orders, so they must
 * not reorder it or change its records.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import type { DemoUser } from '../../context';
import { fail, ok, page } from '../../envelope';
import { orderForViewer, type Order } from '../../order-machine';
import { deviceTodos } from '../../device-todos';
import type { FullPackageDetail, LightweightDetail } from '../../../src/domain/order/order-replies';
import {
  teamMemberIds,
  FINISHED_STATES,
  type OrderRecord,
  POOL_STATE,
  RUNNING_STATES,
  WAITING_STATES,
  isOwnOrder,
  listRow,
  mayRead,
  newestFirst,
  ordersOf,
} from './store';
import type { OrderStateCounts, TeamOrderQuery } from '../../../src/domain/order/order-lists';

/** The flat record of the full-package order page. */
function detailInfo(order: OrderRecord): FullPackageDetail {
  const { customerInfo: c, deviceInfo: d } = order;
  const p = order.productInfo ?? {};
  // The device fields are spread first so that the order's own fields win where names meet, `id`
  // above all. Missing lists become [] and missing objects {}, so the page can read into them
  // without checks.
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
function lightweightInfo(order: OrderRecord): LightweightDetail {
  const { customerInfo: c, deviceInfo: d } = order;
  const p = order.productInfo ?? {};
  const b = order.billInfos ?? {};
  // Later entries win: device fields replace customer fields of the same name, and the order's
  // `id` and `state` replace both. `billInfo` leaves no gaps, so an order with just a repair bill
  // has that bill at index 0. The repair and rectify entries carry the first record or {}, where
  // the full-package record sends the whole lists.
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
    billInfo: [b.base, b.repair].flatMap((bill) => (bill ? [bill] : [])),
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

/** The app's list query as it arrives: each field a text, the states possibly repeated. */
type ListQuery = { [K in keyof TeamOrderQuery]?: K extends 'states' ? string | string[] : string };

/**
 * The states of a list query: a comma text ("705,708"), a JSON list ("[705,708]", how the app's
 * client writes a list of numbers) or the parameter repeated; none when nothing usable is given.
 */
export function statesOf(value: unknown): Set<number> | undefined {
  // Collects raw entries, numbers and text pieces alike; they are checked together at the end,
  // whichever form they came in.
  const parts: unknown[] = [];
  // Calls itself for arrays and parsed JSON, so mixed forms flatten into one list: ['705,706',
  // '[708]'] gives 705, 706 and 708. Values of other types, undefined among them, add nothing.
  const take = (entry: unknown): void => {
    if (Array.isArray(entry)) entry.forEach(take);
    else if (typeof entry === 'number') parts.push(entry);
    else if (typeof entry === 'string') {
      const text = entry.trim();
      if (text.startsWith('[')) {
        try {
          take(JSON.parse(text));
          // Without this return the text would be split as comma text as well, after its JSON
          // entries were already taken.
          return;
        } catch {
          // not a JSON list: read it as a comma text
        }
      }
      // Dropping the brackets rescues a cut-off list: '[705,' becomes '705,' and splits into '705'
      // and an empty piece, which the number check below removes.
      parts.push(...text.replace(/[[\]]/g, '').split(','));
    }
  };
  take(value);
  // Number('') is 0, so the test for a positive value is what drops empty pieces; the integer test
  // drops NaN and fractions such as 705.5.
  const states = parts.map((s) => Number(String(s).trim())).filter((n) => Number.isInteger(n) && n > 0);
  // Returns undefined instead of an empty set because `listReply` takes undefined as "no states
  // given". An empty set would match no order at all.
  return states.length ? new Set(states) : undefined;
}

function listReply(orders: OrderRecord[], query: ListQuery, defaultStates?: number[]) {
  // States from the query replace the defaults. If none are usable the defaults apply, and without
  // defaults the list is not filtered by state.
  const states = statesOf(query.states) ?? (defaultStates && new Set(defaultStates));
  // `filter` makes a new array, so the in-place `sort` leaves the shared orders as they were.
  // Sorting has to come before `listRow`, because `newestFirst` reads `customerInfo`, which a row
  // no longer has.
  const rows = orders
    .filter((o) => !states || states.has(o.state))
    .sort(newestFirst)
    .map(listRow);
  return ok(page(rows, query.current, query.size));
}

/** The order lists, counts and records of the order centre, the team list and the detail pages. */
const routes: RouteModule = (app, ctx) => {
  // Taken once, when the routes are registered. The handlers keep this array, so a change to the
  // orders reaches them when it is made inside it.
  const orders = ordersOf(ctx);
  const base = '/out-repair/api/team/outRepairOrder';

  // The id arrives as text and is compared as text, so a malformed one simply finds nothing. An
  // unknown order and a forbidden one both give undefined, so the detail routes answer both with
  // the same message and do not reveal which ids exist.
  const readable = (user: DemoUser, id: string): OrderRecord | undefined => {
    const order = orders.find((o) => String(o.id) === id);
    return order && mayRead(ctx, order, user) ? order : undefined;
  };

  app.get(`${base}/count/app`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Own orders include those where the user is an assistant, so an order counts for its repairer
    // and for each helper.
    const own = orders.filter((o) => isOwnOrder(o, user));
    const count = (states: readonly number[]) => own.filter((o) => states.includes(o.state)).length;
    return ok<OrderStateCounts>({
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
      // No default states are passed, so without a state filter the caller gets his own orders in
      // whatever state they are.
      return listReply(
        orders.filter((o) => isOwnOrder(o, user)),
        request.query,
      );
    },
  );

  app.get<{ Querystring: ListQuery }>(`${base}/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Built once per request, outside the filter, because it walks through the users; the caller
    // is in it even when he has no company.
    const team = teamMemberIds(ctx, user);
    const { searchName, startTime, endTime } = request.query;
    const matching = orders.filter((o) => {
      // Orders without a repairer leave here, which also makes reading `repairer.userId` possible.
      if (!o.repairer || !team.has(o.repairer.userId)) return false;
      // Cutting to ten characters leaves the day, and days written year-month-day sort as text in
      // date order. Both bounds are inclusive: an order created '2026-12-31 18:00:00' is kept for
      // an end of '2026-12-31', whereas the full text would compare as later and be lost.
      const day = String(o.customerInfo.createdTime).slice(0, 10);
      if (startTime && day < startTime.slice(0, 10)) return false;
      if (endTime && day > endTime.slice(0, 10)) return false;
      if (!searchName) return true;
      // One matching field is enough, and the search is case-sensitive. The fallback to '' keeps a
      // missing name from being searched as the word "undefined".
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
    // An unknown id answers false, not a failure. In the pool state the answer is true while
    // nobody has the order; in other states it is true for its repairer and assistants, so the
    // technician who took it still gets true and the others false.
    return ok(!!order && (order.state === POOL_STATE ? !order.repairer : isOwnOrder(order, user)));
  });
};

export default areaPlugin('orders', routes);
