// An order's requests for parts: from the caller's team stock, from the customer company, and
// platform purchases; and the team stock they pick from.
import type { RouteModule } from '../area-plugin';
import type { DemoUser, ServerContext } from '../../context';
import { ok, page } from '../../envelope';
import { cutText, textLength } from '../../../src/common/utils/text-limit';
import { partsRequestStates } from '../../../src/domain/order/order-state';
import { checkedBody, NOT_ALLOWED, NOT_FOUND, queryOf, refuse } from '../../task-support';
import type { PartsRequest, PlatformPartsRequest } from '../../../src/domain/request-body/order-bodies';
import { PURCHASE, spareOf, syncOrders, type PurchaseProduct } from './store';
import { countOf, heldOrder, kindsOf, MAX_KINDS, picksOf, teamStockOf, textOf } from './support';

const base = '/out-repair/api/team/outRepairOrder/apply';
/** The states in which an order may ask for parts. */
const SUPPLY_STATES = new Set<number>(partsRequestStates);

/**
 * Gives `undefined` both for an order the user does not hold and for one in the wrong state, so
 * the three PUT routes need a single refusal for either.
 */
const supplyOrder = (ctx: ServerContext, user: DemoUser, id: unknown) => {
  const order = heldOrder(ctx, user, id);
  return order && SUPPLY_STATES.has(order.state) ? order : undefined;
};

/**
 * Filters before it cuts to one, so an unusable first entry does not take the only place. Given
 * `x.png` and then `/a.png`, the result holds just `/a.png`. Fields other than `viewPath` are
 * dropped, and a value that is no array gives an empty list.
 */
const fileList = (value: unknown): { viewPath: string }[] =>
  Array.isArray(value)
    ? value
        .filter((f) => typeof f?.viewPath === 'string' && /^(https?:|\/)/.test(f.viewPath))
        .slice(0, 1)
        .map((f) => ({ viewPath: f.viewPath }))
    : [];

export const supplyRoutes: RouteModule = (app, ctx) => {
  app.get('/out-repair/api/deviceProduct/query/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const q = queryOf(request);
    const name = textOf(q.productName);
    // An empty name keeps every row. The destructuring leaves `tenantId` and `teamName` out of the
    // reply.
    const rows = teamStockOf(ctx, user)
      .filter((s) => !name || s.productName.includes(name))
      .map(({ tenantId: _tenantId, teamName: _teamName, ...row }) => row);
    return ok(page(rows, q.current, q.size));
  });

  app.put(`${base}/productByTeam`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = checkedBody<PartsRequest>(request);
    const order = supplyOrder(ctx, user, body.id);
    if (!order) return refuse(reply, NOT_ALLOWED);
    const list = body.products;
    if (!Array.isArray(list) || list.length === 0) return refuse(reply, '请选择备件');
    // Checked before the stock lookup, so a list that is too long gets this message even when its
    // ids are unknown.
    if (list.length > MAX_KINDS) return refuse(reply, '单个订单最多申请10类备件');
    const team = teamStockOf(ctx, user);
    // Ids are looked up only in the stock returned for this user. The order is not touched until
    // the full list has been accepted, so one bad row refuses the request as a whole.
    const picked = picksOf(list, (entry) => team.find((s) => s.id === textOf(entry?.id)), 'stockOutNum');
    if (!picked) return refuse(reply, '申请数量超出库存');
    order.productInfo ??= {};
    order.productInfo.productsByTeam ??= [];
    for (const { record, num } of picked) {
      // Lowers the stock by the count taken, while the order row below records that count: picking
      // 2 of 6 leaves 4 and lists 2.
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

  app.put(`${base}/productByCompany`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = checkedBody<PartsRequest>(request);
    const order = supplyOrder(ctx, user, body.id);
    // Only orders of type 1 have a customer company supply, so other types are refused even in a
    // state that allows parts.
    if (!order || order.orderType !== 1) return refuse(reply, NOT_ALLOWED);
    const list = kindsOf(body.products);
    if (!list) return refuse(reply, '请输入需要的备件信息');
    // Names and models over 20 characters are shortened here, whereas the platform route refuses a
    // name that long. A bad count stays `undefined` until the check below.
    const rows = list.map((p) => ({
      productName: cutText(textOf(p?.productName), 20),
      productModel: cutText(textOf(p?.productModel), 20),
      stockNum: countOf(p?.stockNum, 999),
      files: fileList(p?.picFiles),
    }));
    // A row that names no part, no model and no photo asks for nothing, whatever its quantity.
    if (rows.some((row) => !row.productName && !row.productModel && row.files.length === 0))
      return refuse(reply, '请输入需要的备件信息');
    // Comes after the check for empty rows, so a row with neither content nor a usable count is
    // reported as missing its part information.
    if (rows.some((row) => row.stockNum === undefined)) return refuse(reply, '申领数量须为1至999');
    order.productInfo ??= {};
    order.productInfo.productsByCompany ??= [];
    // Reached only when all rows have passed, so a refused request adds none of them.
    order.productInfo.productsByCompany.push(...rows);
    return ok(true);
  });

  app.put(`${base}/productBySystem`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = checkedBody<PlatformPartsRequest>(request);
    const order = supplyOrder(ctx, user, body.id);
    if (!order) return refuse(reply, NOT_ALLOWED);
    const list = kindsOf(body.products);
    if (!list) return refuse(reply, '请输入需要的备件信息');
    const products: PurchaseProduct[] = [];
    // Collects into a local list, so a refusal at a later row leaves the stored purchases as they
    // were.
    for (const [index, p] of list.entries()) {
      const name = textOf(p?.productName);
      const count = countOf(p?.stockNum, 999);
      // `!count` turns away 0 as well as a count that could not be read.
      if (!name || textLength(name) > 20 || !count) return refuse(reply, '请输入需要的备件信息');
      // The index tells apart parts built within the same millisecond: at 1700000000000 the first
      // two ids end in 0 and 1 after the same digits.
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
    // A missing, null or empty `purchaseId` means a new request; any other value edits an existing
    // purchase.
    if (body.purchaseId !== undefined && body.purchaseId !== null && body.purchaseId !== '') {
      const purchase = spare.purchases.find((p) => String(p.purchaseId) === textOf(body.purchaseId));
      if (!purchase || purchase.wwId !== order.id || purchase.supplyUserId !== user.userId)
        return refuse(reply, NOT_FOUND);
      // Only a returned purchase may be edited. The edit sets it to `toConfirm`, so a repeat is
      // refused unless the purchase is returned again.
      if (purchase.state !== PURCHASE.returned) return refuse(reply, '当前状态不能修改');
      // Replaces the list as a whole, so parts that are not sent again are gone. The remarks are
      // cleared along with the returned state they belonged to.
      purchase.products = products;
      purchase.state = PURCHASE.toConfirm;
      purchase.remarks = '';
    } else {
      // Takes the current number and then advances the counter, so the first new purchase of a run
      // is 8900 with the number `CG8900`.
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
    // Runs after both branches, so the order's rows and `enableGet` match the purchase just added
    // or changed.
    syncOrders(ctx);
    return ok(true);
  });
};
