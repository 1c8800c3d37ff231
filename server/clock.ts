// The platform's clock. The backend writes and compares every time in the platform's zone,
// Asia/Shanghai, as "YYYY-MM-DD HH:mm:ss" without an offset, whatever zone the machine it runs on is
// set to. Every place of the stand-in that writes, reads or compares such a time goes through here.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import timezone from 'dayjs/plugin/timezone.js';
import utc from 'dayjs/plugin/utc.js';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

export const PLATFORM_ZONE = 'Asia/Shanghai';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const ACCEPTED_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'];

/** An instant in the platform's zone. */
export function platformTime(at: Date | number = Date.now()): Dayjs {
  return dayjs(at).tz(PLATFORM_ZONE);
}

/** The platform's wall-clock time of an instant: "YYYY-MM-DD HH:mm:ss". */
export function timeText(at: Date | number = Date.now()): string {
  return platformTime(at).format(DATE_TIME);
}

/** The platform's day of an instant: "YYYY-MM-DD". */
export function dayText(at: Date | number = Date.now()): string {
  return platformTime(at).format('YYYY-MM-DD');
}

/**
 * The instant of a platform wall-clock text ("YYYY-MM-DD HH:mm" or with seconds), in milliseconds;
 * undefined for anything that is not a real date and time (a 31st of February, a 25th hour).
 */
export function parsePlatformTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const format = ACCEPTED_FORMATS.find((f) => value.length === f.length);
  if (!format || !dayjs(value, format, true).isValid()) return undefined;
  const at = dayjs.tz(value, format, PLATFORM_ZONE);
  return at.isValid() ? at.valueOf() : undefined;
}

/** The platform's wall-clock time `days` days and `hour`:`minute` before or after the day of `at`. */
export function platformDayAt(at: Date | number, days: number, hour = 0, minute = 0, second = 0): string {
  return platformTime(at).add(days, 'day').hour(hour).minute(minute).second(second).format(DATE_TIME);
}

/**
 * A deadline as the backend keeps it, whichever step sets it: the platform's time with seconds. The
 * app picks deadlines to the minute, so one sent without seconds gets ":00".
 */
export function storedDeadline(value: string): string {
  return value.length === 16 ? `${value}:00` : value;
}
