// Runs in Asia/Shanghai (the test set-up fixes the zone); "now" comes from fake timers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inPhoneZone } from '@/common/time/phone-zone';
import { dateObjFormat, getDate, getDateWithHour, timeObjFormat } from './dates';

/**
 * The text has no offset, so it is read in the zone of the test run. Only `Date` is faked; real
 * timers keep running.
 */
function at(localTime: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(localTime));
}

// Without this the fixed clock would leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('getDate', () => {
  // Weeks start on Monday: Sunday 6 October 2024 still belongs to 30 September, and 2 January 2025
  // goes back into December. "first" lies 60 years back and "last" two years ahead. An unknown
  // kind gives today, as no kind does.
  it.each([
    ['2024-03-01T10:00:00', 'yestorday', '2024-02-29'],
    ['2024-01-01T00:30:00', 'yestorday', '2023-12-31'],
    ['2024-10-02T10:00:00', 'current week', '2024-09-30'],
    ['2024-10-06T23:59:00', 'current week', '2024-09-30'],
    ['2024-09-30T08:00:00', 'current week', '2024-09-30'],
    ['2025-01-02T08:00:00', 'current week', '2024-12-30'],
    ['2024-05-31T10:00:00', 'current month', '2024-05-01'],
    ['2024-05-31T10:00:00', 'first', '1964-05-31'],
    ['2024-05-31T10:00:00', 'last', '2026-05-31'],
    ['2024-05-03T10:00:00', undefined, '2024-05-03'],
    ['2024-05-03T10:00:00', 'tomorrow', '2024-05-03'],
  ])('at %s, %j gives %s', (now, kind, expected) => {
    at(now);
    expect(getDate(kind)).toBe(expected);
  });

  // 2026 has no 29 February, so the day drops to the 28th; 1964 is a leap year and keeps it.
  it('on 29 February the upper bound is a day that exists', () => {
    at('2024-02-29T10:00:00');
    expect(getDate('last')).toBe('2026-02-28');
    expect(getDate('first')).toBe('1964-02-29');
  });
});

describe('getDateWithHour', () => {
  // Minutes are cut off, not rounded, and the hour has no leading zero: 23:40 plus 1 hour is 0:40
  // on the next day, shown as "0:00".
  it.each([
    ['2024-05-03T09:15:00', undefined, '2024-05-03 9:00'],
    ['2024-05-03T09:15:00', 0, '2024-05-03 9:00'],
    ['2024-05-03T09:15:00', 3, '2024-05-03 12:00'],
    ['2024-12-31T23:40:00', 1, '2025-01-01 0:00'],
    ['2024-05-03T00:05:00', 24, '2024-05-04 0:00'],
  ])('at %s plus %j hours is %s', (now, hours, expected) => {
    at(now);
    expect(getDateWithHour(hours)).toBe(expected);
  });
});

describe('timeObjFormat', () => {
  // A time of 00:00 is left out, whatever its seconds, but the space after the date stays. Text
  // with an offset or "Z" is converted to Shanghai time: 00:05 UTC becomes 08:05. In the `Date`
  // row month 11 is December.
  it.each([
    ['2021-05-01T08:05:09+08:00', '2021-05-01 08:05'],
    ['2021-05-01T08:05:09.123+08:00', '2021-05-01 08:05'],
    ['2021-05-01 08:05:09', '2021-05-01 08:05'],
    ['2021-05-01 00:00:00', '2021-05-01 '],
    ['2021-05-01 00:00:59', '2021-05-01 '],
    ['2021-05-01', '2021-05-01 '],
    ['2021-05-01T00:05:09Z', '2021-05-01 08:05'],
    [Date.UTC(2021, 4, 1, 0, 5, 9), '2021-05-01 08:05'],
    [new Date(2021, 11, 24, 18, 30), '2021-12-24 18:30'],
  ])('%j gives "%s"', (value, expected) => {
    expect(timeObjFormat(value)).toBe(expected);
  });

  // Values that are no single date come back as they are, even a range that begins with one; 0 is
  // not taken as the epoch.
  it.each([['2021-05-01 至 2021-05-31'], ['09:30'], [''], [0], [undefined], [null], ['not a date at all']])(
    '%j comes back unchanged',
    (value) => {
      expect(timeObjFormat(value)).toBe(value);
    },
  );
});

// Unlike unreadable text, which is returned unchanged, an invalid date object or a non-finite
// number has nothing to show.
describe('an invalid date', () => {
  it.each([
    ['an invalid date object', new Date('garbled')],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('%s gives the empty text in both helpers', (_name, value) => {
    expect(timeObjFormat(value)).toBe('');
    expect(dateObjFormat(value)).toBe('');
  });
});

describe('dateObjFormat', () => {
  // Empty text gives undefined here, whereas `timeObjFormat` hands it back. The UTC row crosses
  // midnight: 16:30 on 1 May is 00:30 on 2 May in Shanghai.
  it.each([
    ['2021-05-01 08:05:09', '2021-05-01'],
    ['2021-05-01T00:00:00+08:00', '2021-05-01'],
    // texts already in the shown form are dates too
    ['2021-05-01 08:05', '2021-05-01'],
    ['2021-05-01 ', '2021-05-01'],
    [Date.UTC(2021, 4, 1, 16, 30), '2021-05-02'],
    ['09:30', '09:30'],
    ['2021-05-01 至 2021-05-31', '2021-05-01 至 2021-05-31'],
    ['not a date at all', 'not a date at all'],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(dateObjFormat(value)).toBe(expected);
  });
});

// The zones span both ends of the range: "Etc/GMT+12" is twelve hours behind UTC, despite its
// sign, and Kiritimati fourteen ahead.
describe.each(['UTC', 'Europe/Berlin', 'Etc/GMT+12', 'Pacific/Kiritimati'])(
  'on a phone set to %s',
  (zone) => {
    // 19:38 UTC on Monday 28 December 2026 is 03:38 on Tuesday the 29th in Shanghai.
    const now = Date.UTC(2026, 11, 28, 19, 38);

    it("the filter's dates and the hour are the platform's", () => {
      vi.useFakeTimers({ toFake: ['Date'], now });
      inPhoneZone(zone, () => {
        expect(getDate()).toBe('2026-12-29');
        expect(getDate('yestorday')).toBe('2026-12-28');
        // Yesterday and the start of the week are the same day here, because the platform's today
        // is a Tuesday.
        expect(getDate('current week')).toBe('2026-12-28');
        expect(getDateWithHour(1)).toBe('2026-12-29 4:00');
      });
    });

    // Text without an offset is already platform time and must not shift with the phone's zone;
    // the other values are instants and are converted.
    it.each([
      ['2021-05-01 08:05:09', '2021-05-01 08:05'],
      ['2021-05-01T00:05:09Z', '2021-05-01 08:05'],
      ['2021-05-01T08:05:09+08:00', '2021-05-01 08:05'],
      [Date.UTC(2021, 4, 1, 16, 30), '2021-05-02 00:30'],
    ])('%j is shown as %j', (value, shown) => {
      inPhoneZone(zone, () => expect(timeObjFormat(value)).toBe(shown));
    });
  },
);
