// The platform's clock must not follow the zone of the machine the stand-in runs on.
import { afterEach, describe, expect, it } from 'vitest';
import {
  dayText,
  parsePlatformTime,
  platformDayAt,
  platformDaysLater,
  storedDeadline,
  timeText,
} from './clock';
import { isFutureDeadline } from './order-machine';
import { deadlineRefusal, PAST_DEADLINE } from './task-support';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/** 2026-12-28 20:30:05 UTC: already the 29th in Shanghai. */
const AT = Date.UTC(2026, 11, 28, 20, 30, 5);

describe('the platform clock', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'writes and reads Shanghai time on a machine in %s',
    (machineZone) => {
      process.env.TZ = machineZone;
      expect(timeText(AT)).toBe('2026-12-29 04:30:05');
      expect(dayText(AT)).toBe('2026-12-29');
      expect(platformDayAt(AT, -1, 10, 30)).toBe('2026-12-28 10:30:00');
      expect(parsePlatformTime('2026-12-29 04:30:05')).toBe(AT);
      expect(parsePlatformTime('2026-12-29 04:30')).toBe(AT - 5000);
    },
  );

  // Berlin moved its clocks from 02:00 to 03:00 on 29 March 2026 and back from 03:00 to 02:00 on
  // 25 October: a Shanghai time that reads as such an hour must not be shifted or refused.
  it.each([
    ['2026-03-29 02:30:00', Date.UTC(2026, 2, 28, 18, 30)],
    ['2026-10-25 02:30:00', Date.UTC(2026, 9, 24, 18, 30)],
    ['2026-03-29 09:30:00', Date.UTC(2026, 2, 29, 1, 30)],
  ])('keeps Shanghai %s on a machine whose own clock jumps at that hour', (text, instant) => {
    process.env.TZ = 'Europe/Berlin';
    expect(parsePlatformTime(text)).toBe(instant);
    expect(timeText(instant)).toBe(text);
    expect(platformDayAt(instant, 0, 2, 30)).toBe(text.slice(0, 10) + ' 02:30:00');
    expect(timeText(platformDaysLater(instant, 90))).toBe(timeText(instant + 90 * 86_400_000));
  });

  it.each([
    ['2026-02-31 10:00'],
    ['2026-12-29 24:00'],
    ['2026-12-29T04:30'],
    ['2026-12-29 4:30'],
    [''],
    [20261229],
    [null],
  ])('reads %j as no time', (value) => {
    expect(parsePlatformTime(value)).toBeUndefined();
  });

  it('takes a deadline only when it lies ahead of now, in Shanghai time', () => {
    process.env.TZ = 'UTC';
    const now = new Date(AT);
    expect(isFutureDeadline('2026-12-29 04:31', now)).toBe(true);
    // 04:30 is the present minute in Shanghai; on the machine's UTC clock it would read hours ahead.
    expect(isFutureDeadline('2026-12-29 04:30', now)).toBe(false);
    expect(isFutureDeadline('2026-12-28 22:00', now)).toBe(false);
    expect(deadlineRefusal('2026-12-28 22:00', AT)).toBe(PAST_DEADLINE);
    expect(deadlineRefusal('2026-12-29 05:00', AT)).toBeUndefined();
    expect(deadlineRefusal('tomorrow', AT)).toBe('请选择期限');
  });
});

describe('the stored deadline', () => {
  it.each([
    ['2026-12-31 18:00', '2026-12-31 18:00:00'],
    ['2026-12-31 18:00:30', '2026-12-31 18:00:30'],
  ])('keeps %s as %s', (sent, kept) => {
    expect(storedDeadline(sent)).toBe(kept);
  });
});
