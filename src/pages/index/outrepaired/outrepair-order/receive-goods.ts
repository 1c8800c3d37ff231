// The purchases of an order offered for collection and the collection body.
import type { ConsumedPurchases } from '@/domain/request-body/order-bodies';

export interface PurchaseProduct {
  productName?: string;
  productModel?: string;
  stockNum?: number | string | null;
  purchaseNumber?: number | string | null;
}

export interface ReceivablePurchase {
  purchaseId: number | string;
  purchaseNum?: string;
  products?: PurchaseProduct[] | null;
  checked: boolean;
}

/** Finished (8060), not yet collected purchases of the order that this technician asked for. */
export function receiveQuery(orderId: string, userId: unknown) {
  return { wwId: orderId, state: 8060, stockOutFlag: 0, supplyUserId: userId ?? '', current: 1, size: 100 };
}

export function quantityOf(product: PurchaseProduct): string {
  const value = product.stockNum ?? product.purchaseNumber;
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** The collection body, or null when nothing is ticked. */
export function collectionBody(
  orderId: string,
  purchases: readonly ReceivablePurchase[],
): NonNullable<ConsumedPurchases> | null {
  const purchaseIds = purchases.filter((p) => p.checked).map((p) => p.purchaseId);
  if (purchaseIds.length === 0) return null;
  return { repairOrderId: orderId, repairOrderType: 1, purchaseIds };
}

export function asReceivable(records: unknown): ReceivablePurchase[] {
  return (Array.isArray(records) ? records : [])
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ ...(r as object), checked: true }) as ReceivablePurchase);
}
