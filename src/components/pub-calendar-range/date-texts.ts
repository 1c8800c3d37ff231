import { DAY, instantOf, pickerDate, platformDay, platformText } from '@/common/time/platform-time';

export { DAY };

/** A "yyyy-mm-dd" text as the calendar's date (an impossible day such as 29 February rolls on to the next). */
export function dateOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return pickerDate(platformDay(year || 0, month || 1, day || 1));
}

/** The picker's [year, month, day] as "yyyy-mm-dd". */
export function textOf(values: (string | number)[]): string {
  const [year, month, day] = values.map(Number);
  const date = platformDay(year, month, day);
  return date.isValid() ? date.format(DAY) : '';
}

/** A "yyyy-mm-dd H:00" text of the platform's clock as a point in time. */
export function timeOf(text: string): number {
  return instantOf(platformText(text));
}
