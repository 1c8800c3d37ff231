// The caller's platform purchases: their details and list, collecting the parts that arrived, and
// following their waybills.
import type { RouteModule } from '../area-plugin';
import { fail, ok, page } from '../../envelope';
import { checkedBody, NOT_ALLOWED, NOT_FOUND, queryOf, refuse } from '../../task-support';
import type { ConsumedPurchases } from '../../../src/domain/request-body/order-bodies';
import { PURCHASE, spareOf, syncOrders, type Purchase } from './store';
import { heldOrder, textOf } from './support';
import type { PurchaseDetail } from '../../../src/domain/order/order-replies';

export const purchaseRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { id: string } }>(
    '/commodity/api/purchase/query/purchase/detail/:id',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      // The path gives the id as text while `purchaseId` is a number, so the comparison is made on
      // text.
      const purchase = spareOf(ctx).purchases.find((p) => String(p.purchaseId) === request.params.id);
      // Another user's purchase gets the same answer as a missing one, so the reply does not tell
      // that it exists.
      if (!purchase || purchase.supplyUserId !== user.userId) return fail(NOT_FOUND);
      return ok({
        purchaseId: purchase.purchaseId,
        remarks: purchase.remarks,
        state: purchase.state,
        products: purchase.products,
      } satisfies PurchaseDetail);
    },
  );

  app.get('/commodity/api/purchase/query/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = queryOf(request);
    // only the caller's own purchases, whatever user the query names
    if (q.supplyUserId !== undefined && textOf(q.supplyUserId) !== user.userId)
      return ok(page([], q.current, q.size));
    // A filter counts only when the query names it, and both sides are compared as text:
    // `state=8060` keeps a purchase whose state is the number 8060. The owner check always
    // applies.
    const rows = spareOf(ctx).purchases.filter(
      (p) =>
        p.supplyUserId === user.userId &&
        (q.wwId === undefined || String(p.wwId) === textOf(q.wwId)) &&
        (q.state === undefined || String(p.state) === textOf(q.state)) &&
        (q.stockOutFlag === undefined || String(p.stockOutFlag) === textOf(q.stockOutFlag)),
    );
    return ok(
      page(
        rows.map((p) => ({ purchaseId: p.purchaseId, purchaseNum: p.purchaseNum, products: p.products })),
        q.current,
        q.size,
      ),
    );
  });

  app.post('/commodity/api/purchase/consume/purchaseIds', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = checkedBody<ConsumedPurchases>(request);
    const order = heldOrder(ctx, user, body.repairOrderId);
    if (!order) return refuse(reply, NOT_ALLOWED);
    const ids = body.purchaseIds;
    if (!Array.isArray(ids) || ids.length === 0) return refuse(reply, '请选择要领用的备件');
    const purchases = spareOf(ctx).purchases;
    // Keeps one entry per id sent. An unknown id becomes `undefined`, which `collectable` then
    // rejects.
    const chosen = ids.map((id) => purchases.find((p) => String(p.purchaseId) === textOf(id)));
    // Written as a type guard so that the `every` check below narrows `chosen` to real purchases
    // and the loop can write to them without further tests.
    const collectable = (p: Purchase | undefined): p is Purchase =>
      !!p &&
      p.wwId === order.id &&
      p.supplyUserId === user.userId &&
      p.state === PURCHASE.done &&
      p.stockOutFlag === 0;
    // The whole list is checked before anything is written. If 8803 may be collected and 8804 may
    // not, sending both is refused and 8803 keeps its flag of 0.
    if (!chosen.every(collectable)) return refuse(reply, '备件不可领用');
    for (const p of chosen) p.stockOutFlag = 1;
    // Has to follow the flag changes, because it recomputes `enableGet` from them.
    syncOrders(ctx);
    return ok(true);
  });

  app.get<{ Params: { id: string } }>(
    '/out-repair/api/company/outRepairOrder/query/trace/list/:id',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const purchase = spareOf(ctx).purchases.find((p) => String(p.purchaseId) === request.params.id);
      // Access depends on holding the purchase's order, not on having made the purchase as in the
      // detail route.
      if (!purchase || !heldOrder(ctx, user, purchase.wwId)) return fail(NOT_FOUND);
      return ok(spareOf(ctx).waybills[String(purchase.purchaseId)] ?? []);
    },
  );

  app.get('/commodity/app/logistics/trace', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const number = textOf(queryOf(request).logisticsNo);
    const spare = spareOf(ctx);
    // Only the waybills of purchases for orders the caller holds are his to follow.
    const known = spare.purchases.some(
      (p) =>
        !!heldOrder(ctx, user, p.wwId) &&
        number !== '' &&
        (p.transportOrder === number ||
          (Object.hasOwn(spare.waybills, String(p.purchaseId))
            ? spare.waybills[String(p.purchaseId)]!
            : []
          ).some((w) => w.transportOrder === number)),
    );
    if (!known) return fail('暂未查询到物流信息');
    // The number is encoded so that a character such as `&` stays part of `no` and does not start
    // another parameter.
    return ok({ trace: `https://${spare.traceHost}/trace?no=${encodeURIComponent(number)}` });
  });
};
