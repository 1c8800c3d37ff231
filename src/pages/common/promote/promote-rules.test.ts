/*
 * Checks the plain rules behind the promotion pages: poster links, counters, tab choice, request
 * keys and month arithmetic. No component is mounted; each rule is called with literal values. The
 * site and the current time are passed in where an exact result is compared, so those results
 * depend on neither the configured site nor the clock.
 */
import { describe, expect, it } from 'vitest';
import { buildPosters, periodKeys, readCounts, tabIndexOfType } from './promote-rules';
import { caculateTime, getCurrrentTime, getPreMonthDay } from './modules/date-filter';

const SITE = 'https://h5.example';

describe('the promotion posters', () => {
  it('carry the promoter to the three registration pages, in order', () => {
    const posters = buildPosters({ userId: '1001', nickname: '张师傅', phone: '13800000001' }, SITE);
    expect(posters.map((poster) => [poster.ref, poster.label, poster.info])).toEqual([
      ['register', '启衡砚川个人企业注册', '企业快速报修'],
      ['trial', '启衡砚川制造企业注册', '设备信息化平台&快速报修'],
      ['repair', '启衡砚川维修师傅注册', '师傅接单维修'],
    ]);
    expect(posters[0]!.text).toBe(
      `${SITE}/#/register?promoterId=1001&promoterName=${encodeURIComponent('张师傅')}&promoteTerminal=3`,
    );
    expect(posters[2]!.text.startsWith(`${SITE}/#/repair-register?`)).toBe(true);
    expect(posters.every((poster) => poster.promoteMan === '张师傅')).toBe(true);
  });

  it('name a user without a nickname by his phone and send an empty promoter name', () => {
    const [poster] = buildPosters({ userId: '1003', nickname: null, phone: '13800000003' }, SITE);
    expect(poster!.promoteMan).toBe('13800000003');
    // The query stands behind the `#`, where `URL.search` would not find it, so the text is split
    // at its question mark.
    expect(new URLSearchParams(poster!.text.split('?')[1]).get('promoterName')).toBe('');
  });

  it('encode reserved characters of the query values', () => {
    const [poster] = buildPosters({ userId: 'a&b', nickname: '王#1 =?' }, SITE);
    const query = new URLSearchParams(poster!.text.split('?')[1]);
    // Left unescaped, the `&` in `a&b` would end the id at `a` and add a fourth key, `b`.
    expect([...query.keys()]).toEqual(['promoterId', 'promoterName', 'promoteTerminal']);
    expect(query.get('promoterId')).toBe('a&b');
    expect(query.get('promoterName')).toBe('王#1 =?');
    // Without a site argument the default site applies, so only the query is compared. Missing
    // fields become empty values, not the text "undefined".
    expect(buildPosters({})[0]!.text).toContain('?promoterId=&promoterName=&promoteTerminal=3');
  });
});

describe('the promotion counters', () => {
  it('read the three counts, and no reply as none', () => {
    // The text "2" converts to a number, while "x" gives NaN and falls back to 0.
    expect(readCounts({ personalCompanyNumber: 3, trialCompanyNumber: '2', orepUserNumber: 'x' })).toEqual({
      personalCompanyNumber: 3,
      trialCompanyNumber: 2,
      orepUserNumber: 0,
    });
    // Undefined instead of three zeros lets a caller tell a missing reply from real zero counts.
    expect(readCounts(null)).toBeUndefined();
    expect(readCounts('7')).toBeUndefined();
  });
});

describe('the detail tabs and the period', () => {
  // The tabs hold the ids 2, 3 and 1 in that order, so type "1" opens index 2. A missing or
  // unknown type is not found and falls back to 0.
  it.each([
    ['2', 0],
    ['3', 1],
    ['1', 2],
    [undefined, 0],
    ['9', 0],
  ])('type %s opens tab %i', (type, index) => {
    expect(tabIndexOfType(type)).toBe(index);
  });

  it('turns the period into whole days, leaving out an empty date', () => {
    expect(periodKeys({ startDate: '2024-02-29', endDate: '2024-03-31' })).toEqual({
      startCreatedTime: '2024-02-29 00:00:00',
      endCreatedTime: '2024-03-31 23:59:59',
    });
    expect(periodKeys({ startDate: '', endDate: '' })).toEqual({});
  });
});

describe('going back whole months', () => {
  // The day changes only when the target month is too short: 31 December back three months gives
  // 30 September, but 29 February back six stays on the 29th.
  it.each([
    ['2024-03-31', 1, '2024-02-29'],
    ['2023-03-31', 1, '2023-02-28'],
    ['2024-01-10', 1, '2023-12-10'],
    ['2024-01-15', 3, '2023-10-15'],
    ['2024-05-31', 6, '2023-11-30'],
    ['2024-02-29', 6, '2023-08-29'],
    ['2024-12-31', 3, '2024-09-30'],
    ['2024-03-15', 3, '2023-12-15'],
    ['2025-07-31', 1, '2025-06-30'],
  ])('from %s back %i months is %s', (date, months, start) => {
    expect(getPreMonthDay(date, months)).toBe(start);
  });

  it('gives the preset periods up to today, padded', () => {
    expect(getCurrrentTime(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(caculateTime(1, new Date(2024, 2, 31, 8))).toEqual({
      startDate: '2024-02-29',
      endDate: '2024-03-31',
    });
    expect(caculateTime(6, new Date(2024, 5, 1))).toEqual({ startDate: '2023-12-01', endDate: '2024-06-01' });
  });

  it('refuses a text that is not a date', () => {
    // The pattern demands two-digit months and days, so "2024-3-1" throws before any arithmetic.
    expect(() => getPreMonthDay('2024-3-1', 1)).toThrow(RangeError);
  });
});
