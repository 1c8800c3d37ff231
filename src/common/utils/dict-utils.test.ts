/*
 * Checks the names looked up in the stored dictionary, the technician-type text, the paths in
 * option trees and the good-at tree. The `formatTypeName` functions take no table: they read
 * storage at each call, so their tests first store one built from the two row lists below. The
 * other tests pass their data in directly and need nothing stored.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import {
  formatTypeName,
  formatTypeNameByRepair,
  formatTypeNameByRepUser,
  formatTypeNameByUser,
  getParentId,
  getRepairmanType,
  getTypeName,
  initDictionaryData,
  recursionData,
  translateDataToTree,
} from './dict-utils';

/**
 * Two top-level rows share one code, so a search for 21 has to pass the first row and its children
 * before it reaches the second.
 */
const userTypes = [
  {
    id: 1,
    dicCode: 'rep_user_type',
    dicName: '维修员类型',
    dicValue: '机械',
    parentId: 0,
    childList: [
      { id: 11, dicValue: '钳工', parentId: 1 },
      { id: 12, dicValue: '焊工', parentId: 1 },
    ],
  },
  {
    id: 2,
    dicCode: 'rep_user_type',
    dicName: '维修员类型',
    dicValue: '电气',
    parentId: 0,
    childList: [{ id: 21, dicValue: '电工', parentId: 2 }],
  },
];
const repairTypes = [
  {
    id: 5,
    dicCode: 'repair_type',
    dicName: '报修类型',
    dicValue: '电器故障',
    parentId: 0,
    childList: [{ id: 51, dicValue: '短路', parentId: 5 }],
  },
  { id: 6, dicCode: 'repair_type', dicName: '报修类型', dicValue: '机器故障', parentId: 0 },
];

/**
 * Groups the rows under their two codes and stores the table as JSON text, which the reader parses
 * again at each lookup.
 */
function storeDictionary(): void {
  setStorageSync('dictionary', JSON.stringify(initDictionaryData([...userTypes, ...repairTypes])));
}

describe('initDictionaryData', () => {
  it('groups rows by code in their order, keeping the name of the last row', () => {
    const table = initDictionaryData([
      { dicCode: 'a', dicName: 'first', id: 1 },
      { dicCode: 'b', dicName: 'b', id: 2 },
      { dicCode: 'a', dicName: 'last', id: 3 },
    ]);
    // Each row overwrites the name of its group, so "last" stays on the entry, while the rows in
    // `data` keep their own names.
    expect(table).toEqual({
      a: {
        dicCode: 'a',
        dicName: 'last',
        data: [
          { dicCode: 'a', dicName: 'first', id: 1 },
          { dicCode: 'a', dicName: 'last', id: 3 },
        ],
      },
      b: { dicCode: 'b', dicName: 'b', data: [{ dicCode: 'b', dicName: 'b', id: 2 }] },
    });
    // No list gives no table, but an empty list gives an empty one, so a caller can tell the two
    // apart.
    expect(initDictionaryData(undefined)).toBeUndefined();
    expect(initDictionaryData([])).toEqual({});
  });
});

describe('recursionData', () => {
  // Id 3 occurs three times. Under row 1 its name is empty and does not count, so the search goes
  // on to row 2 and returns "deep three" before it reaches the top-level row.
  const rows = [
    { id: 1, name: '', kids: [{ id: 3, name: '' }] },
    {
      id: 2,
      name: 'two',
      kids: [
        { id: 3, name: 'deep three' },
        { id: 4, name: 'four' },
      ],
    },
    { id: 3, name: 'top three' },
  ];

  it.each([
    ['a match in the list itself, even with an empty result', 1, ''],
    ['a number sought among texts and the other way round', '2', 'two'],
    ['depth first: a child of an earlier row before a later row', 4, 'four'],
    ['an empty child match does not count; the search goes on', 3, 'deep three'],
    ['no match', 9, undefined],
    ['a missing value matches no row without the key', undefined, undefined],
  ])('%s', (_case, value, expected) => {
    expect(recursionData('id', 'name', 'kids', value, rows)).toBe(expected);
  });

  it('gives none for a missing list', () => {
    expect(recursionData('id', 'name', 'kids', 1, undefined)).toBeUndefined();
  });
});

