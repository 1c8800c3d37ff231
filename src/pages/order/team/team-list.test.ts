/*
 * Follows the team list's query on its round trip between the applied search and the filter panel.
 * Each step returns a new search that the next step takes as input. The type of `states` carries
 * the meaning: a number list is a tab's whole group, a comma text is what the user ticked.
 */
import { describe, expect, it } from 'vitest';
import { panelFrom, searchFrom, startSearch, stateOptionsOf, withTabGroup } from './team-list';

describe('the team list filter', () => {
  it('opens on "未开始" with 705, 708 and 703 as a list and an empty search', () => {
    expect(startSearch()).toEqual({ states: [705, 708, 703], time: '', searchName: '' });
    expect(panelFrom(startSearch())).toEqual({ states: [], time: '', searchName: '' });
  });

  it('offers each tab its own states in the panel order', () => {
    expect(stateOptionsOf(0).map((o) => o.text)).toEqual(['待接单', '待维修', '待整改']);
    // The order comes from the option table, not from the tab's group, which starts with 704.
    expect(stateOptionsOf(1).map((o) => o.value)).toEqual(['707', '709', '704', '711', '710', '706', '718']);
    expect(stateOptionsOf(2).map((o) => o.text)).toEqual(['已完成', '超时完成', '已取消', '维修失败']);
  });

  it('applies ticked states as one comma text and keeps them ticked', () => {
    const search = searchFrom({ states: ['705', '708'], time: '', searchName: '' }, startSearch(), 0);
    expect(search.states).toBe('705,708');
    expect(panelFrom(search).states).toEqual(['705', '708']);
  });

  it('applies a date range and clears it again when the range is emptied', () => {
    const ranged = searchFrom(
      { states: [], time: ['2026-12-01', '2026-12-20'], searchName: '车床' },
      startSearch(),
      0,
    );
    expect(ranged).toEqual({
      states: [705, 708, 703],
      time: ['2026-12-01', '2026-12-20'],
      searchName: '车床',
      startTime: '2026-12-01',
      endTime: '2026-12-20',
    });
    // An emptied range is still an array, so its missing first and second entries overwrite the
    // dates spread from `ranged`.
    const reset = searchFrom({ states: [], time: [], searchName: '' }, ranged, 0);
    expect(reset).toEqual({ states: [705, 708, 703], time: [], searchName: '' });
    // toEqual treats an undefined property as absent, so this check is what proves the key was
    // deleted.
    expect(reset).not.toHaveProperty('startTime');
  });

  it('keeps the search text and dates on a tab change, clearing the panel states', () => {
    const searched = searchFrom(
      { states: ['707'], time: ['2026-12-01', '2026-12-20'], searchName: '注塑机' },
      withTabGroup(startSearch(), 1),
      1,
    );
    // The ticked '707' gives way to the finished group as a list, which panelFrom then reads as
    // nothing ticked.
    const finished = withTabGroup(searched, 2);
    expect(finished).toMatchObject({
      states: [712, 713, 714, 716],
      searchName: '注塑机',
      startTime: '2026-12-01',
      endTime: '2026-12-20',
    });
    expect(panelFrom(finished)).toEqual({
      states: [],
      time: ['2026-12-01', '2026-12-20'],
      searchName: '注塑机',
    });
  });
});
