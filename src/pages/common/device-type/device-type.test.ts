/*
 * Checks the picker's rules on plain data: flattening a type tree into one row list per tab,
 * picking the opening tab, and folding search replies into a state. The tree tests compare rows by
 * printed name, so order and nesting show in one array. The search tests pass each state on to the
 * next call, with a hand-written leaf id set in place of the one `buildTree` collects.
 */
import { describe, expect, it } from 'vitest';
import { afterSearchPage, buildTree, firstTab, type DeviceTypeNode, type SearchState } from './device-type';

const leaf = (id: number, dicName = `t${id}`): DeviceTypeNode => ({ id, dicName });
/**
 * A leaf carries no `type`, so it prints bare; headings and end lines need marks, as an end line
 * has no name.
 */
const names = (rows: DeviceTypeNode[]) =>
  rows.map((row) =>
    row.type === 'end-line' ? '|' : row.type === 'label' ? `[${row.dicName}]` : row.dicName,
  );

describe('the device-type tree', () => {
  it('flattens each tab: groups open with their heading and close with an end line, nested inside their parent', () => {
    const tree = buildTree([
      {
        id: 1,
        dicName: '机床',
        children: [
          {
            id: 11,
            dicName: '数控',
            children: [leaf(111, '车床'), { id: 112, dicName: '中心', children: [leaf(1121, '立式')] }],
          },
          leaf(12, '普通'),
        ],
      },
      { id: 2, dicName: '动力', children: [leaf(21, '空压机'), leaf(22, '冷却塔')] },
      { id: 3, dicName: '起重', children: [] },
      { id: 4, dicName: '其他' },
    ]);
    expect(tree.tabs.map((t) => t.dicName)).toEqual(['机床', '动力', '起重', '其他']);
    // The two end lines in a row close 中心 first and then 数控; 普通 has no children, so it follows
    // without a heading.
    expect(names(tree.tabLists[0])).toEqual(['[数控]', '车床', '[中心]', '立式', '|', '|', '普通']);
    // Two levels: cards only.
    expect(names(tree.tabLists[1])).toEqual(['空压机', '冷却塔']);
    expect(tree.tabLists[2]).toEqual([]);
    expect(tree.tabLists[3]).toEqual([]);
    // Ids are stored as text, in depth-first order. Childless level-1 types 3 and 4 are absent
    // because only the children of tabs are walked.
    expect([...tree.leafIds]).toEqual(['111', '1121', '12', '21', '22']);
    expect(tree.tabLists[1][0].isLastItem).toBe(true);
  });

  it('keeps two level-1 types of one name apart', () => {
    const tree = buildTree([
      { id: 1, dicName: '设备', children: [leaf(11, 'a')] },
      { id: 2, dicName: '设备', children: [leaf(21, 'b')] },
    ]);
    expect(tree.tabLists.map(names)).toEqual([['a'], ['b']]);
  });

  it.each([
    ['动力', 1],
    ['不存在', 0],
    [undefined, 0],
    ['', 0],
  ])('opens on the tab named %j: %s', (typeName, index) => {
    expect(firstTab([{ dicName: '机床' }, { dicName: '动力' }], typeName)).toBe(index);
  });
});

describe('the device-type search', () => {
  const leafIds = new Set(['1', '2', '3']);
  const start: SearchState = { results: [], status: 'loading', pageState: 'search' };
  const page = (ids: number[]) => ({ records: ids.map((id) => leaf(id)) });

  it('lists only leaf types of the loaded tree; a short page ends the results', () => {
    expect(afterSearchPage(start, page([1, 9, 2]), 1, leafIds)).toEqual({
      results: [leaf(1), leaf(2)],
      status: 'nomore',
      pageState: 'search',
    });
  });

  it('keeps asking while full pages come, even when none of a page is a leaf', () => {
    // Twenty records equal `SEARCH_SIZE`. The status depends on the raw record count, so filtering
    // out all twenty must not end the search.
    const full = page(Array.from({ length: 20 }, (_, i) => 100 + i));
    expect(afterSearchPage(start, full, 1, leafIds)).toEqual({
      results: [],
      status: 'loadmore',
      pageState: 'search',
    });
  });

  it('appends later pages and ends on an empty one', () => {
    const first = afterSearchPage(
      start,
      page(Array.from({ length: 20 }, (_, i) => (i === 0 ? 1 : 100 + i))),
      1,
      leafIds,
    );
    // Page 2 appends to the single leaf kept from page 1, and its one record is below 20, which
    // ends the results.
    const second = afterSearchPage({ ...first, status: 'loading' }, page([2]), 2, leafIds);
    expect(second.results.map((r) => r.id)).toEqual([1, 2]);
    expect(afterSearchPage(second, { records: [] }, 3, leafIds)).toMatchObject({
      status: 'nomore',
      pageState: 'search',
    });
  });

  it.each([[null], [{}], [{ records: [] }], [{ records: null }]])(
    'shows the empty state for a first reply %j',
    (reply) => {
      expect(afterSearchPage(start, reply as never, 1, leafIds).pageState).toBe('empty');
    },
  );
});
