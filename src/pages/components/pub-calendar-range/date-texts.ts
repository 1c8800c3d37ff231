import dayjs from 'dayjs';

export const DAY = 'YYYY-MM-DD';

/** A "yyyy-mm-dd" text as a date (an impossible day such as 29 February rolls on to the next). */
export function dateOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, (month || 1) - 1, day || 1);
}

/** The picker's [year, month, day] as "yyyy-mm-dd". */
export function textOf(values: (string | number)[]): string {
  const [year, month, day] = values.map(Number);
  const date = dayjs(new Date(year, month - 1, day));
  return date.isValid() ? date.format(DAY) : '';
}

/** A "yyyy-mm-dd H:00" text as a point in time. */
export function timeOf(text: string): number {
  return dayjs(text).valueOf();
}
