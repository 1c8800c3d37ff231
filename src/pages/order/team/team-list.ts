// The team order list's tabs and filter: each tab's group of states, the state options the filter
// panel offers on it, and the two ways between the applied query and the panel's working copy.
import { OrderState } from '@/domain/order/order-state';

/** States of each tab, sent as a list of numbers after a tab change. */
export const teamTabGroups: readonly (readonly number[])[] = [
  [OrderState.wait_repair, OrderState.wait_rectify, OrderState.wait_receive],
  [
    OrderState.wait_check,
    OrderState.repairing,
    OrderState.rectifying,
    OrderState.complete_warranty,
    OrderState.timeout_warranty,
    OrderState.transferring,
    OrderState.hang,
  ],
  [OrderState.complete, OrderState.timeout, OrderState.repair_fail, OrderState.cancel],
];

export const teamTabs = [
  { text: '未开始', id: 0, badge: 0 },
  { text: '进行中', id: 1, badge: 0 },
  { text: '已完结', id: 2, badge: 0 },
];

export const TEAM_STATE_LIMIT = 6;

/** The filter's state options in their order, with the tab each belongs to. */
const stateOptions: readonly { value: string; text: string; tab: number }[] = [
  { value: String(OrderState.wait_receive), text: '待接单', tab: 0 },
  { value: String(OrderState.wait_repair), text: '待维修', tab: 0 },
  { value: String(OrderState.repairing), text: '维修中', tab: 1 },
  { value: String(OrderState.wait_rectify), text: '待整改', tab: 0 },
  { value: String(OrderState.rectifying), text: '整改中', tab: 1 },
  { value: String(OrderState.wait_check), text: '待验收', tab: 1 },
  { value: String(OrderState.complete), text: '已完成', tab: 2 },
  { value: String(OrderState.timeout), text: '超时完成', tab: 2 },
  { value: String(OrderState.cancel), text: '已取消', tab: 2 },
  { value: String(OrderState.repair_fail), text: '维修失败', tab: 2 },
  { value: String(OrderState.timeout_warranty), text: '超时完成(质保中)', tab: 1 },
  { value: String(OrderState.complete_warranty), text: '已完成(质保中)', tab: 1 },
  { value: String(OrderState.transferring), text: '转派中', tab: 1 },
  { value: String(OrderState.hang), text: '挂起中', tab: 1 },
];

export function stateOptionsOf(tabIndex: number): { value: string; text: string }[] {
  return stateOptions.filter((option) => option.tab === tabIndex).map(({ value, text }) => ({ value, text }));
}

export interface TeamSearch {
  states: number[] | string;
  time: string[] | string;
  searchName: string;
  startTime?: string;
  endTime?: string;
}

export interface TeamPanel {
  states: string[];
  time: string[] | string;
  searchName: string;
}

export function startSearch(): TeamSearch {
  return { states: [...teamTabGroups[0]!], time: '', searchName: '' };
}

/**
 * The panel's copy of the applied query: a comma text of states ticks those states; a tab's
 * group (a list) ticks none, so a tab change clears the panel's choices.
 */
export function panelFrom(search: TeamSearch): TeamPanel {
  const states = typeof search.states === 'string' && search.states ? search.states.split(',') : [];
  return {
    states,
    time: Array.isArray(search.time) ? [...search.time] : search.time,
    searchName: search.searchName,
  };
}

/** The query of a tab change: the tab's group; search text and dates stay. */
export function withTabGroup(search: TeamSearch, tabIndex: number): TeamSearch {
  return { ...search, states: [...(teamTabGroups[tabIndex] ?? teamTabGroups[0]!)] };
}

/** The query of a search from the panel; with no state ticked the current tab's group applies. */
export function searchFrom(panel: TeamPanel, search: TeamSearch, tabIndex: number): TeamSearch {
  const next: TeamSearch = {
    ...search,
    states: panel.states.join(','),
    time: panel.time,
    searchName: panel.searchName ?? '',
  };
  if (Array.isArray(panel.time)) {
    next.startTime = panel.time[0];
    next.endTime = panel.time[1];
    if (next.startTime === undefined) delete next.startTime;
    if (next.endTime === undefined) delete next.endTime;
  }
  return panel.states.length ? next : withTabGroup(next, tabIndex);
}
