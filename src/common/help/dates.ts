// Date texts, all on the platform's clock whatever the phone's zone. yyyy-mm-dd has a four-digit
// year and two-digit month and day; shown times are yyyy-mm-dd HH:MM.
import {
  DAY,
  hasOffset,
  instantText,
  platformText,
  platformTime,
  type Dayjs,
} from '@/common/time/platform-time';

/**
 * A date for the date filter: "first" and "last" are its bounds (sixty years back, two years
 * ahead), "yestorday", "current week" (its Monday; a Sunday belongs to the week that began six days
 * earlier) and "current month" (its first day) its presets; anything else is today. On 29 February
 * the bounds fall on 28 February of a year without that day.
 */
export function getDate(kind?: string): string {
  const today = platformTime().startOf('day');
  switch (kind) {
    case 'first':
      return today.subtract(60, 'year').format(DAY);
    case 'last':
      return today.add(2, 'year').format(DAY);
    case 'yestorday':
      return today.subtract(1, 'day').format(DAY);
    case 'current week':
      return today.subtract((today.day() + 6) % 7, 'day').format(DAY);
    case 'current month':
      return today.startOf('month').format(DAY);
    default:
      return today.format(DAY);
  }
}

/** The current full hour plus `hours`, as "yyyy-mm-dd H:00" (at 09:15 the hour part is 9:00). */
export function getDateWithHour(hours: number = 0): string {
  return platformTime()
    .startOf('hour')
    .add(Math.round((Number(hours) || 0) * 60), 'minute')
    .format(`${DAY} H:00`);
}

export type DateValue = string | number | Date | null | undefined;

// The backend's wall-clock forms, after "T" became a blank and "-" a "/".
const WALL_FORMATS = [
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm:ss.SSS',
  'YYYY/MM/DD HH:mm',
  'YYYY/MM/DD H:mm',
  'YYYY/MM/DD',
  'YYYY/M/D HH:mm:ss',
  'YYYY/M/D HH:mm',
  'YYYY/M/D',
];

function read(value: string | number | Date): Dayjs | undefined {
  if (typeof value !== 'string') {
    const date = platformTime(value);
    return date.isValid() ? date : undefined;
  }
  let text = value.replace(/T/g, ' ').replace(/-/g, '/');
  // A "+hh:mm" offset is dropped: the text is the backend's wall clock.
  if (text.includes('+') && text.length > 19) text = text.slice(0, 19);
  const wall = platformText(text.trim(), WALL_FORMATS);
  if (wall.isValid()) return wall;
  // Other ISO 8601 forms ("Z", a negative offset) are read as the instant they name.
  if (!hasOffset(value)) return undefined;
  const instant = instantText(value);
  return instant.isValid() ? instant : undefined;
}

/** The shown form of a date value, or none when `timeObjFormat` gives the value back unchanged. */
function formatted(value: DateValue): string | undefined {
  if (!value) return undefined;
  if (typeof value === 'string' && (value.includes('至') || value.length < 10)) return undefined;
  const date = read(value);
  if (!date) return undefined;
  return date.hour() === 0 && date.minute() === 0 ? `${date.format(DAY)} ` : date.format(`${DAY} HH:mm`);
}

/**
 * "yyyy-mm-dd HH:MM" of a date text, a date or a millisecond count; a time of exactly 00:00 gives
 * the date and one blank. An empty value, a range ("…至…"), a text shorter than 10 characters and a
 * text that is no date come back unchanged; an invalid date object and NaN give the empty text.
 */
export function timeObjFormat<T extends DateValue>(value: T): string | T {
  if (isInvalidDate(value)) return '';
  return formatted(value) ?? value;
}

/** A date object or a number that names no instant; shown, it would read "Invalid Date" or "NaN". */
function isInvalidDate(value: DateValue): boolean {
  if (value instanceof Date) return Number.isNaN(value.getTime());
  return typeof value === 'number' && !Number.isFinite(value);
}

/**
 * The yyyy-mm-dd part of `timeObjFormat`; none for an empty value, the value itself when it is no
 * date. A text that is already in the shown form ("2021-05-01 08:05") still gives its date.
 */
export function dateObjFormat<T extends DateValue>(value: T): string | T | undefined {
  if (isInvalidDate(value)) return '';
  if (!value) return undefined;
  const text = formatted(value);
  return text === undefined ? value : text.slice(0, text.indexOf(' '));
}
