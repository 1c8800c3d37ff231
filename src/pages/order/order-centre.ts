// The order centre's lists: which states each tab asks for and with which list function, the
// tabs it opens on, the pool badge and the row cap of a technician who is not certified.
import { finishedStates, OrderState, runningStates, waitingStates } from '@/domain/order/order-state';

export const ORDER_CENTRE_PAGE_SIZE = 5;
/** An uncertified technician sees at most this many rows of any list, and at most this pool badge. */
export const UNCERTIFIED_ROW_CAP = 20;

export const POOL_TAB_TEXT = '待接单';
export const TAKEN_TAB_TEXT = '已接单';

export interface SubTab {
  text: string;
  id: number;
  badge: number;
}

export function subTabs(): SubTab[] {
  return [
    { text: '未开始', id: 0, badge: 0 },
    { text: '进行中', id: 1, badge: 0 },
    { text: '已完结', id: 2, badge: 0 },
  ];
}

const statesByList: Readonly<Record<number, string>> = {
  1: String(OrderState.wait_receive),
  2: waitingStates.join(','),
  3: runningStates.join(','),
  4: finishedStates.join(','),
};

/** The `states` of list 1 to 4; any other list asks for the pool's. */
export function statesForList(orderType: number): string {
  return statesByList[orderType] ?? statesByList[1]!;
}

export type OrderListFunction = 'getAllOrderList' | 'getMyOrderList';

/** Chosen by the tab's label: the pool function for "待接单", the own-order function otherwise. */
export function listFunctionFor(tabTitle: string): OrderListFunction {
  return tabTitle === POOL_TAB_TEXT ? 'getAllOrderList' : 'getMyOrderList';
}

export interface OpeningTabs {
  orderType: number;
  tabIndex: number;
  tabIndex1: number;
  tabTitle: string;
  showStatus: boolean;
}

const poolTabs: OpeningTabs = {
  orderType: 1,
  tabIndex: 0,
  tabIndex1: 0,
  tabTitle: POOL_TAB_TEXT,
  showStatus: false,
};

/**
 * The tabs of a page opened with the query `id`: 2, 3 and 4 open "已接单" on "未开始", "进行中" or
 * "已完结"; no id or any other value opens the pool, since no other list exists.
 */
export function openingTabs(id: string | undefined): OpeningTabs {
  if (id === undefined) return { ...poolTabs };
  const list = Number(id);
  if (![2, 3, 4].includes(list)) return { ...poolTabs };
  return { orderType: list, tabIndex: 1, tabIndex1: list - 2, tabTitle: TAKEN_TAB_TEXT, showStatus: true };
}

/** The badge of "待接单": the pool's total, at most the cap when `realAuth` is 0. */
export function poolBadge(total: unknown, realAuth: unknown): number {
  const count = Math.max(0, Number(total) || 0);
  return Number(realAuth) === 0 ? Math.min(count, UNCERTIFIED_ROW_CAP) : count;
}

/** Whether no further page may be loaded: a technician not certified has reached the cap. */
export function rowCapReached(realAuth: unknown, loadedRows: number): boolean {
  return Number(realAuth) !== 1 && loadedRows >= UNCERTIFIED_ROW_CAP;
}
