// The team order list's tabs and filter: each tab's group of states, the state options the filter
// panel offers on it, and the two ways between the applied query and the panel's working copy.

/** States of each tab, sent as a list of numbers after a tab change. */
export const teamTabGroups: readonly (readonly number[])[] = [
  [705, 708, 703],
  [704, 707, 709, 710, 711, 706, 718],
  [712, 713, 714, 716],
];

export const teamTabs = [
  { text: '未开始', id: 0, badge: 0 },
  { text: '进行中', id: 1, badge: 0 },
  { text: '已完结', id: 2, badge: 0 },
];

export const TEAM_STATE_LIMIT = 6;

/** The filter's state options in their order, with the tab each belongs to. */
const stateOptions: readonly { value: string; text: string; tab: number }[] = [
  { value: '703', text: '待接单', tab: 0 },
  { value: '705', text: '待维修', tab: 0 },
  { value: '707', text: '维修中', tab: 1 },
  { value: '708', text: '待整改', tab: 0 },
  { value: '709', text: '整改中', tab: 1 },
  { value: '704', text: '待验收', tab: 1 },
  { value: '712', text: '已完成', tab: 2 },
  { value: '713', text: '超时完成', tab: 2 },
  { value: '716', text: '已取消', tab: 2 },
  { value: '714', text: '维修失败', tab: 2 },
  { value: '711', text: '超时完成(质保中)', tab: 1 },
  { value: '710', text: '已完成(质保中)', tab: 1 },
  { value: '706', text: '转派中', tab: 1 },
  { value: '718', text: '挂起中', tab: 1 },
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
