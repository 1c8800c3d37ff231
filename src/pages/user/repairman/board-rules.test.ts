/*
 * Covers the repairman board's calculations without drawing a chart or a map. The first group
 * checks how statistic rows become bars and scores, the second how settings and user records
 * become a map centre, a refresh period and marker HTML. The lookup of an area's centre is passed
 * in as a function, so most centre cases use a stub and one goes through the real division tree.
 */
import { describe, expect, it } from 'vitest';
import {
  areaCentreOf,
  barWidth,
  chartMaximum,
  chartRows,
  companyLabelHtml,
  mapCentre,
  markerStyle,
  refreshRate,
  scoreOfFive,
  shortCompanyName,
  userPillHtml,
} from './board-rules';

describe('the board charts', () => {
  // Counts rise with the index, so the maximum of eight rows sits in the last one, beyond the five
  // that are drawn.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `r${i}`, num: i + 1 }));

  it('draws exactly five rows and takes the maximum over all rows', () => {
    expect(chartRows({ data: rows(2) }).map((row) => row.name ?? '')).toEqual(['r0', 'r1', '', '', '']);
    expect(chartRows({ data: rows(8) }).map((row) => row.name)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
    expect(chartMaximum(rows(8))).toBe(8);
    expect(chartMaximum(undefined)).toBe(0);
  });

  // A percentage is returned before the maximum is looked at, so '80%' stands even with a maximum
  // of 0. Other values are rounded: 2 of 3 is 66.7 and gives 67%.
  it.each([
    [3, 9, '', '33%'],
    [9, 9, '', '100%'],
    [0, 9, '', '0%'],
    ['', 9, '', '0%'],
    [undefined, 9, '', '0%'],
    ['80%', 0, 'percentage', '80%'],
    [2, 3, '', '67%'],
  ])('value %j of %i (%s) is %s wide', (value, maximum, type, width) => {
    expect(barWidth(value, maximum, type)).toBe(width);
  });

  // Rounding happens at half the total: 93 / 2 is 46.5, rounds to 47 and shows 4.7.
  it.each([
    [0, '0.0'],
    [90, '4.5'],
    [93, '4.7'],
    [100, '5.0'],
  ])('a total of %i shows %s', (total, shown) => {
    expect(scoreOfFive(total)).toBe(shown);
  });
});

describe('the repair map rules', () => {
  const none = () => undefined;
  it('centres on the explicit location, else on the area, else nowhere', async () => {
    // The stub's 'x,y' would surface here if the area were asked despite an explicit location.
    await expect(
      mapCentre({ mapInitLocation: '120.1,30.2', areaCode: '410300' }, () => 'x,y'),
    ).resolves.toEqual(['120.1', '30.2']);
    await expect(
      mapCentre({ mapInitLocation: '', areaCode: '410300' }, async (code) =>
        code === '410300' ? '112.453895,34.619702' : undefined,
      ),
    ).resolves.toEqual(['112.453895', '34.619702']);
    await expect(mapCentre({ mapInitLocation: '', areaCode: '' }, none)).resolves.toBeUndefined();
    // A setting of another type (the reply is outside input) falls back to the area's centre.
    const odd = { mapInitLocation: [120.1, 30.2], areaCode: '410300' } as unknown as {
      mapInitLocation: string;
    };
    await expect(mapCentre(odd, () => '112.45,34.61')).resolves.toEqual(['112.45', '34.61']);
  });

  it('finds the centre of an area code in the division tree', async () => {
    await expect(mapCentre({ mapInitLocation: '', areaCode: '410300' }, areaCentreOf)).resolves.toEqual([
      '112.453895',
      '34.619702',
    ]);
    // A code without an entry in the tree resolves to undefined instead of rejecting.
    await expect(mapCentre({ areaCode: 4103 }, areaCentreOf)).resolves.toBeUndefined();
  });

  it.each([
    [15, 15],
    ['15', 15],
    ['', 0],
    [0, 0],
    ['0', 0],
    [null, 0],
    ['abc', 0],
    [-3, 0],
  ])('a refresh rate of %j runs every %i s', (value, seconds) => {
    expect(refreshRate(value)).toBe(seconds);
  });

  // Reaching the limit already counts as working (3 of 3), state 1 does so with no orders at all,
  // and `isActive` is tested before both.
  it.each([
    [{ repairOrderCount: 3, outRepairLimit: 3, state: 0 }, 'working'],
    [{ repairOrderCount: 2, outRepairLimit: 3, state: 0 }, 'resting'],
    [{ repairOrderCount: 0, outRepairLimit: 3, state: 1 }, 'working'],
    [{ repairOrderCount: 0, outRepairLimit: 3, state: 0, isActive: true }, 'highlighted'],
  ])('%j is drawn %s', (user, style) => {
    expect(markerStyle(user)).toBe(style);
  });

  it('shortens company names and escapes every name put into marker HTML', () => {
    expect(['', '六个字的公司', '七个字的公司名'].map(shortCompanyName)).toEqual([
      '-',
      '六个字的公司',
      '七个字的公司...',
    ]);
    expect(userPillHtml({ nickname: '<img src=x onerror=alert(1)>', state: 1 })).toBe(
      '<div class="repair-pill repair-pill--working">&lt;img src=x onerror=alert(1)&gt;</div>',
    );
    // The title holds the full name inside a quoted attribute, so quotes must be escaped too. The
    // visible text is shortened before it is escaped, so the cut never lands inside an entity.
    expect(companyLabelHtml(`A"&'<b>`)).toContain('title="A&quot;&amp;&#39;&lt;b&gt;"');
  });
});
