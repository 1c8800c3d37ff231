/*
 * Checks how chosen tags and typed words become one request, and how a tree pick changes a group's
 * history and chosen ids. The cases pass literal inputs and compare whole results, so spacing, id
 * order and the `stored` flag are all part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { dealSearchParams, emptyQueryParams, groupOfTagId, pickTreeTag } from './search-params';

const term = (id: string) => `all_hierarchy_tag_ids:"${id}"`;

describe('the search expression', () => {
  it.each([
    ['two spaces between words', '主轴  报警', {}, '主轴 AND 报警 ', []],
    ['words of spaces only', '   ', {}, '', []],
    ['one tag, no words', '', { system: ['11'] }, ` (${term('11')}) `, ['11']],
    [
      'words, two tags of one group and a tag of another',
      '主轴 报警',
      { system: ['A1', 'B2'], type: ['C3'] },
      `主轴 AND 报警 AND (${term('A1')} OR ${term('B2')}) AND (${term('C3')}) `,
      ['A1', 'B2', 'C3'],
    ],
    // the groups go in the order system, type, company, plc …
    [
      'groups in search order',
      '',
      { plc: ['P'], company: ['C'] },
      ` (${term('C')}) AND (${term('P')}) `,
      ['C', 'P'],
    ],
    ['a word with specials stays literal', 'a:(b)', {}, 'a\\:\\(b\\) ', []],
    ['nothing at all asks for every record', '', {}, '', []],
  ])('%s', (_case, words, chosen, keywords, tagIds) => {
    // The spread replaces just the groups a case names; the rest stay empty. Key order is
    // irrelevant: `{ plc, company }` still yields C before P.
    const params = { ...emptyQueryParams(), ...chosen };
    expect(dealSearchParams(params, words)).toEqual({ rawKeywords: words, keywords, tagIds });
  });

  it('finds the group by root id or display name, and nothing for another value', () => {
    expect(groupOfTagId('410112915195038474')).toBe('system');
    expect(groupOfTagId('设备类型')).toBe('assetType');
    expect(groupOfTagId('410112915195038480')).toBeUndefined();
  });
});

describe('a tag picked in the tree', () => {
  const six = ['1', '2', '3', '4', '5', '6'].map((id) => ({ id, name: `t${id}` }));

  it('pushes out the oldest of six, which also leaves the chosen list', () => {
    // '9' goes in front and makes seven, so '6' is popped; chosen ['6', '2'] loses '6' and then
    // gains '9'.
    const result = pickTreeTag(six, ['6', '2'], { id: '9', name: 'new' });
    expect(result.history.map((entry) => entry.id)).toEqual(['9', '1', '2', '3', '4', '5']);
    expect(result.chosen).toEqual(['2', '9']);
    expect(result.stored).toBe(true);
  });

  it('only chooses a tag already in the history, keeping the order', () => {
    const result = pickTreeTag(six, [], { id: '4', name: 't4' });
    expect(result.history).toEqual(six);
    expect(result.chosen).toEqual(['4']);
    expect(result.stored).toBe(false);
    // Picking a chosen tag again neither repeats it nor unchooses it.
    expect(pickTreeTag(six, ['4'], { id: '4', name: 't4' }).chosen).toEqual(['4']);
  });

  // A tag without a usable name must leave both lists equal to the input.
  it.each([[undefined], [{ id: '7' }], [{ id: '7', name: '' }]])('changes nothing for %j', (tag) => {
    expect(pickTreeTag(six, ['1'], tag)).toEqual({ history: six, chosen: ['1'], stored: false });
  });
});
