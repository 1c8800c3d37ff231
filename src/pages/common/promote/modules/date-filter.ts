// The period arithmetic of the date filter, on the platform's calendar (see `monthsBack`).
import { DAY, platformDay, platformTime } from '@/common/time/platform-time';
import { monthsBack } from '@/components/period-bar/months-back';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export const dateOptions = [
  { label: '近一月', months: 1 },
  { label: '近三月', months: 3 },
  { label: '近半年', months: 6 },
  { label: '自定义', months: 0 },
] as const;

export const CUSTOM_OPTION = 3;

/** The platform's day of an instant (now by default) as "YYYY-MM-DD". */
export function getCurrrentTime(now: Date | number = Date.now()): string {
  return platformTime(now).format(DAY);
}

/** The same day `months` months before the date "YYYY-MM-DD", lowered to the month's last day. */
export function getPreMonthDay(date: string, months: number): string {
  const match = DATE_TEXT.exec(date);
  if (!match) throw new RangeError(`not a date text: ${date}`);
  return monthsBack(platformDay(Number(match[1]), Number(match[2]), Number(match[3])), months).startDate;
}

/** A preset option's period: from the same day 1, 3 or 6 months back to today. */
export function caculateTime(
  months: number,
  now: Date | number = Date.now(),
): { startDate: string; endDate: string } {
  return monthsBack(platformTime(now).startOf('day'), months);
}
