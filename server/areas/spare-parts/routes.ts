import type { FastifyReply } from 'fastify';
import { cutText, textLength } from '../../../src/common/utils/text-limit';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { fail, ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { holds, type Order } from '../../order-machine';
import { partsRequestStates } from '../../../src/domain/order/order-state';
import { bodyOf, NOT_ALLOWED, NOT_FOUND, queryOf } from '../../task-support';
import { ordersOf } from '../orders/store';
import { knowledgeOf } from '../knowledge/store';

interface LocationNode {
  locationId: string;
  locationName: string;
  children: LocationNode[];
}

interface StockRecord extends Record<string, unknown> {
  productId: string;
  productName: string;
  productModel: string;
  productBrand: string;
  stockNum: number;
  categoryId: string;
  locationId: string;
  warehouseId: string;
}

interface TeamStock extends Record<string, unknown> {
  id: string;
  /** The team that holds the stock: a team of one tenant. */
  tenantId: number;
  teamName: string;
  productName: string;
  productModel: string;
  stockNum: number;
}

interface PurchaseProduct extends Record<string, unknown> {
  id?: string;
  productName: string;
  productModel?: string;
  brand?: string;
  stockNum?: number | null;
  picFiles?: unknown[];
}

export interface Purchase {
  purchaseId: number;
  purchaseNum: string;
  wwId: number;
  supplyUserId: string;
  state: number;
  stockOutFlag: 0 | 1;
  purchaseWay: 1 | 2;
  expectedArrival: string;
  transportOrder: string;
  remarks: string;
  products: PurchaseProduct[];
}

interface SpareFixture {
  warehouses: Record<string, { warehouseId: string; warehouseName: string }[]>;
  locations: Record<string, LocationNode[]>;
  stock: StockRecord[];
  teamStock: TeamStock[];
  purchases: Purchase[];
  waybills: Record<string, unknown[]>;
  traceHost: string;
}

interface SpareState extends SpareFixture {
  nextPurchaseId: number;
}

export function spareOf(ctx: ServerContext): SpareState {
  return ctx.area('spare-parts', () => {
    const fixture = loadFixture<SpareFixture>('spare-parts.json');
    return { ...fixture, nextPurchaseId: 8900 };
  });
}

/** Purchase states (8000 待确认 … 8090 审批失败). */
export const PURCHASE = { toConfirm: 8000, done: 8060, returned: 8070, refused: 8090 } as const;
/** The states in which an order may ask for parts. */
const SUPPLY_STATES = new Set<number>(partsRequestStates);
const MAX_KINDS = 10;
const STOCK_OUT_PENDING = 11;

const orderIdOf = (value: unknown): number | undefined => {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
};
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
const countOf = (value: unknown, max: number): number | undefined => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
};

/** The platform purchases of an order, as the order's spare-part block lists them: one row per part. */
function systemRows(purchases: Purchase[]): Record<string, unknown>[] {
  return purchases.flatMap((p) =>
    p.products.map((product) => ({
      purchaseId: p.purchaseId,
      productName: product.productName,
      productModel: product.productModel ?? '',
      productBrand: product.brand ?? '',
      stockNum: product.stockNum ?? product.purchaseNumber ?? '',
      picFiles: product.picFiles ?? [],
      transportOrder: p.transportOrder,
      purchaseWay: p.purchaseWay,
      expectedArrival: p.expectedArrival,
      state: p.state,
      supplyUserId: Number(p.supplyUserId),
      remarks: p.remarks,
    })),
  );
}

/** Writes the purchases into their orders; the order's receive button shows while one waits for collection. */
export function syncOrders(ctx: ServerContext): void {
  const { purchases } = spareOf(ctx);
  for (const order of ordersOf(ctx)) {
    const own = purchases.filter((p) => p.wwId === order.id);
    if (own.length === 0) continue;
    order.productInfo ??= {};
    order.productInfo.productsBySystem = systemRows(own);
    order.productInfo.enableGet = own.some((p) => p.state === PURCHASE.done && p.stockOutFlag === 0);
  }
}

