// Backend date-times are texts on the platform's clock ("2026-12-01 08:00:00"). They are parsed with
// explicit formats, never by `Date` of a space-separated text, whose reading differs between engines
// and follows the phone's zone.
import { instantOf, platformText } from '@/common/time/platform-time';

const FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm',
];

/** Milliseconds since the epoch of a backend date-time text; undefined for anything else. */
export function localTimeMs(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined;
  const wall = platformText(text.trim(), FORMATS);
  return wall.isValid() ? instantOf(wall) : undefined;
}