describe('dictionary names', () => {
  it('formatTypeName leaves an empty item for an id without a row, and none for no ids', () => {
    storeDictionary();
    // The unknown id 99 keeps its place as an empty item, so three ids give three items.
    expect(formatTypeName('rep_user_type', [11, 99, 21])).toBe('钳工,,电工');
    expect(formatTypeName('rep_user_type', [])).toBeUndefined();
    expect(formatTypeName('rep_user_type', undefined)).toBeUndefined();
  });

  it('formatTypeNameByUser names the types themselves, joined by "/"', () => {
    storeDictionary();
    expect(formatTypeNameByUser([11, 21])).toBe('钳工/电工');
    expect(formatTypeNameByUser([])).toBe('');
  });

  // The text "51" matches the numeric id 51 inside a child list, and 6 matches a top-level row
  // that has no child list.
  it.each([
    [formatTypeNameByRepUser, [11], '钳工'],
    [formatTypeNameByRepUser, [], '-'],
    [formatTypeNameByRepair, ['51', 6], '短路,机器故障'],
    [formatTypeNameByRepair, undefined, '-'],
  ])('%o of %j is %s', (fn, ids, expected) => {
    storeDictionary();
    expect(fn(ids as unknown[])).toBe(expected);
  });

  it('reads the table at every call: names appear once sign-in stores it, an unreadable one counts as empty', () => {
    // Storage must be empty at this point, although earlier tests fill it. Without rows the one id
    // gives an empty text, which this function replaces with "-" and the next one returns as it
    // is.
    expect(formatTypeNameByRepair([5])).toBe('-');
    expect(formatTypeNameByUser([11])).toBe('');
    storeDictionary();
    expect(formatTypeNameByRepair([5])).toBe('电器故障');
    setStorageSync('dictionary', '{not json');
    // The damaged text counts as an empty table, so the single id gives one empty item; undefined
    // would mean that there were no ids.
    expect(formatTypeName('repair_type', [5])).toBe('');
  });
});

describe('getRepairmanType', () => {
  // These names come from a fixed table, not from storage. Unknown types are dropped, so [3]
  // leaves nothing and gives "-". A -1 in first place decides the result alone: the 1 after it
  // adds no name.
  it.each([
    [[1, 2], '机械,电气'],
    [[2], '电气'],
    [[3], '-'],
    [[], '-'],
    [undefined, '-'],
    [[-1, 1], '外部协助员'],
  ])('%j gives %s', (types, expected) => {
    expect(getRepairmanType(types)).toBe(expected);
  });
});

describe('tree paths', () => {
  // Values mix numbers and texts to exercise the loose comparison, and the null stands before 杭州
  // so that the search of that list stops short of it.
  const tree = [
    {
      value: 41,
      label: '河南',
      children: [{ value: 4103, label: '洛阳', children: [{ value: '410324', label: '栾川' }] }],
    },
    { value: 33, label: '浙江', children: [null, { value: 3301, label: '杭州' }] },
    { value: 11, label: '北京' },
  ];

  it('getParentId gives the path from the node up, comparing loosely', () => {
    // The match comes back first and each level above appends its own node, hence 栾川, 洛阳, 河南.
    expect(getParentId(tree, 410324)?.map((node) => node.label)).toEqual(['栾川', '洛阳', '河南']);
    expect(getParentId(tree, 99)).toBeUndefined();
  });

  it('an empty slot ends the search of its list, not of the lists above it', () => {
    expect(getParentId(tree, 3301)).toBeUndefined();
    // 北京 comes after the branch with the empty slot, so finding it shows that the outer loop went
    // on.
    expect(getParentId(tree, 11)?.map((node) => node.label)).toEqual(['北京']);
  });

  it('getTypeName joins the labels from the top down', () => {
    expect(getTypeName(tree, '4103')).toBe('河南-洛阳');
    expect(getTypeName(tree, 0)).toBeUndefined();
  });
});

describe('translateDataToTree', () => {
  it('builds the tree to any depth under the rows whose parent is 0, "0" or empty', () => {
    // The rows are built inside the test because the call writes `name` and `children` into them.
    // Rows 1, 2 and 3 form a chain three levels deep.
    const rows = [
      { id: 1, parentId: 0, goodAtName: '电气' },
      { id: 2, parentId: 1, goodAtName: '配电' },
      { id: 3, parentId: 2, goodAtName: '高压' },
      { id: 4, parentId: '0', goodAtName: '机械' },
      { id: 5, parentId: '', goodAtName: '暖通' },
    ];
    const tree = translateDataToTree(rows);
    expect(tree.map((node) => node.name)).toEqual(['电气', '机械', '暖通']);
    // Top-level nodes are the caller's own row objects; the nodes below them are copies.
    expect(tree[0]).toBe(rows[0]);
    expect(tree[0]?.children?.[0]).toMatchObject({
      id: 2,
      name: '配电',
      children: [{ id: 3, name: '高压' }],
    });
    expect(tree[1]?.children).toBeUndefined();
  });

  it('leaves out rows without a parent id, with a parent not in the list, or whose parent id differs in type', () => {
    // Only row 7 is top level. Row 8 has the text "7" as its parent, which is not the number 7;
    // rows 9 and 10 have no parent id at all; row 11 names a parent that no row has.
    const rows = [
      { id: 7, parentId: 0, goodAtName: '机械' },
      { id: 8, parentId: '7', goodAtName: '钳工' },
      { id: 9, goodAtName: '无上级' },
      { id: 10, parentId: null, goodAtName: '空上级' },
      { id: 11, parentId: 99, goodAtName: '孤儿' },
    ];
    const tree = translateDataToTree(rows);
    expect(tree).toHaveLength(1);
    expect(tree[0]?.children).toBeUndefined();
    expect(translateDataToTree(undefined)).toEqual([]);
  });
});
