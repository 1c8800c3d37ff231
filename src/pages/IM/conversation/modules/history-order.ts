// The orders linked to a chat, as the backend's order-link request gives them.
import { repairAllStatusMap } from '@/domain/order/out-repair-states';
import type { HistoryOrderItem } from '@/domain/order/order-settings';

export type { HistoryOrderItem } from '@/domain/order/order-settings';

/** `outRepairInfos` of the reply: only records, and [] when the reply has none. */
export function historyOrdersOf(reply: unknown): HistoryOrderItem[] {
  const infos = (reply as { outRepairInfos?: unknown } | null | undefined)?.outRepairInfos;
  return Array.isArray(infos)
    ? infos.filter((item): item is HistoryOrderItem => !!item && typeof item === 'object')
    : [];
}

export function faultCategories(order: HistoryOrderItem): string {
  return Array.isArray(order.repairTypes) ? order.repairTypes.join(',') : '';
}

/** The state's name, or "" for a state without one. */
export function stateName(state: unknown): string {
  return repairAllStatusMap[Number(state)] ?? '';
}