function heldOrder(ctx: ServerContext, user: DemoUser, id: unknown): Order | undefined {
  const orderId = orderIdOf(id);
  const order = ordersOf(ctx).find((o) => o.id === orderId) as Order | undefined;
  return order && holds(order, user) ? order : undefined;
}

/** A tenant's warehouses are open to a technician who holds one of its orders. */
function servesTenant(ctx: ServerContext, user: DemoUser, tenantId: unknown): boolean {
  const tenant = textOf(tenantId);
  return (
    tenant !== '' &&
    ordersOf(ctx).some((o) => holds(o as Order, user) && String(o.customerInfo.tenantId) === tenant)
  );
}

function categoryBranch(ctx: ServerContext, id: string): Set<string> {
  const walk = (nodes: { id: string; children?: unknown[] }[]): string[] =>
    nodes.flatMap((n) => [n.id, ...walk((n.children ?? []) as { id: string; children?: unknown[] }[])]);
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

/** The stock of the caller's own team; a technician of no team holds none. */
function teamStockOf(ctx: ServerContext, user: DemoUser): TeamStock[] {
  const team = textOf(user.teamName);
  return team
    ? spareOf(ctx).teamStock.filter(
        (s) => String(s.tenantId) === String(user.tenantId) && s.teamName === team,
      )
    : [];
}

const refuse = (reply: FastifyReply, mesg: string) => reply.send(fail(mesg));

/** Warehouses, stock and stock-out of the customer companies; team stock; platform purchases and their logistics. */
const routes: RouteModule = (app, ctx) => {
  // The order views read the purchases as they are now.
  app.addHook('onRequest', async (request) => {
    if (/\/outRepairOrder\/query(OrderInfo|Info)\//.test(request.url)) syncOrders(ctx);
  });

  app.get('/system-product/api/location/query/tree/houses', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { tenantId } = queryOf(request);
    if (!servesTenant(ctx, user, tenantId)) return fail(NOT_ALLOWED);
    return ok(spareOf(ctx).warehouses[String(tenantId)] ?? []);
  });

  const warehouseOf = (user: DemoUser, tenantId: unknown, warehouseId: unknown) => {
    if (!servesTenant(ctx, user, tenantId)) return undefined;
    return (spareOf(ctx).warehouses[String(tenantId)] ?? []).find(
      (w) => w.warehouseId === textOf(warehouseId),
    );
  };

  app.get('/system-product/app/product/query/getLocationTreeByWarehouseId', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = queryOf(request);
    const house = warehouseOf(user, q.tenantId, q.warehouseId);
    return house ? ok(spareOf(ctx).locations[house.warehouseId] ?? []) : fail(NOT_ALLOWED);
  });

  app.get('/system-product/api/product/query/company/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = queryOf(request);
    const house = warehouseOf(user, q.tenantId, q.warehouseId);
    if (!house) return fail(NOT_ALLOWED);
    const words = textOf(q.appParams).toLowerCase();
    const category = textOf(q.categoryId);
    const branch = category ? categoryBranch(ctx, category) : undefined;
    const places = textOf(q.locationIdList).split(',').filter(Boolean);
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
    const rows = spare.stock
      .filter((s) => words && `${s.productName}\n${s.productModel}`.toLowerCase().includes(words))
      .flatMap((s) => {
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
    const body = bodyOf(request);
    const order = heldOrder(ctx, user, body.repairOrderId);
    if (!order) return refuse(reply, NOT_ALLOWED);
    const house = warehouseOf(user, order.customerInfo.tenantId, body.warehouseId);
    if (!house) return refuse(reply, NOT_ALLOWED);
    const list: unknown = body.recordFromList;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_KINDS)
      return refuse(reply, '请选择要出库的备件');
    const stock = spareOf(ctx).stock;
    const picked: { record: StockRecord; num: number }[] = [];
    for (const entry of list as Record<string, unknown>[]) {
      const record = stock.find(
        (s) => s.productId === textOf(entry?.productId) && s.warehouseId === house.warehouseId,
      );
      const num = record && countOf(entry?.num, record.stockNum);
      if (!record || !num || picked.some((p) => p.record === record))
        return refuse(reply, '出库数量超出库存');
      picked.push({ record, num });
    }
    order.productInfo ??= {};
    order.productInfo.productPageVoList ??= [];
    for (const { record, num } of picked) {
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

  app.get('/out-repair/api/deviceProduct/query/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = queryOf(request);
    const name = textOf(q.productName);
    const rows = teamStockOf(ctx, user)
      .filter((s) => !name || s.productName.includes(name))
      .map(({ tenantId: _tenantId, teamName: _teamName, ...row }) => row);
    return ok(page(rows, q.current, q.size));
  });

  const base = '/out-repair/api/team/outRepairOrder/apply';
  const supplyOrder = (user: DemoUser, id: unknown) => {
    const order = heldOrder(ctx, user, id);
    return order && SUPPLY_STATES.has(order.state) ? order : undefined;
  };

  app.put(`${base}/productByTeam`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const order = supplyOrder(user, body.id);
    if (!order) return refuse(reply, NOT_ALLOWED);
    const list: unknown = body.products;
    if (!Array.isArray(list) || list.length === 0) return refuse(reply, '请选择备件');
    if (list.length > MAX_KINDS) return refuse(reply, '单个订单最多申请10类备件');
    const team = teamStockOf(ctx, user);
    const picked: { record: TeamStock; num: number }[] = [];
    for (const entry of list as Record<string, unknown>[]) {
      const record = team.find((s) => s.id === textOf(entry?.id));
      const num = record && countOf(entry?.stockOutNum, record.stockNum);
      if (!record || !num || picked.some((p) => p.record === record))
        return refuse(reply, '申请数量超出库存');
      picked.push({ record, num });
    }
    order.productInfo ??= {};
    order.productInfo.productsByTeam ??= [];
    for (const { record, num } of picked) {
      record.stockNum -= num;
      order.productInfo.productsByTeam.push({
        productName: record.productName,
        productModel: record.productModel,
        stockNum: num,
        files: [],
      });
    }
    return ok(true);
  });

  const fileList = (value: unknown): { viewPath: string }[] =>
    Array.isArray(value)
      ? value
          .filter((f) => typeof f?.viewPath === 'string' && /^(https?:|\/)/.test(f.viewPath))
          .slice(0, 1)
          .map((f) => ({ viewPath: f.viewPath }))
      : [];

  app.put(`${base}/productByCompany`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const order = supplyOrder(user, body.id);
    if (!order || order.orderType !== 1) return refuse(reply, NOT_ALLOWED);
    const list: unknown = body.products;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_KINDS)
      return refuse(reply, '请输入需要的备件信息');
    const rows = (list as Record<string, unknown>[]).map((p) => ({
      productName: cutText(textOf(p?.productName), 20),
      productModel: cutText(textOf(p?.productModel), 20),
      stockNum: countOf(p?.stockNum, 999),
      files: fileList(p?.picFiles),
    }));
    // A row that names no part, no model and no photo asks for nothing, whatever its quantity.
    if (rows.some((row) => !row.productName && !row.productModel && row.files.length === 0))
      return refuse(reply, '请输入需要的备件信息');
    if (rows.some((row) => row.stockNum === undefined)) return refuse(reply, '申领数量须为1至999');
    order.productInfo ??= {};
    order.productInfo.productsByCompany ??= [];
    order.productInfo.productsByCompany.push(...rows);
    return ok(true);
  });

  app.put(`${base}/productBySystem`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const order = supplyOrder(user, body.id);
    if (!order) return refuse(reply, NOT_ALLOWED);
    const list: unknown = body.products;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_KINDS)
      return refuse(reply, '请输入需要的备件信息');
    const products: PurchaseProduct[] = [];
    for (const [index, p] of (list as Record<string, unknown>[]).entries()) {
      const name = textOf(p?.productName);
      const count = countOf(p?.stockNum, 999);
      if (!name || textLength(name) > 20 || !count) return refuse(reply, '请输入需要的备件信息');
      products.push({
        id: `${Date.now()}${index}`,
        productName: name,
        productModel: cutText(textOf(p?.productModel), 50),
        brand: cutText(textOf(p?.brand), 20),
        stockNum: count,
        picFiles: fileList(p?.picFiles),
      });
    }
    const spare = spareOf(ctx);
    if (body.purchaseId !== undefined && body.purchaseId !== null && body.purchaseId !== '') {
      const purchase = spare.purchases.find((p) => String(p.purchaseId) === textOf(body.purchaseId));
      if (!purchase || purchase.wwId !== order.id || purchase.supplyUserId !== user.userId)
        return refuse(reply, NOT_FOUND);
      if (purchase.state !== PURCHASE.returned) return refuse(reply, '当前状态不能修改');
      purchase.products = products;
      purchase.state = PURCHASE.toConfirm;
      purchase.remarks = '';
    } else {
      const purchaseId = spare.nextPurchaseId++;
      spare.purchases.push({
        purchaseId,
        purchaseNum: `CG${purchaseId}`,
        wwId: order.id,
        supplyUserId: user.userId,
        state: PURCHASE.toConfirm,
        stockOutFlag: 0,
        purchaseWay: 1,
        expectedArrival: '',
        transportOrder: '',
        remarks: '',
        products,
      });
    }
    syncOrders(ctx);
    return ok(true);
  });

  app.get<{ Params: { id: string } }>(
    '/commodity/api/purchase/query/purchase/detail/:id',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const purchase = spareOf(ctx).purchases.find((p) => String(p.purchaseId) === request.params.id);
      if (!purchase || purchase.supplyUserId !== user.userId) return fail(NOT_FOUND);
      return ok({
        purchaseId: purchase.purchaseId,
        remarks: purchase.remarks,
        state: purchase.state,
        products: purchase.products,
      });
    },
  );

  app.get('/commodity/api/purchase/query/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = queryOf(request);
    // only the caller's own purchases, whatever user the query names
    if (q.supplyUserId !== undefined && textOf(q.supplyUserId) !== user.userId)
      return ok(page([], q.current, q.size));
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
    const body = bodyOf(request);
    const order = heldOrder(ctx, user, body.repairOrderId);
    if (!order) return refuse(reply, NOT_ALLOWED);
    const ids: unknown = body.purchaseIds;
    if (!Array.isArray(ids) || ids.length === 0) return refuse(reply, '请选择要领用的备件');
    const purchases = spareOf(ctx).purchases;
    const chosen = ids.map((id) => purchases.find((p) => String(p.purchaseId) === textOf(id)));
    const collectable = (p: Purchase | undefined): p is Purchase =>
      !!p &&
      p.wwId === order.id &&
      p.supplyUserId === user.userId &&
      p.state === PURCHASE.done &&
      p.stockOutFlag === 0;
    if (!chosen.every(collectable)) return refuse(reply, '备件不可领用');
    for (const p of chosen) p.stockOutFlag = 1;
    syncOrders(ctx);
    return ok(true);
  });

  app.get<{ Params: { id: string } }>(
    '/out-repair/api/company/outRepairOrder/query/trace/list/:id',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const purchase = spareOf(ctx).purchases.find((p) => String(p.purchaseId) === request.params.id);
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
            ? (spare.waybills[String(p.purchaseId)] as { transportOrder?: string }[])
            : []
          ).some((w) => w.transportOrder === number)),
    );
    if (!known) return fail('暂未查询到物流信息');
    return ok({ trace: `https://${spare.traceHost}/trace?no=${encodeURIComponent(number)}` });
  });
};

export default areaPlugin('spare-parts', routes, bodySchemas);
