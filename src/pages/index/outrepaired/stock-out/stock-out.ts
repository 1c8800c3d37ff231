// The rules of the stock-out page: filters per warehouse tab, the two histories, the carts per
// warehouse and the stock-out body.
import type { StockOut } from '@/domain/request-body/order-bodies';
import type { StockLocation, StockRecord } from '@/domain/order/spare-stock';

export interface StockFilter {
  appParams: string;
  categoryId: string;
  locationId: string;
  locationIds: string[];
}

export const emptyFilter = (): StockFilter => ({
  appParams: '',
  categoryId: '',
  locationId: '',
  locationIds: [],
});
export const copyFilter = (filter: StockFilter): StockFilter => ({
  ...filter,
  locationIds: [...filter.locationIds],
});

/** A stock record as the page lists it: its product id as text, the key of the carts. */
export interface StockRow extends Omit<StockRecord, 'productId'> {
  productId: string;
}

/** The rows of a stock reply, each with its product id as text; a row that is no record is left out. */
export function stockRows(records: readonly (StockRecord | null)[] | null | undefined): StockRow[] {
  return (Array.isArray(records) ? records : [])
    .filter((r): r is StockRecord => !!r && typeof r === 'object')
    .map((r) => ({ ...r, productId: String(r.productId) }));
}

export interface CartEntry extends StockRow {
  num: number;
  checked: boolean;
}

export const CATEGORY_HISTORY_KEY = 'spare.historySpareTypeList';
export const locationHistoryKey = (warehouseId: string) => `spare.historyLocationList.${warehouseId}`;
export const HISTORY_LIMIT = 6;

export interface HistoryEntry {
  id: string;
  name: string;
  locationIds?: string[];
}

/** A new entry goes to the front (the oldest drops past 6); one already there stays where it is. */
export function pushHistory(history: readonly HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  if (history.some((h) => h.id === entry.id)) return [...history];
  return [entry, ...history].slice(0, HISTORY_LIMIT);
}

/** A stored history read defensively: entries with a text id and name only. */
export function readHistory(stored: unknown): HistoryEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter(
      (h) =>
        h &&
        typeof h === 'object' &&
        (typeof h.id === 'string' || typeof h.id === 'number') &&
        typeof h.name === 'string',
    )
    .map((h) => ({
      id: String(h.id),
      name: h.name,
      ...(Array.isArray(h.locationIds) ? { locationIds: h.locationIds.map(String) } : {}),
    }));
}

interface TreeNode {
  id?: unknown;
  name?: unknown;
  popular?: unknown;
  children?: unknown;
}

/** Every node, depth first, each node before its children. */
export function flatten<T extends { children?: unknown }>(nodes: readonly T[]): T[] {
  return nodes.flatMap((n) => [n, ...flatten((Array.isArray(n.children) ? n.children : []) as T[])]);
}

/** The first six popular categories, seeded once when no history is stored. */
export function seedCategories(children: unknown): HistoryEntry[] {
  const nodes = flatten((Array.isArray(children) ? children : []) as TreeNode[]);
  return nodes
    .filter((n) => n.popular === true && n.id !== undefined && typeof n.name === 'string')
    .slice(0, HISTORY_LIMIT)
    .map((n) => ({ id: String(n.id), name: n.name as string }));
}

export type LocationNode = StockLocation;

/** The ids of a storage place and of every place under it, each before those under it. */
export function placeIds(node: LocationNode): string[] {
  return flatten([node]).map((n) => String(n.locationId ?? ''));
}

/** The carts and counts of every warehouse, one pair per tab. */
export class Carts {
  readonly carts = new Map<string, Map<string, CartEntry>>();
  readonly counts = new Map<string, number>();

  constructor(warehouseIds: readonly string[]) {
    for (const id of warehouseIds) {
      this.carts.set(id, new Map());
      this.counts.set(id, 0);
    }
  }

  cartOf(warehouseId: string): Map<string, CartEntry> {
    let cart = this.carts.get(warehouseId);
    if (!cart) {
      cart = new Map();
      this.carts.set(warehouseId, cart);
    }
    return cart;
  }

  recount(warehouseId: string): void {
    this.counts.set(warehouseId, this.cartOf(warehouseId).size);
  }

  count(warehouseId: string): number {
    return this.counts.get(warehouseId) ?? 0;
  }

  quantity(warehouseId: string, productId: string): number {
    return this.cartOf(warehouseId).get(productId)?.num ?? 0;
  }

  entries(warehouseId: string): CartEntry[] {
    return [...this.cartOf(warehouseId).values()];
  }

  /** A stock card's stepper: 0 takes the part out, any other value puts a fresh ticked copy in. */
  setFromStock(warehouseId: string, record: StockRow, value: number): void {
    const cart = this.cartOf(warehouseId);
    if (value <= 0) cart.delete(record.productId);
    else cart.set(record.productId, { ...record, num: value, checked: true });
    this.recount(warehouseId);
  }

  remove(warehouseId: string, productIds: readonly string[]): void {
    const cart = this.cartOf(warehouseId);
    for (const id of productIds) cart.delete(id);
    this.recount(warehouseId);
  }
}

export const STOCK_OUT_REASON = '委外备件采购';

export function stockOutBody(
  warehouseId: string,
  repairOrderId: string,
  entries: readonly CartEntry[],
): NonNullable<StockOut> {
  return {
    warehouseId,
    recordFromList: entries
      .filter((e) => e.checked)
      .map((e) => ({
        productId: e.productId,
        num: e.num,
        categoryId: e.categoryId,
        productCategory: e.productCategory,
      })),
    reason: STOCK_OUT_REASON,
    source: 2,
    repairOrderId,
  };
}

/** The request fields of a filter. */
export function productQuery(filter: StockFilter, warehouseId: string, tenantId: string) {
  return {
    appParams: filter.appParams,
    warehouseId,
    tenantId,
    categoryId: filter.categoryId,
    locationIdList: filter.locationIds.join(','),
  };
}
