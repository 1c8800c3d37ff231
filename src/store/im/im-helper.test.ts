/*
 * Pins the texts and classifications that the chat helpers return, mostly as tables of input and
 * expected output. The time cases freeze the clock first, because the same moment reads
 * differently depending on today's date. The last group repeats them under several phone time
 * zones to show that only the platform's calendar counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inPhoneZone } from '@/common/time/phone-zone';
import imHelper from './im-helper';

afterEach(() => vi.useRealTimers());

describe('sizes, icons and media kinds', () => {
  // The switch to M comes strictly above 1048576, so exactly that size still reads in KB. 5000000
  // bytes give 4882.8 KB, then 4.8 M.
  it.each([
    [0, '0.0 KB'],
    [1536, '1.5 KB'],
    [1048576, '1024.0 KB'],
    [1048577, '1.0 M'],
    [5000000, '4.8 M'],
  ])('humanSize(%d) is %s', (size, text) => expect(imHelper.humanSize(size)).toBe(text));

  // Case and one leading dot are ignored. The pdf group has no icon name of its own, so the
  // extension names the picture; gz alone is unknown because only tar.gz is listed.
  it.each([
    ['.MP4', 'video.png'],
    ['', 'unknow.png'],
    ['txt', 'unknow.png'],
    ['PDF', 'pdf.png'],
    ['.xlsx', 'excel.png'],
    ['gz', 'unknow.png'],
    [undefined, 'unknow.png'],
  ])('getFiletypeIcon(%s) is %s', (ext, icon) => expect(imHelper.getFiletypeIcon(ext)).toBe(icon));

  it.each([
    ['JPG', 'pic'],
    ['mov', 'doc'],
    ['mp4', 'video'],
    ['', 'doc'],
  ])('getMediaType(%s) is %s', (ext, kind) => expect(imHelper.getMediaType(ext)).toBe(kind));

  it('weekday names, Sunday for 0 and anything out of range', () => {
    expect([0, 1, 6, 7].map(imHelper.weekFormat)).toEqual(['星期天', '星期一', '星期六', '星期天']);
  });
});

describe('time texts (Asia/Shanghai, today 15 March 2023 12:00)', () => {
  // Takes a month counted from 1 and builds the time in the test process's own zone, so the
  // expected hours hold only when that zone is Asia/Shanghai.
  const at = (y: number, m: number, d: number, h = 9, min = 5) => new Date(y, m - 1, d, h, min).getTime();
  const today = () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2023, 2, 15, 12, 0));
  };

  // The 10th is five days back and gets a weekday; the 7th is eight back, past the limit of seven,
  // and gets a date. 28 February gets one too, as day differences are taken only within the same
  // month.
  it.each([
    [at(2023, 3, 15), '09:05'],
    [at(2023, 3, 14), '昨天 09:05'],
    [at(2023, 3, 10), '星期五 09:05'],
    [at(2023, 3, 7), '03-07 09:05'],
    [at(2023, 2, 28), '02-28 09:05'],
    [at(2022, 12, 31, 23, 59), '2022-12-31 23:59'],
    [0, ''],
  ])('timeFormat(%s) is %s', (time, text) => {
    today();
    expect(imHelper.timeFormat(time)).toBe(text);
  });

  it('takes a 64-bit time and a decimal text alike', () => {
    today();
    expect(imHelper.timeFormat(BigInt(at(2023, 3, 14)))).toBe('昨天 09:05');
    expect(imHelper.timeFormat(String(at(2023, 3, 14)))).toBe('昨天 09:05');
  });

  it.each([
    [at(2023, 3, 15), '09:05'],
    [at(2023, 3, 14), '2023/3/14'],
    [at(2023, 5, 7), '2023/5/7'],
    [0, ''],
    [null, ''],
  ])('dateFormat(%s) is %s', (time, text) => {
    today();
    expect(imHelper.dateFormat(time)).toBe(text);
  });
});

describe('decodeHTML', () => {
  // The ampersand is undone last, so an escaped entity loses one level only and does not turn into
  // a bracket.
  it('undoes the three entities in order', () => {
    expect(imHelper.decodeHTML('&lt;b&gt; &amp;lt;')).toBe('<b> &lt;');
  });
});

// Etc/GMT+12 lies twelve hours behind UTC and Kiritimati fourteen ahead, so at this moment the
// phones' own dates are the 28th and the 29th.
describe.each(['UTC', 'Etc/GMT+12', 'Pacific/Kiritimati'])('chat times on a phone set to %s', (zone) => {
  // Now: 29 December 03:38 in Shanghai, still the 28th in UTC and west of it.
  const now = Date.UTC(2026, 11, 28, 19, 38);

  it("follow the platform's clock and calendar", () => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    inPhoneZone(zone, () => {
      expect(imHelper.timeFormat(now - 60_000)).toBe('03:37');
      expect(imHelper.dateFormat(now - 60_000)).toBe('03:37');
      // 23:00 of the 28th in Shanghai: yesterday, whatever the phone's own date.
      expect(imHelper.timeFormat(Date.UTC(2026, 11, 28, 15, 0))).toBe('昨天 23:00');
      expect(imHelper.dateFormat(Date.UTC(2026, 11, 28, 15, 0))).toBe('2026/12/28');
      // New Year in Shanghai is this year, though the phone's clock still says last year's eve.
      expect(imHelper.timeFormat(Date.UTC(2025, 11, 31, 16, 30))).toBe('01-01 00:30');
    });
  });
});
