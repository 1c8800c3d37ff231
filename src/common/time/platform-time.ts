// The platform's clock. The backend keeps every time in the platform's zone, Asia/Shanghai, as
// wall-clock texts without an offset ("2026-12-29 08:30:00"), and the app reads, shows, compares,
// defaults and sends times the same way, whatever zone the phone is set to. This is the one place
// that turns instants into the platform's wall clock and back.
//
// A wall-clock time is held as a dayjs in UTC mode whose fields (year … second) are the platform's
// wall clock. Day and month arithmetic on it never meets a daylight-saving change of the phone's
// zone, which the timezone plugin's own results would (in Berlin, 02:30 on the last Sunday of
// March in Shanghai would come out as 03:30).
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

export type { Dayjs };

export const PLATFORM_ZONE = 'Asia/Shanghai';
export const DAY = 'YYYY-MM-DD';
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

const MINUTE_MS = 60_000;

/** The platform's wall clock at an instant (milliseconds or a date object); now when none is given. */
export function platformTime(at: number | Date = Date.now()): Dayjs {
  const ms = typeof at === 'number' ? at : at.getTime();
  if (!Number.isFinite(ms)) return dayjs.utc(Number.NaN);
  const offset = dayjs(ms).tz(PLATFORM_ZONE).utcOffset();
  return dayjs.utc(ms + offset * MINUTE_MS);
}

/** The platform's day as "YYYY-MM-DD". */
export function platformToday(): string {
  return platformTime().format(DAY);
}

// The backend's forms: a day, or a day and a time with or without seconds (hour of one or two digits).
// Strict reading compares the text with the format's output, so "H" and "HH" are both listed.
const WALL_CLOCK_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD H:mm:ss',
  'YYYY-MM-DD H:mm',
  'YYYY-MM-DD',
  'YYYY-MM-DD[T]HH:mm:ss',
];

/**
 * A wall-clock text of the platform read as such; it must match one of `formats` strictly (by
 * default the backend's "YYYY-MM-DD HH:mm:ss" and its shorter forms). The result is invalid
 * (`isValid()` false) when the text is no such time, a 30th of February included.
 */
export function platformText(text: string, formats: string | string[] = WALL_CLOCK_FORMATS): Dayjs {
  for (const format of Array.isArray(formats) ? formats : [formats]) {
    const parsed = dayjs.utc(text, format, true);
    if (parsed.isValid()) return parsed;
  }
  return dayjs.utc(Number.NaN);
}

/** A day of the platform's calendar; a day past the month's end rolls on (30 February is 1 or 2 March). */
export function platformDay(year: number, month: number, day: number): Dayjs {
  return dayjs.utc(Date.UTC(year, month - 1, day));
}

// An ISO 8601 time with its offset: "2026-12-28T19:38:00Z", "2026-12-29 03:38:00.000+08:00", "…+0800".
const WITH_OFFSET =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{3})?)?)(?:(Z)|([+-])(\d{2}):?(\d{2}))$/i;
const CLOCK_FORMATS = ['YYYY-MM-DD HH:mm:ss.SSS', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'];

/** A text that names an instant itself: it ends in "Z" or an offset such as "+08:00" or "-0500". */
export function hasOffset(text: string): boolean {
  return /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text.trim());
}

/** The instant of an ISO 8601 text with an offset; NaN for anything else, a 30th of February included. */
function offsetInstant(text: string): number {
  const match = WITH_OFFSET.exec(text.trim());
  if (!match) return Number.NaN;
  const [, day, clock, zulu, sign, hours, minutes] = match;
  const wall = platformText(`${day} ${clock}`, CLOCK_FORMATS);
  if (!wall.isValid()) return Number.NaN;
  const offset = zulu ? 0 : (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
  return wall.valueOf() - offset * MINUTE_MS;
}

/** The platform's wall clock of a text with an offset ("2026-12-28T19:38:00Z"). */
export function instantText(text: string): Dayjs {
  return platformTime(offsetInstant(text));
}

/**
 * The instant, in milliseconds, of a backend time text: one with an offset names it itself, one
 * without is the platform's wall clock. NaN for a text that is neither.
 */
export function textInstant(text: string): number {
  const value = text.trim();
  if (hasOffset(value)) return offsetInstant(value);
  return instantOf(platformText(value));
}

/** The instant, in milliseconds, of a platform wall-clock time; NaN for an invalid one. */
export function instantOf(wall: Dayjs): number {
  if (!wall.isValid()) return Number.NaN;
  return dayjs.tz(wall.format(DATE_TIME), DATE_TIME, PLATFORM_ZONE).valueOf();
}

/**
 * The date object the UI kit's calendars and pickers show for a platform day: they read a date's
 * year, month and day in the phone's zone, so the day is set there, at midnight.
 */
export function pickerDate(day: Dayjs | string): Date {
  const wall = typeof day === 'string' ? platformText(day, DAY) : day;
  return new Date(wall.year(), wall.month(), wall.date());
}

/** The platform day a calendar or picker of the UI kit stands for in the date object it gives back. */
export function pickedDay(date: Date): Dayjs {
  return dayjs.utc(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
}
