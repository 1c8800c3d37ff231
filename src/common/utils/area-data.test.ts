/*
 * Checks the lookup of a division by its code and the shape of the region table behind it. Some
 * lookups search the real table, so they pin its names and centres as well as the search; others
 * pass a list of their own, which takes the place of the default one. The table checks start from
 * the country row and go down through `districts`. They only read the shared table, so the tests
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { areaDataList, formatMapCode, type RegionNode } from './area-data';

describe('formatMapCode', () => {
  // The code is compared whole as text: the number 410300 becomes "410300" and matches, while 4103
  // is not padded and " 410300" is not trimmed. "100000" finds nothing because the default search
  // starts with the country's children.
  it.each<[string | number, { name: string; position: string } | undefined]>([
    ['410000', { name: '河南省', position: '113.753094,34.767052' }],
    [410300, { name: '洛阳市', position: '112.453895,34.619702' }],
    ['441900', { name: '东莞市', position: '113.751884,23.021016' }],
    ['419001', { name: '济源市', position: '112.602347,35.069057' }],
    // Divisions set up after the map shapes were drawn are centred on their seats.
    ['460300', { name: '三沙市', position: expect.stringMatching(/^112\.3\d*,16\.8\d*$/) }],
    ['460322', { name: '南沙群岛', position: expect.stringMatching(/^112\.\d+,9\.5\d*$/) }],
    ['659010', { name: '胡杨河市', position: expect.stringMatching(/^84\.8\d*,44\.6\d*$/) }],
    ['659011', { name: '新星市', position: expect.stringMatching(/^93\.7\d*,42\.8\d*$/) }],
    ['659012', { name: '白杨市', position: expect.stringMatching(/^83\.6\d*,46\.5\d*$/) }],
    ['100000', undefined],
    ['', undefined],
    [4103, undefined],
    [' 410300', undefined],
    ['999999', undefined],
  ])('%j gives %j', (code, expected) => {
    // `toEqual` also applies the `stringMatching` patterns, so those centres may differ in their
    // last decimals while the name must be exact.
    expect(formatMapCode(code)).toEqual(expected);
  });

  it('finds districts under their city, and searches a given list only', () => {
    expect(formatMapCode('410324')?.name).toBe('栾川县');
    const henan = areaDataList[0]!.districts.find((node) => node.adcode === '410000')!;
    // 440000 is in the full table, so finding nothing here shows that no search falls back to it.
    expect(formatMapCode('440000', henan.districts)).toBeUndefined();
  });

  it('takes the first match in stored order, parents before children', () => {
    const leaf = (adcode: string, name: string): RegionNode => ({
      adcode,
      citycode: '',
      name,
      center: name,
      level: 'street',
      districts: [],
    });
    // Code "2" occurs twice. The children of the first row are searched before the second row, so
    // "deep" wins; a search level by level would give "later".
    const list: RegionNode[] = [
      { adcode: '1', citycode: '', name: 'a', center: 'a', level: 'city', districts: [leaf('2', 'deep')] },
      leaf('2', 'later'),
    ];
    expect(formatMapCode(2, list)?.name).toBe('deep');
  });
});

describe('areaDataList', () => {
  const [root] = areaDataList;

  it('holds the country as its single root, over the provinces', () => {
    expect(areaDataList).toHaveLength(1);
    expect(root).toMatchObject({ adcode: '100000', name: '中华人民共和国', level: 'country', citycode: [] });
    const codes = root!.districts.map((node) => node.adcode);
    expect(codes).toEqual(
      expect.arrayContaining(['150000', '230000', '410000', '440000', '710000', '810000', '820000']),
    );
    expect(root!.districts.every((node) => node.level === 'province' && Array.isArray(node.citycode))).toBe(
      true,
    );
  });

  it('hangs towns under cities without districts, repeating their codes', () => {
    // Looks at the second level only; a code that is not there gives undefined and fails at the
    // first use of the row.
    const city = (code: string) =>
      root!.districts.flatMap((p) => p.districts).find((c) => c.adcode === code)!;
    for (const [code, telephone, towns] of [
      ['441900', '0769', 35],
      ['442000', '0760', 23],
      ['419001', '1391', 16],
    ] as const) {
      const row = city(code);
      expect(row.level).toBe('city');
      expect(row.districts).toHaveLength(towns);
      for (const town of row.districts) {
        // As towns share the city's code and a parent is compared before its children, a lookup of
        // 441900 gives the city, not a town.
        expect(town).toMatchObject({ adcode: code, citycode: row.citycode, level: 'street', districts: [] });
        expect(town.center).toMatch(/^\d+(\.\d{1,4})?,\d+(\.\d{1,4})?$/);
      }
      expect(row.citycode).toBe(telephone);
    }
    expect(city('441900').districts.map((town) => town.name)).toEqual(
      expect.arrayContaining(['松山湖管委会', '东莞生态园']),
    );
    expect(city('410300')).toMatchObject({ citycode: '0379', level: 'city' });
    expect(city('410300').districts.every((d) => d.level === 'district' && d.citycode === '0379')).toBe(true);
  });

  it('begins with 河南省 and 广东省 and holds the other provinces further on', () => {
    const codes = root!.districts.map((node) => node.adcode);
    expect(codes.slice(0, 2)).toEqual(['410000', '440000']);
    // A missing code has index -1, so this also proves that the province is present.
    expect(codes.indexOf('150000')).toBeGreaterThan(1);
    expect(codes.indexOf('230000')).toBeGreaterThan(1);
  });

  it('gives every row below the provinces a telephone code', () => {
    const missing: string[] = [];
    const walk = (node: RegionNode) => {
      if (node.level !== 'country' && node.level !== 'province' && !node.citycode)
        missing.push(`${node.adcode} ${node.name}`);
      node.districts.forEach(walk);
    };
    walk(root!);
    expect(missing).toEqual([]);
  });

  it('gives every row a centre as longitude,latitude inside the country', () => {
    const bad: string[] = [];
    const walk = (node: RegionNode) => {
      const [lon, lat] = node.center.split(',').map(Number);
      // Written as a negated range so that unreadable numbers fail too: an empty centre gives
      // longitude 0 and no latitude, and a comparison with undefined or NaN is false. Swapped
      // values such as "34.7,113.7" fail at the longitude.
      if (!(lon! > 73 && lon! < 136 && lat! > 3 && lat! < 54)) bad.push(`${node.adcode} ${node.center}`);
      node.districts.forEach(walk);
    };
    walk(root!);
    expect(bad).toEqual([]);
  });
});
