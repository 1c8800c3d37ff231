// The platform's clock. The backend writes and compares every time in the platform's zone,
// Asia/Shanghai, as "YYYY-MM-DD HH:mm:ss" without an offset, whatever zone the machine it runs on is
// set to. Every place of the stand-in that writes, reads or compares such a time goes through here.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import utc from 'dayjs/plugin/utc.js';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export const PLATFORM_ZONE = 'Asia/Shanghai';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const ACCEPTED_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'];

// The zone's fields of an instant come from Intl, which is exact in every zone. A wall-clock time
// is then held as a UTC-mode dayjs whose fields are the platform's, so no step reads the machine's
// own zone: the timezone plugin parses through it, and gives times an hour off where the platform's
// time falls into a daylight-saving gap of the machine's zone.
const zoneFields = new Intl.DateTimeFormat('en-US', {
  timeZone: PLATFORM_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The platform's wall clock of an instant, as a UTC-mode dayjs with the platform's fields. */
function wallClock(at: Date | number): Dayjs {
  const ms = typeof at === 'number' ? at : at.getTime();
  const field = Object.fromEntries(
    zoneFields.formatToParts(ms).map((part) => [part.type, Number(part.value)]),
  );
  const wholeSeconds = Date.UTC(
    field.year,
    field.month - 1,
    field.day,
    field.hour,
    field.minute,
    field.second,
  );
  return dayjs.utc(wholeSeconds + (((ms % 1000) + 1000) % 1000));
}

/** The instant of a platform wall-clock time: its fields less the zone's offset at that instant. */
function instantOfWall(wall: Dayjs): number {
  const offsetAt = (ms: number) => wallClock(ms).valueOf() - ms;
  const guess = wall.valueOf() - offsetAt(wall.valueOf());
  return wall.valueOf() - offsetAt(guess);
}

/** The platform's wall-clock time of an instant: "YYYY-MM-DD HH:mm:ss". */
export function timeText(at: Date | number = Date.now()): string {
  return wallClock(at).format(DATE_TIME);
}

/** The platform's day of an instant: "YYYY-MM-DD". */
export function dayText(at: Date | number = Date.now()): string {
  return wallClock(at).format('YYYY-MM-DD');
}

/** The instant `days` platform days after `at` (before it for a negative number), at the same wall time. */
export function platformDaysLater(at: Date | number, days: number): number {
  return instantOfWall(wallClock(at).add(days, 'day'));
}

/**
 * The instant of a platform wall-clock text ("YYYY-MM-DD HH:mm" or with seconds), in milliseconds;
 * undefined for anything that is not a real date and time (a 31st of February, a 25th hour).
 */
export function parsePlatformTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const format = ACCEPTED_FORMATS.find((f) => value.length === f.length);
  if (!format) return undefined;
  const wall = dayjs.utc(value, format, true);
  return wall.isValid() ? instantOfWall(wall) : undefined;
}

/** The platform's wall-clock time `days` days and `hour`:`minute` before or after the day of `at`. */
export function platformDayAt(at: Date | number, days: number, hour = 0, minute = 0, second = 0): string {
  return wallClock(at).add(days, 'day').hour(hour).minute(minute).second(second).format(DATE_TIME);
}

/**
 * A deadline as the backend keeps it, whichever step sets it: the platform's time with seconds. The
 * app picks deadlines to the minute, so one sent without seconds gets ":00".
 */
export function storedDeadline(value: string): string {
  return value.length === 16 ? `${value}:00` : value;
}
