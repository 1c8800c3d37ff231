/*
 * Pins the texts and chart data of a technician's profile, mostly by calling the pure rules with
 * plain values, including missing and malformed ones. The radar test passes scores through
 * `radarData` and on to `radarOption`, while the company test turns a reply into a profile and
 * feeds its parsed scores back to `radarData`. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  chipText,
  companyProfile,
  countChips,
  countText,
  engineerBadges,
  radarData,
  rateText,
  starScore,
  workYearsText,
} from './profile-rules';
import { radarOption } from './modules/radar-option';
import { plainScore } from '@/pages/user/mine/mine-rules';

describe('profile texts', () => {
  // The expected stars are a twentieth of the total: 85 gives 4.25 and shows 4.3. 87 shows 4.3 as
  // well, since 4.35 is stored just below the half, while 4.45 for 89 lies just above it.
  it.each([
    [87, '4.3', '4.3'],
    [89, '4.5', '4.5'],
    [85, '4.3', '4.3'],
    [96, '4.8', '4.8'],
    [100, '5.0', '5'],
    [0, '0.0', '0'],
    [undefined, '0.0', '0'],
  ])('total %j: star score %s, mine header %s', (total, star, plain) => {
    expect(starScore(total)).toBe(star);
    expect(plainScore(total)).toBe(plain);
  });

  // 0.905 becomes 90.5 and rounds up to 91; undefined and 'x' both turn into NaN, which counts as
  // 0.
  it.each([
    [0.952, '95%'],
    [0.905, '91%'],
    [1, '100%'],
    [undefined, '0%'],
    ['x', '0%'],
  ])('rate %j shows %s', (rate, text) => expect(rateText(rate)).toBe(text));

  it.each([
    [1, '≤1'],
    [20, '≥20'],
    [7, '7'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
  ])('work years %j show %s', (years, text) => expect(workYearsText(years)).toBe(text));

  it('counts, chips and badges', () => {
    expect([countText(999), countText(1000), countText(undefined)]).toEqual(['999', '999+', '0']);
    expect(chipText({ domainName: '机械-主轴-主轴维修' })).toBe('主轴维修');
    expect(countChips({ tags: [{ dicName: '技术过硬', count: 9 }] })).toEqual(['技术过硬(9)']);
    expect(countChips(undefined)).toEqual([]);
    // Badges come out in a fixed order whatever the order of the types, and a bare '1' gives none
    // because it is not an array.
    expect(engineerBadges([2, 1])).toEqual(['机械工程师', '电气工程师']);
    expect(engineerBadges('1')).toEqual([]);
  });
});

describe('the radar chart', () => {
  it('has the five axes in order, a missing score counting 0, from 0 to 100', () => {
    const data = radarData({ personal: 80, auth: 100, resume: 62 });
    expect(data).toEqual({
      categories: ['个人履历', '官方认证', '培训考试', '维修技能', '维修履历'],
      series: [{ name: '', data: [80, 100, 0, 0, 62] }],
    });
    const option = radarOption(data);
    expect(option.radar.splitNumber).toBe(3);
    expect(option.radar.indicator.every((axis) => axis.max === 100)).toBe(true);
    expect(option.series[0]).toMatchObject({
      symbol: 'none',
      label: { show: false },
      areaStyle: { opacity: 0.6 },
    });
  });
});

describe('a company technician', () => {
  // Broken JSON is caught and an array is refused, so both end as an empty score object, whose
  // five axes read 0.
  it.each([
    ['{"personal":50,"auth":60}', [50, 60, 0, 0, 0]],
    ['', [0, 0, 0, 0, 0]],
    ['{broken', [0, 0, 0, 0, 0]],
    ['[1,2]', [0, 0, 0, 0, 0]],
  ])('reads the score text %j', (score, data) => {
    const profile = companyProfile(
      {
        repUserInfo: { nickname: '陈工', repUserType: [], companyName: '华东设备' },
        score,
        total: 90,
        totalCount: 3,
      },
      '55',
    );
    // The empty `repUserType` of the reply falls back to both types, `[1, 2]`.
    expect(profile).toMatchObject({
      realName: '陈工',
      repUserType: [1, 2],
      teamName: '华东设备',
      resumeDetail: { totalCount: 3 },
    });
    expect(radarData(profile.technicalScore).series[0]?.data).toEqual(data);
  });
});
