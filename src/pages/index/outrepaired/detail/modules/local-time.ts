// Backend date-times are texts in local time ("2026-12-01 08:00:00"). They are parsed with explicit
// formats, never by `Date` of a space-separated text, whose reading differs between engines.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm',
];

/** Milliseconds since the epoch of a local date-time text; undefined for anything else. */
export function localTimeMs(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined;
  const value = text.trim();
  for (const format of FORMATS) {
    const parsed = dayjs(value, format, true);
    if (parsed.isValid()) return parsed.valueOf();
  }
  return undefined;
}
