// The period arithmetic of the date filter, in the phone's local time. Going back whole months keeps
// the day unless the earlier month is shorter: then it is that month's last day (31 March minus one
// month is 28 or 29 February).
import dayjs from 'dayjs';

const DAY = 'YYYY-MM-DD';
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export const dateOptions = [
  { label: '近一月', months: 1 },
  { label: '近三月', months: 3 },
  { label: '近半年', months: 6 },
  { label: '自定义', months: 0 },
] as const;

export const CUSTOM_OPTION = 3;

/** Today as "YYYY-MM-DD". */
export function getCurrrentTime(now: Date = new Date()): string {
  return dayjs(now).format(DAY);
}

/** The same day `months` months before the date "YYYY-MM-DD", lowered to the month's last day. */
export function getPreMonthDay(date: string, months: number): string {
  const match = DATE_TEXT.exec(date);
  if (!match) throw new RangeError(`not a date text: ${date}`);
  const day = dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.subtract(months, 'month').format(DAY);
}

/** A preset option's period: from the same day 1, 3 or 6 months back to today. */
export function caculateTime(months: number, now: Date = new Date()): { startDate: string; endDate: string } {
  const endDate = getCurrrentTime(now);
  return { startDate: getPreMonthDay(endDate, months), endDate };
}
