// What the route groups of the spare-part area share: reading the app's input, and which orders,
// warehouses and team stock the caller may use.
import type { DemoUser, ServerContext } from '../../context';
import { holds, type Order } from '../../order-machine';
import { ordersOf } from '../orders/store';
import { spareOf, type TeamStock } from './store';

/** The most kinds of part one stock-out or one request takes. */
export const MAX_KINDS = 10;

const orderIdOf = (value: unknown): number | undefined => {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
};
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
export const countOf = (value: unknown, max: number): number | undefined => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
};

/** The app's list of part kinds: one to `MAX_KINDS` rows, or undefined. */
export const kindsOf = <R>(value: readonly R[] | null | undefined): readonly R[] | undefined =>
  Array.isArray(value) && value.length > 0 && value.length <= MAX_KINDS ? value : undefined;

/**
 * The stock records a list names with their quantities, each record once and within its stock;
 * undefined when a row names no record, an impossible quantity or a record twice.
 */
export function picksOf<T extends { stockNum: number }, R extends object>(
  rows: readonly R[],
  recordOf: (row: R) => T | undefined,
  countField: keyof R,
): { record: T; num: number }[] | undefined {
  const picked: { record: T; num: number }[] = [];
  for (const row of rows) {
    const record = recordOf(row);
    const num = record && countOf(row?.[countField], record.stockNum);
    if (!record || !num || picked.some((p) => p.record === record)) return undefined;
    picked.push({ record, num });
  }
  return picked;
}

export function heldOrder(ctx: ServerContext, user: DemoUser, id: unknown): Order | undefined {
  const orderId = orderIdOf(id);
  const order = ordersOf(ctx).find((o) => o.id === orderId);
  return order && holds(order, user) ? order : undefined;
}

/** A tenant's warehouses are open to a technician who holds one of its orders. */
export function servesTenant(ctx: ServerContext, user: DemoUser, tenantId: unknown): boolean {
  const tenant = textOf(tenantId);
  return (
    tenant !== '' && ordersOf(ctx).some((o) => holds(o, user) && String(o.customerInfo.tenantId) === tenant)
  );
}

export function warehouseOf(ctx: ServerContext, user: DemoUser, tenantId: unknown, warehouseId: unknown) {
  if (!servesTenant(ctx, user, tenantId)) return undefined;
  return (spareOf(ctx).warehouses[String(tenantId)] ?? []).find((w) => w.warehouseId === textOf(warehouseId));
}

/** The stock of the caller's own team; a technician of no team holds none. */
export function teamStockOf(ctx: ServerContext, user: DemoUser): TeamStock[] {
  const team = textOf(user.teamName);
  return team
    ? spareOf(ctx).teamStock.filter(
        (s) => String(s.tenantId) === String(user.tenantId) && s.teamName === team,
      )
    : [];
}
