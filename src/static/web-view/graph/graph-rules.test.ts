/*
 * Checks the graph page's rules without its chart or backend: stored text becomes a search and
 * then a first query, a record becomes panel markup, and a tapped node changes the panel. Markup
 * is parsed with DOMParser and compared as text, so a DOM environment is needed. The tap cases
 * share one fixture graph and run `fillPanel` against an in-memory panel.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSource } from '../../../../server/knowledge-graph';
import {
  fillPanel,
  firstQuery,
  generateHtml,
  readLastSearch,
  type Panel,
  type SearchCode,
} from './graph-rules';

describe('the last search and the first query graph', () => {
  // Only a missing or null field takes its default, so a search saved with empty strings stays
  // empty. `{name` fails to parse and counts as nothing stored.
  it.each([
    ['nothing stored', null, { name: 'JKM8320', code: '' }],
    ['no name', '{"code":"4005"}', { name: 'JKM8320', code: '4005' }],
    ['no code', '{"name":"JKM6150"}', { name: 'JKM6150', code: '' }],
    ['both empty', '{"name":"","code":""}', { name: '', code: '' }],
    ['an unreadable entry', '{name', { name: 'JKM8320', code: '' }],
  ])('%s', (_case, stored, search) => expect(readLastSearch(stored)).toEqual(search));

  // An empty string must turn into no value at all, because `QueryGraph` treats a node as open
  // only while its value is undefined.
  it.each([
    [{ name: 'JKM8320', code: '4005' }, 'JKM8320', '4005'],
    [{ name: 'JKM8320', code: '' }, 'JKM8320', undefined],
    [{ name: '', code: '4005' }, undefined, '4005'],
    [{ name: '', code: '' }, undefined, undefined],
  ])('%j starts the root at %s and the target at %s', (search, root, target) => {
    const start = firstQuery(search);
    expect(start).toMatchObject({
      root: { label: '产品型号' },
      relation: '故障代码',
      target: { label: '故障代码' },
    });
    expect(start.root.value).toBe(root);
    expect(start.target.value).toBe(target);
  });
});

describe('the panel block of a node', () => {
  it('follows the label table, escapes markup and shows "-" for empty values', () => {
    // The label table picks the lines, so `name` is left out and the absent 品牌介绍 still gets one.
    // Both 0 and false are shown like a missing value.
    const html = generateHtml({ name: 'x', 品牌: '<b>FANUC</b>', 品牌id: 0, 地区: false }, '品牌');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect([...doc.querySelectorAll('.panel-line')].map((line) => line.textContent)).toEqual([
      '品牌：<b>FANUC</b>',
      '品牌id：-',
      '地区：-',
      '品牌介绍：-',
    ]);
    expect(doc.querySelector('b')).toBeNull();
  });

  it("uses the record's own keys for a label outside the table, and gives nothing without a record", () => {
    expect(generateHtml({ name: 'n', '<i>k</i>': 'v' }, '未知')).toContain('&lt;i&gt;k&lt;/i&gt;');
    expect(generateHtml(undefined, '品牌')).toBe('');
  });
});

/** The panel as a list of block titles: each block's first value, or the type line. */
function recordingPanel(initial: string[] = []) {
  // This copy is changed in place with `splice`, so the `blocks` a test holds stays current.
  const blocks = [...initial];
  const panel: Panel = {
    clear: () => blocks.splice(0),
    append: (html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      blocks.push(doc.querySelector('.panel-value')?.textContent ?? '');
    },
    showType: (label) => blocks.splice(0, blocks.length, `类型：${label}`),
  };
  return { blocks, panel };
}

const source = fixtureSource();
/** Looks up in the fixture graph; "slow" answers after the wait and so gives nothing. */
const searchCode: SearchCode = async (name, label = '故障代码') => {
  if (name === 'slow') return undefined;
  const first = (await source.lookup(label, name))[0];
  return first && first.attributes.name === name ? first.attributes : undefined;
};

describe('a tap on a node of the query graph', () => {
  it('shows values that carry their own attribute at once and looked-up ones after', async () => {
    const { blocks, panel } = recordingPanel(['old']);
    await fillPanel(
      {
        label: '故障代码',
        value: [
          { label: '故障代码', attributes: { name: '1001' } },
          { label: '故障代码', attributes: { name: '4005', 故障代码: '4005' } },
          { label: '故障代码', attributes: { name: 'slow' } },
          { label: '故障代码', attributes: { name: 'ALM"`7', 故障代码: '' } },
        ],
      },
      panel,
      searchCode,
    );
    // 4005 carries its own attribute and is appended during the loop, ahead of 1001, which waits
    // for a lookup. An empty attribute also leads to a lookup by name, as for the last value;
    // `slow` adds nothing.
    expect(blocks).toEqual(['4005', '1001', 'ALM"`7']);
  });

  // The order of checks in `fillPanel` decides: a value array, even an empty one, clears the panel
  // first; attributes add to it; a label alone replaces everything.
  it.each([
    ['an empty value list empties the panel', { label: '产品型号', value: [] }, []],
    [
      'a value node adds its block under the others',
      { label: '产品型号', attributes: { name: 'JKM8320', 产品型号: 'JKM8320' } },
      ['old', 'JKM8320'],
    ],
    ['a node with only a label shows its type', { label: '故障代码' }, ['类型：故障代码']],
  ])('%s', async (_case, node, expected) => {
    const { blocks, panel } = recordingPanel(['old']);
    await fillPanel(node, panel, searchCode);
    expect(blocks).toEqual(expected);
  });
});
