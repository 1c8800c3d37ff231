// The readers of a customer evaluation of an order.
import type { OrderScore } from '@/domain/order/order-replies';

export type { OrderScore } from '@/domain/order/order-replies';

export const listOf = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/** The picture addresses of an evaluation, for the preview. */
export function pictureList(score: OrderScore): string[] {
  return listOf(score.picFiles)
    .map((file) => file?.viewPath)
    .filter((path): path is string => typeof path === 'string' && path !== '');
}

/** A star rating as the read-only stars show it: 0 to 5 in halves. */
export function starValue(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n * 2) / 2)) : 0;
}
