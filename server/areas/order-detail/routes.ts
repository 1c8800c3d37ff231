import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { fail, ok } from '../../envelope';
import { mayRead, ordersOf, type OrderRecord } from '../orders/store';

/** The platform's out-repair settings; the auto-acceptance rule is what the order header reads. */
export const outRepairConfigs = { autoCheckConfig: { flag: 2, days: 7, type: 2 } };

const RELATED_LIMIT = 3;

interface RecommendBody {
  tenant_id?: unknown;
  asset_id?: unknown;
  rep_number?: unknown;
  order_type?: unknown;
}

/** The summary of an order in a chat's order strip. */
function historyItem(order: OrderRecord): Record<string, unknown> {
  return {
    id: order.id,
    repNumber: order.repNumber,
    deviceType: order.deviceInfo.deviceType,
    repairTypes: order.deviceInfo.repairTypes ?? [],
    state: order.state,
    orderType: order.orderType,
  };
}

/** A chat's order-list key names the caller first: "<his user id>-<customer user id>". */
export function ownsChatKey(key: unknown, userId: string): key is string {
  return typeof key === 'string' && /^\d+-\d+$/.test(key) && key.slice(0, key.indexOf('-')) === userId;
}

/** The stored value's ids: a JSON text of {outRepairIds: [id…]} with numbers or decimal texts. */
export function storedIds(value: unknown): string[] | undefined {
  if (typeof value !== 'string' || value.length > 10_000) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  const ids = (parsed as { outRepairIds?: unknown } | null)?.outRepairIds;
  if (!Array.isArray(ids) || ids.length > 200) return undefined;
  const texts = ids.map((id) => (typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''));
  return texts.every((id) => /^\d+$/.test(id)) ? texts : undefined;
}

/**
 * The order detail's side paths: the out-repair settings, the related faults of the
 * recommendation service, and the order list kept with a chat (one list per key; only the
 * technician named first in the key reads or writes it).
 */
const routes: RouteModule = (app, ctx) => {
  const orders = ordersOf(ctx);
  const chatOrders = ctx.area('chatOrderLists', () => new Map<string, string[]>());

  app.get('/user/api/dictionary/back/outRepair/configs', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(outRepairConfigs);
  });

  app.post<{ Body: RecommendBody | undefined }>('/failurerecommend/recommend', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    const kinds = Array.isArray(body.order_type) ? body.order_type.map(Number) : [];
    const related = orders.filter(
      (o) =>
        o.repNumber !== body.rep_number &&
        (kinds.length === 0 || kinds.includes(o.orderType)) &&
        (String(o.customerInfo.tenantId) === String(body.tenant_id) ||
          String(o.deviceInfo.assetId) === String(body.asset_id)) &&
        mayRead(ctx, o, user),
    );
    // Faults of the same device first, then those of the same customer.
    const sameAsset = (o: OrderRecord) => String(o.deviceInfo.assetId) === String(body.asset_id);
    related.sort((a, b) => Number(sameAsset(b)) - Number(sameAsset(a)));
    return ok(
      related.slice(0, RELATED_LIMIT).map((o) => ({
        id: o.id,
        rep_number: o.repNumber,
        order_type: o.orderType,
        fault_desc: o.deviceInfo.faultDesc,
        created_time: o.customerInfo.createdTime,
        state: o.state,
      })),
    );
  });

  app.get<{ Querystring: { key?: unknown } }>('/im/im/session/getByKey', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { key } = request.query;
    if (!ownsChatKey(key, user.userId)) return fail('无权查看该会话的订单');
    const ids = chatOrders.get(key) ?? [];
    const outRepairInfos = ids.flatMap((id) => {
      const order = orders.find((o) => String(o.id) === id);
      return order && mayRead(ctx, order, user) ? [historyItem(order)] : [];
    });
    return ok({ outRepairInfos });
  });

  app.post<{ Body: { key?: unknown; value?: unknown } | undefined }>(
    '/im/im/session/createRepairInfo',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const { key, value } = request.body ?? {};
      if (!ownsChatKey(key, user.userId)) return fail('无权修改该会话的订单');
      const ids = storedIds(value);
      if (!ids) return fail('订单列表格式不正确');
      chatOrders.set(key, [...new Set(ids)]);
      return ok(true);
    },
  );

  if (ctx.devRoutes) {
    /** The ids stored under a chat key, for tests and demos. */
    app.get<{ Querystring: { key?: string } }>('/__dev/order-chat', async (request) =>
      ok(chatOrders.get(String(request.query.key ?? '')) ?? []),
    );
  }
};

export default areaPlugin('order-detail', routes, bodySchemas);
