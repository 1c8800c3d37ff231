/*
 * Checks the duration texts, the parsing of date-times and the header timer built on both. The
 * timer tests run on a fake clock set to NOW before each test; advancing it moves Date.now() and
 * fires due timers together. The timer reports through two callbacks, which store the latest texts
 * and count the reload requests, and the tests read those two variables after each advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { minutesText, secondsText } from './durations';
import { createHeaderTimer, type HeaderTexts } from './header-timer';
import type { HeaderRecord } from './header-tips';
import { inPhoneZone } from '@/common/time/phone-zone';
import { localTimeMs } from './local-time';

const MIN = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

// One minute is the floor, so NaN and negative spans read like 59,999 ms. Seconds are cut, not
// rounded: three days and 59 s stay "3天".
describe('duration texts', () => {
  it.each([
    [0, '1分钟'],
    [-5 * MIN, '1分钟'],
    [59_999, '1分钟'],
    [MIN, '1分钟'],
    [2 * HOUR + 5 * MIN, '2小时5分钟'],
    [DAY + 3 * HOUR, '1天3小时'],
    [3 * DAY, '3天'],
    [3 * DAY + 59_000, '3天'],
    [Number.NaN, '1分钟'],
  ])('without seconds: %d ms reads %s', (ms, text) => expect(minutesText(ms)).toBe(text));

  it.each([
    [0, ''],
    [-1000, ''],
    [5000, '5秒'],
    [DAY + 2 * HOUR + 5000, '1天2小时5秒'],
    [61_000, '1分钟1秒'],
  ])('with seconds: %d ms reads %s', (ms, text) => expect(secondsText(ms)).toBe(text));
});

// Months count from 0, so 11 is December. These expected values use the zone of the test run,
// while the next block expects UTC+8, so both hold only where the run's zone has that offset on
// these dates.
describe('local date-times', () => {
  it.each([
    ['2026-12-01 08:00:00', new Date(2026, 11, 1, 8, 0, 0).getTime()],
    ['2027-12-31 18:00', new Date(2027, 11, 31, 18, 0).getTime()],
    ['2026-12-01', new Date(2026, 11, 1).getTime()],
    ['', undefined],
    ['yesterday', undefined],
    ['2026-13-01 08:00:00', undefined],
    [null, undefined],
  ])('reads %j', (text, ms) => expect(localTimeMs(text)).toBe(ms));

  // The sign in Etc/GMT names is reversed: Etc/GMT+12 is twelve hours behind UTC. The zones thus
  // lie on both sides of UTC, and the result must not move with them.
  it.each(['UTC', 'Europe/Berlin', 'Etc/GMT+12'])(
    "reads them on the platform's clock on a phone set to %s",
    (zone) =>
      inPhoneZone(zone, () => {
        // 03:38 less eight hours is 19:38 UTC on the day before.
        expect(localTimeMs('2026-12-29 03:38:00')).toBe(Date.UTC(2026, 11, 28, 19, 38));
        expect(localTimeMs('2026/12/29 00:00')).toBe(Date.UTC(2026, 11, 28, 16, 0));
      }),
  );
});

describe('the header timer', () => {
  const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime();
  let texts: HeaderTexts;
  let refreshes: number;
  // Writes a timestamp as local text for an order's time fields. Milliseconds are lost, so the
  // offsets used below are whole seconds; a fraction would shift the expected ends.
  const at = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const timer = () =>
    createHeaderTimer({
      onTexts: (next) => (texts = next),
      onRefresh: () => (refreshes += 1),
    });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    texts = { sinceReport: '', work: '' };
    refreshes = 0;
  });
  // Some tests leave an interval running; it belongs to the fake clock and never fires once real
  // timers are back.
  afterEach(() => vi.useRealTimers());

  it('counts the time since the report of a full-package pool order, a minute at a time, without end', () => {
    const t = timer();
    t.apply({ id: 1, state: 703, orderType: 1, customerInfo: { createdTime: at(NOW - 2 * HOUR - 5 * MIN) } });
    expect(texts.sinceReport).toBe('2小时5分钟');
    vi.advanceTimersByTime(MIN);
    expect(texts.sinceReport).toBe('2小时6分钟');
    vi.advanceTimersByTime(3 * DAY);
    expect(refreshes).toBe(0);
  });

  it('shows the right time after the phone slept: each tick reads the clock', () => {
    const t = timer();
    t.apply({ id: 1, state: 703, orderType: 1, customerInfo: { createdTime: at(NOW - 10 * MIN) } });
    // The clock jumps two hours while no timer ran; the next tick shows the real elapsed time.
    vi.setSystemTime(NOW + 2 * HOUR);
    // 10 minutes before the jump, 120 for the jump and 1 for this tick make 131 minutes, or 2 h 11
    // min. Adding up steps would give only 11 minutes.
    vi.advanceTimersByTime(MIN);
    expect(texts.sinceReport).toBe('2小时11分钟');
  });

  it('counts down a quotation window and asks for one reload at its end', () => {
    const t = timer();
    // The window closes two days after the report, so this report time leaves 3 min 30 s.
    t.apply({
      id: 2,
      state: 703,
      orderType: 2,
      customerInfo: { createdTime: at(NOW - 2 * DAY + 3 * MIN + 30_000) },
    });
    expect(texts.sinceReport).toBe('3分钟');
    vi.advanceTimersByTime(MIN);
    expect(texts.sinceReport).toBe('2分钟');
    vi.advanceTimersByTime(MIN); // 90 s left
    expect(texts.sinceReport).toBe('1分钟');
    vi.advanceTimersByTime(MIN); // 30 s left: the end wait starts, the text stays
    expect(texts.sinceReport).toBe('1分钟');
    // The last wait is exactly the 30 s that remained at the tick, so the reload comes at the end
    // of the window and not at the next minute step.
    vi.advanceTimersByTime(29_999);
    expect(refreshes).toBe(0);
    vi.advanceTimersByTime(1);
    expect(refreshes).toBe(1);
    vi.advanceTimersByTime(10 * MIN);
    expect(refreshes).toBe(1);
  });

  it('shows "1分钟" for a window already closed and reloads at the next minute step', () => {
    const t = timer();
    t.apply({ id: 3, state: 703, orderType: 2, customerInfo: { createdTime: at(NOW - 3 * DAY) } });
    expect(texts.sinceReport).toBe('1分钟');
    vi.advanceTimersByTime(MIN - 1);
    expect(refreshes).toBe(0);
    // The fake clock runs a zero wait set during an advance one millisecond later, which is why
    // MIN + 1 is enough here and below.
    vi.advanceTimersByTime(2); // the minute step, then a wait of none
    expect(refreshes).toBe(1);
  });

  it('stops reloading when the reload brings the same order in the same state back', () => {
    const t = timer();
    const order: HeaderRecord = {
      id: 3,
      state: 703,
      orderType: 2,
      customerInfo: { createdTime: at(NOW - 3 * DAY) },
    };
    t.apply(order);
    vi.advanceTimersByTime(MIN + 1);
    expect(refreshes).toBe(1);
    // A copy is passed because the match is on id and state, not on the object. The window is long
    // closed, so the remembered key is not cleared and the second end asks for nothing.
    t.apply({ ...order });
    vi.advanceTimersByTime(10 * MIN);
    expect(refreshes).toBe(1);
    expect(texts.sinceReport).toBe('1分钟');
    // Another order's countdown ends with its own reload.
    t.apply({ ...order, id: 4 });
    vi.advanceTimersByTime(MIN + 1);
    expect(refreshes).toBe(2);
  });

  it('counts down the warranty: 90 s left reads "1分钟", then 30 s more and a reload', () => {
    const t = timer();
    t.apply({ id: 5, state: 710, orderType: 1, warrantyEndTime: at(NOW + 90_000) });
    expect(texts.work).toBe('1分钟');
    // 30 s are left at this tick, which is not above the 60 s step, so the interval gives way to a
    // single 30 s wait.
    vi.advanceTimersByTime(MIN);
    expect(refreshes).toBe(0);
    vi.advanceTimersByTime(30_000);
    expect(refreshes).toBe(1);
  });

  it('counts the time at work in seconds from the start of the repair or the rectification', () => {
    const t = timer();
    const started = at(NOW - DAY - 2 * HOUR - 5000);
    // The start is looked up by the entry's state, not its position: entry 5 counts for 707, and
    // the older entry 1 is ignored.
    t.apply({
      id: 6,
      state: 707,
      orderType: 2,
      serveRecord: {
        records: [
          { state: 1, time: at(NOW - 3 * DAY) },
          { state: 5, time: started },
        ],
      },
    });
    expect(texts.work).toBe('1天2小时5秒');
    vi.advanceTimersByTime(1000);
    expect(texts.work).toBe('1天2小时6秒');
    // The clock has moved on by a second, hence Date.now() here and not NOW. Using entry 5 for 709
    // would show more than a day, not 30 s.
    t.apply({
      id: 6,
      state: 709,
      orderType: 2,
      serveRecord: {
        records: [
          { state: 5, time: started },
          { state: 9, time: at(Date.now() - 30_000) },
        ],
      },
    });
    expect(texts.work).toBe('30秒');
  });

  // A missing start or end leaves the texts empty. A 709 record does not fall back to the start of
  // the repair, and the empty record's state becomes NaN, which matches no branch.
  it.each([
    ['707 without a log', { id: 7, state: 707, orderType: 1 }],
    [
      '709 without a start entry',
      {
        id: 7,
        state: 709,
        orderType: 1,
        serveRecord: { records: [{ state: 5, time: '2026-12-01 08:00:00' }] },
      },
    ],
    ['703 without a report time', { id: 7, state: 703, orderType: 2, customerInfo: {} }],
    ['710 without a warranty end', { id: 7, state: 710, orderType: 2 }],
    ['the empty record before the first load', {}],
  ] as [string, HeaderRecord][])('runs no timer for %s', (_name, order) => {
    const t = timer();
    t.apply(order);
    expect(texts).toEqual({ sinceReport: '', work: '' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears the running timer and the end wait on a new record and when stopped', () => {
    const t = timer();
    t.apply({ id: 8, state: 710, orderType: 1, warrantyEndTime: at(NOW + 30_000) });
    vi.advanceTimersByTime(MIN); // in the end wait now
    // The end passed 30 s ago, so the one pending timer is the zero wait; the interval is already
    // cleared. The next apply must cancel it before it fires, or the reload count at the end would
    // be 1.
    expect(vi.getTimerCount()).toBe(1);
    t.apply({ id: 8, state: 712, orderType: 1 });
    expect(vi.getTimerCount()).toBe(0);
    expect(texts.work).toBe('');
    t.apply({ id: 9, state: 707, orderType: 1, serveRecord: { records: [{ state: 5, time: at(NOW) }] } });
    expect(vi.getTimerCount()).toBe(1);
    t.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5 * MIN);
    expect(refreshes).toBe(0);
  });
});
