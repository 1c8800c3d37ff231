// The spare-part data of one server run: warehouses and their stock, team stock, platform
// purchases and their waybills; and the purchases as the orders show them.
import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';
import { ordersOf } from '../orders/store';
import type { Waybill } from '../../../src/domain/order/order-replies';

interface LocationNode {
  locationId: string;
  locationName: string;
  children: LocationNode[];
}

/** A warehouse's stock row, as the stock list sends it. */
interface StockRecord {
  productId: string;
  productCode?: string;
  productCategory?: string;
  locationName?: string;
  path?: string;
  productName: string;
  productModel: string;
  productBrand: string;
  stockNum: number;
  categoryId: string;
  locationId: string;
  warehouseId: string;
}

export interface TeamStock {
  id: string;
  /** The team that holds the stock: a team of one tenant. */
  tenantId: number;
  teamName: string;
  productName: string;
  productModel: string;
  stockNum: number;
}

export interface PurchaseProduct {
  id?: string;
  productName: string;
  productModel?: string;
  brand?: string;
  stockNum?: number | null;
  /** The count of an older purchase, which names no `stockNum`. */
  purchaseNumber?: number | null;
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
  waybills: Record<string, Waybill[]>;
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
