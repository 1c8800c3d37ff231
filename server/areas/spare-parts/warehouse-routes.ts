// The warehouses of the customer companies: their location trees and stock, and the stock-out of
// parts for an order.
import type { RouteModule } from '../area-plugin';
import type { ServerContext } from '../../context';
import { fail, ok, page } from '../../envelope';
import { checkedBody, NOT_ALLOWED, queryOf, refuse } from '../../task-support';
import type { StockOut } from '../../../src/domain/request-body/order-bodies';
import { knowledgeOf } from '../knowledge/store';
import { spareOf } from './store';
import { heldOrder, kindsOf, picksOf, servesTenant, textOf, warehouseOf } from './support';

/**
 * The state each part row gets when a stock-out appends it to the order.
 */
const STOCK_OUT_PENDING = 11;

/**
 * Gathers a category and everything below it in the knowledge tag tree, so filtering by a parent
 * also finds stock filed under its children. With A over B over C, the id B gives the set {B, C}.
 * An id the tree does not hold gives a set of just that id, so stock carrying exactly that
 * category still matches.
 */
function categoryBranch(ctx: ServerContext, id: string): Set<string> {
  const walk = (nodes: { id: string; children?: unknown[] }[]): string[] =>
    nodes.flatMap((n) => [n.id, ...walk((n.children ?? []) as { id: string; children?: unknown[] }[])]);
  // Depth-first search: a node's whole subtree is searched before its next sibling, and the first
  // node with the id wins.
  const find = (
    nodes: { id: string; children?: unknown[] }[],
  ): { id: string; children?: unknown[] } | undefined => {
    for (const n of nodes) {
      if (n.id === id) return n;
      const inner = find((n.children ?? []) as { id: string; children?: unknown[] }[]);
      if (inner) return inner;
    }
    return undefined;
  };
  const node = find(knowledgeOf(ctx).tagRoots);
  return new Set(node ? walk([node]) : [id]);
}

export const warehouseRoutes: RouteModule = (app, ctx) => {
  app.get('/system-product/api/location/query/tree/houses', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { tenantId } = queryOf(request);
    // The tenant is checked before its warehouses are looked up; a served tenant without an entry
    // gets an empty list, not a refusal.
    if (!servesTenant(ctx, user, tenantId)) return fail(NOT_ALLOWED);
    return ok(spareOf(ctx).warehouses[String(tenantId)] ?? []);
  });

  app.get('/system-product/app/product/query/getLocationTreeByWarehouseId', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = queryOf(request);
    // `warehouseOf` gives undefined both for a tenant the caller does not serve and for a
    // warehouse that tenant does not have, so the two cases get the same answer.
    const house = warehouseOf(ctx, user, q.tenantId, q.warehouseId);
    return house ? ok(spareOf(ctx).locations[house.warehouseId] ?? []) : fail(NOT_ALLOWED);
  });

  app.get('/system-product/api/product/query/company/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = queryOf(request);
    const house = warehouseOf(ctx, user, q.tenantId, q.warehouseId);
    if (!house) return fail(NOT_ALLOWED);
    const words = textOf(q.appParams).toLowerCase();
    const category = textOf(q.categoryId);
    const branch = category ? categoryBranch(ctx, category) : undefined;
    // Splitting an empty text gives one empty entry; dropping it leaves an empty list, which the
    // filter below reads as "any location". "a,,b" becomes a and b.
    const places = textOf(q.locationIdList).split(',').filter(Boolean);
    // Each condition passes when its query field is empty, apart from the warehouse, which is
    // required. The line break between name and model keeps a search from matching across the two:
    // "px" does not find name "Pump" with model "X1".
    const rows = spareOf(ctx).stock.filter(
      (s) =>
        s.warehouseId === house.warehouseId &&
        (!words || `${s.productName}\n${s.productModel}`.toLowerCase().includes(words)) &&
        (!branch || branch.has(s.categoryId)) &&
        (places.length === 0 || places.includes(s.locationId)),
    );
    return ok(page(rows, q.current, q.size));
  });

  app.get('/system-product/app/product/query/pageBy', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = queryOf(request);
    if (!servesTenant(ctx, user, q.tenantId)) return fail(NOT_ALLOWED);
    const spare = spareOf(ctx);
    const houses = spare.warehouses[String(q.tenantId)] ?? [];
    const words = textOf(q.appParams).toLowerCase();
    // Unlike the page of one warehouse, an empty search text matches nothing here.
    const rows = spare.stock
      .filter((s) => words && `${s.productName}\n${s.productModel}`.toLowerCase().includes(words))
      .flatMap((s) => {
        // The stock list spans the warehouses of all tenants, so this lookup is what confines the
        // result to the asked tenant: a part whose warehouse is not among `houses` is dropped.
        const house = houses.find((h) => h.warehouseId === s.warehouseId);
        return house
          ? [
              {
                warehouseId: house.warehouseId,
                warehouseName: house.warehouseName,
                productName: s.productName,
                productModel: s.productModel,
                productBrand: s.productBrand,
                stockNum: s.stockNum,
              },
            ]
          : [];
      });
    return ok(page(rows, q.current, q.size));
  });

  app.post('/system-product/api/stockOut/repairSave', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = checkedBody<StockOut>(request);
    const order = heldOrder(ctx, user, body.repairOrderId);
    if (!order) return refuse(reply, NOT_ALLOWED);
    // The tenant comes from the order and not from the body, so parts can only leave a warehouse
    // of the customer the order belongs to.
    const house = warehouseOf(ctx, user, order.customerInfo.tenantId, body.warehouseId);
    if (!house) return refuse(reply, NOT_ALLOWED);
    const list = kindsOf(body.recordFromList);
    if (!list) return refuse(reply, '请选择要出库的备件');
    const stock = spareOf(ctx).stock;
    // A row must name a part of this warehouse with a quantity from 1 up to its stock, and no part
    // twice. With 5 in stock, two rows of 3 would each pass alone but take 6 together, so the
    // repeat refuses the whole list.
    const picked = picksOf(
      list,
      (entry) =>
        stock.find((s) => s.productId === textOf(entry?.productId) && s.warehouseId === house.warehouseId),
      'num',
    );
    if (!picked) return refuse(reply, '出库数量超出库存');
    order.productInfo ??= {};
    order.productInfo.productPageVoList ??= [];
    // Stock and order change only after every check has passed, so a refused request leaves both
    // untouched. The handler awaits nothing between check and subtraction, so no other request can
    // take the same parts in between.
    for (const { record, num } of picked) {
      // `record` is the object in the stock list itself, so this changes the stock: 5 less 3
      // leaves 2. It cannot go below zero, as `num` was held to `stockNum`.
      record.stockNum -= num;
      order.productInfo.productPageVoList.push({
        productName: record.productName,
        productModel: record.productModel,
        productBrand: record.productBrand,
        num,
        picFiles: [],
        warehouseName: house.warehouseName,
        state: STOCK_OUT_PENDING,
      });
    }
    return ok(true);
  });
};
