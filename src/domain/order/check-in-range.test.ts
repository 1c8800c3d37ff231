/*
 * Pins the check-in rule at its edges: distances are rounded to 10 m steps first, and only then
 * compared with the radius plus 100 m. The verdict tables run from one fixed site, moving the
 * position along a single axis so that each distance is easy to predict. Rounding and the radius
 * fallback also get tables of their own, without a position.
 */
import { describe, expect, it } from 'vitest';
import { checkInRadius, checkInVerdict, distanceText } from './check-in-range';

const site = { latitude: 30.534349, longitude: 104.081604 };

describe('check-in range', () => {
  // The paired radii sit on either side of the strict comparison: 960 m fails against 860 + 100
  // but passes against 861 + 100. The text 'abc' becomes NaN, and no comparison with NaN holds, so
  // even 0 m is outside.
  it.each([
    // position, radius, metres, inside
    ['the site itself', site, 5000, 0, true],
    ['2.53 km south, default radius', { latitude: 30.511619, longitude: 104.081604 }, 5000, 2530, true],
    [
      '2.53 km south, radius 2430 (limit 2530, not strictly less)',
      { latitude: 30.511619, longitude: 104.081604 },
      2430,
      2530,
      false,
    ],
    ['2.53 km south, radius 2431', { latitude: 30.511619, longitude: 104.081604 }, 2431, 2530, true],
    ['0.96 km east, radius 861', { latitude: 30.534349, longitude: 104.091604 }, 861, 960, true],
    ['0.96 km east, radius 860', { latitude: 30.534349, longitude: 104.091604 }, 860, 960, false],
    [
      'radius given as the text 300 (limit 400)',
      { latitude: 30.534349, longitude: 104.085604 },
      '300',
      380,
      true,
    ],
    ['radius 0 works as 20000', { latitude: 30.534349, longitude: 104.281604 }, 0, null, true],
    ['radius null works as 20000', { latitude: 30.534349, longitude: 104.281604 }, null, null, true],
    ['a radius that is no number leaves every position outside', site, 'abc', 0, false],
  ])('%s', (_name, position, radius, metres, inside) => {
    const verdict = checkInVerdict(site, position, radius);
    // A null in the metres column skips this check; those rows only show that the 20000 m fallback
    // applies.
    if (metres !== null) expect(verdict.metres).toBe(metres);
    expect(verdict.inRange).toBe(inside);
  });

  it('reads 2.53029… km as 2.53 and resolves the distance to 10 m steps', () => {
    const verdict = checkInVerdict(site, { latitude: 30.511619, longitude: 104.081604 }, 5000);
    expect(verdict.distance).toBe('2.53');
    expect(checkInVerdict(site, { latitude: 30.534349, longitude: 104.091604 }, 5000).distance).toBe('0.96');
  });

  // Rounding runs twice, so 0.59495 first becomes 0.5950 and then 0.60, while 0.5949 stays at
  // 0.59.
  it.each([
    [5.095, '5.10'],
    [0.595, '0.60'],
    [0.5949, '0.59'],
    [0.59495, '0.60'],
    [5.105, '5.11'],
    [5.125, '5.13'],
    [2.53029, '2.53'],
    [0.95875, '0.96'],
  ])('writes %s km as %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it('takes 2.01 km as 2010 m exactly: the bound of a radius of 1910 is out of range, of 1911 in', () => {
    // 2.01 km east of the site along the parallel gives the two-decimal text 2.01.
    const position = { latitude: 30.534349, longitude: 104.081604 + 0.02096 };
    // The unrounded distance is about 2009.7 m, which would pass a limit of 2010; the rounded 2010
    // does not.
    const verdict = checkInVerdict(site, position, 1910);
    expect(verdict.distance).toBe('2.01');
    expect(verdict.metres).toBe(2010);
    expect(verdict.inRange).toBe(false);
    expect(checkInVerdict(site, position, 1911).inRange).toBe(true);
  });

  // The circle leaves out the 100 m allowance, so 300 stays 300 here although the verdict's limit
  // is 400.
  it.each([
    [0, 20000],
    [null, 20000],
    [undefined, 20000],
    ['', 20000],
    ['300', 300],
    [5000, 5000],
  ])('draws the circle of radius %s as %s m', (radius, metres) => {
    expect(checkInRadius(radius)).toBe(metres);
  });
});
