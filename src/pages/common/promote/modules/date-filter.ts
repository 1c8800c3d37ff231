// The period arithmetic of the date filter, in the phone's local time (see `monthsBack`).
import { dayText, monthsBack } from '@/pages/components/period-bar/months-back';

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
  return dayText(now);
}

/** The same day `months` months before the date "YYYY-MM-DD", lowered to the month's last day. */
export function getPreMonthDay(date: string, months: number): string {
  const match = DATE_TEXT.exec(date);
  if (!match) throw new RangeError(`not a date text: ${date}`);
  return monthsBack(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])), months).startDate;
}

/** A preset option's period: from the same day 1, 3 or 6 months back to today. */
export function caculateTime(months: number, now: Date = new Date()): { startDate: string; endDate: string } {
  return monthsBack(now, months);
}
