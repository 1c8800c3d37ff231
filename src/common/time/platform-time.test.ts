/*
 * Checks that times are shown, read and sent on Shanghai's wall clock whatever zone the phone is
 * in. The main group repeats for each phone zone, with the assertions run inside inPhoneZone so
 * that dates made there see that zone. Two fixed instants serve as reference points, one where the
 * UTC and Shanghai dates differ and one inside a daylight-saving gap. The remaining groups cover
 * backend texts with and without an offset, and input that must stay invalid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inPhoneZone, PHONE_ZONES } from './phone-zone';
import {
  DATE_TIME,
  instantOf,
  instantText,
  pickedDay,
  pickerDate,
  platformText,
  platformTime,
  platformToday,
  textInstant,
} from './platform-time';

// Runs even after a failed assertion, so a frozen clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

// 2026-12-28 19:38 UTC: in Shanghai it is already 29 December, 03:38.
const LATE_EVENING_UTC = Date.UTC(2026, 11, 28, 19, 38, 0);
// Shanghai's 02:30 on 29 March 2026 falls in Berlin's spring-forward gap.
const BERLIN_GAP = Date.UTC(2026, 2, 28, 18, 30, 0);

it('the phone zone really changes for the code run inside', () => {
  expect(inPhoneZone('UTC', () => new Date(0).getTimezoneOffset())).toBe(0);
  expect(inPhoneZone('Etc/GMT+12', () => new Date(0).getTimezoneOffset())).toBe(720);
  // The offset is UTC minus local time in minutes, so eight hours ahead gives -480. This line runs
  // outside inPhoneZone and thus needs the test process itself to be in such a zone.
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

describe.each(PHONE_ZONES)('on a phone set to %s', (zone) => {
  it('shows, reads and sends the platform wall clock', () => {
    inPhoneZone(zone, () => {
      expect(platformTime(LATE_EVENING_UTC).format(DATE_TIME)).toBe('2026-12-29 03:38:00');
      expect(platformTime(new Date(BERLIN_GAP)).format('YYYY-MM-DD HH:mm')).toBe('2026-03-29 02:30');
      expect(platformTime(BERLIN_GAP).startOf('day').format(DATE_TIME)).toBe('2026-03-29 00:00:00');
      // Berlin has no 02:30 on this day, so arithmetic done in the phone's zone could shift the
      // hour.
      expect(platformTime(BERLIN_GAP).add(1, 'day').format('HH:mm')).toBe('02:30');
      expect(instantOf(platformText('2026-12-29 03:38:00'))).toBe(LATE_EVENING_UTC);
      expect(instantOf(platformText('2026-03-29 02:30', 'YYYY-MM-DD HH:mm'))).toBe(BERLIN_GAP);
      expect(instantText('2026-12-28T19:38:00Z').format(DATE_TIME)).toBe('2026-12-29 03:38:00');
    });
  });

  it("takes today from the platform's date", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(LATE_EVENING_UTC);
    inPhoneZone(zone, () => expect(platformToday()).toBe('2026-12-29'));
  });

  it('hands the UI kit a date object it shows as the platform day, and reads its pick back', () => {
    inPhoneZone(zone, () => {
      const shown = pickerDate('2026-12-29');
      expect([shown.getFullYear(), shown.getMonth() + 1, shown.getDate()]).toEqual([2026, 12, 29]);
      expect(pickedDay(shown).format('YYYY-MM-DD')).toBe('2026-12-29');
      // Only the phone's calendar day counts: in Los Angeles this moment is already 1 March in
      // Shanghai, yet the pick must stay 29 February.
      expect(pickedDay(new Date(2024, 1, 29, 23, 59)).format('YYYY-MM-DD')).toBe('2024-02-29');
    });
  });
});

describe('backend time texts', () => {
  it.each([
    ['2026-12-29 03:38:00', LATE_EVENING_UTC],
    ['2026-12-29T03:38:00', LATE_EVENING_UTC],
    [' 2026-12-29 03:38 ', LATE_EVENING_UTC],
    ['2026-12-28T19:38:00Z', LATE_EVENING_UTC],
    ['2026-12-28T14:38:00-05:00', LATE_EVENING_UTC],
    ['2026-12-29T03:38:00+0800', LATE_EVENING_UTC],
    ['tomorrow', Number.NaN],
    ['2026-12-29 03:38:00 Z Z', Number.NaN],
    ['1e12', Number.NaN],
  ])('%j names the instant %d on a phone in UTC', (text, instant) => {
    // A text without an offset is read as Shanghai time, while a stated one wins: 14:38 at -05:00
    // is 19:38 UTC. toBe also matches NaN with NaN.
    inPhoneZone('UTC', () => expect(textInstant(text)).toBe(instant));
  });
});

describe('texts that are no time', () => {
  it.each([
    ['2026-02-30 10:00', 'YYYY-MM-DD HH:mm'],
    ['2026-12-29 25:00', 'YYYY-MM-DD HH:mm'],
    ['29.12.2026', ['YYYY-MM-DD', 'YYYY/MM/DD']],
    ['', 'YYYY-MM-DD'],
  ])('%j in %j is invalid and has no instant', (text, formats) => {
    const wall = platformText(text, formats);
    // Parsing must be strict: 30 February is refused, not rolled over into March.
    expect(wall.isValid()).toBe(false);
    expect(instantOf(wall)).toBeNaN();
  });

  it('an instant that is no number stays invalid', () => {
    expect(platformTime(Number.NaN).isValid()).toBe(false);
    expect(platformTime(new Date('garbled')).isValid()).toBe(false);
    expect(instantText('soon').isValid()).toBe(false);
  });
});
