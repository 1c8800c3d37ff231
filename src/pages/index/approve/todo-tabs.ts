// The to-do page's tabs: what each lists, with which request, and which id of its rows names the
// order that a tap opens.
import type { BacklogRow } from '@/domain/order/order-row';

export type TodoRequestName = 'getTodoWaitRepairPage' | 'getTodoWaitRepairByTypeIdPage';

export interface TodoTab {
  text: string;
  id: number;
  request: TodoRequestName;
  typeId: number | '';
}

export const todoTabs: readonly TodoTab[] = [
  { text: '待维修', id: 0, request: 'getTodoWaitRepairPage', typeId: '' },
  { text: '待领备件', id: 1, request: 'getTodoWaitRepairByTypeIdPage', typeId: 32 },
  { text: '转派待审核', id: 2, request: 'getTodoWaitRepairByTypeIdPage', typeId: 31 },
];

/** The `wwId` of a row's `extJson`, which may come as a record or as JSON text. */
export function wwIdOf(extJson: BacklogRow['extJson']): unknown {
  if (extJson && typeof extJson === 'object') return extJson.wwId;
  if (typeof extJson !== 'string' || !extJson) return undefined;
  try {
    const parsed: unknown = JSON.parse(extJson);
    return parsed && typeof parsed === 'object' ? (parsed as { wwId?: unknown }).wwId : undefined;
  } catch {
    return undefined;
  }
}

/** The order id that a row of the tab opens the detail page with. */
export function todoOrderId(tabId: number, row: BacklogRow): unknown {
  if (tabId === 1) return wwIdOf(row.extJson);
  if (tabId === 2) return row.toDoId;
  return row.id;
}
