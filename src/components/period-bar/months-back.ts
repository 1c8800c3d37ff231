// Periods that end today and reach back whole months, on the platform's calendar. Going back keeps
// the day unless the earlier month is shorter: then it is that month's last day (31 March minus one
// month is 28 or 29 February).
import { DAY, pickedDay, type Dayjs } from '@/common/time/platform-time';

/** The day a calendar of the UI kit picked, as "YYYY-MM-DD". */
export function dayText(picked: Date): string {
  return pickedDay(picked).format(DAY);
}

/** The period from the same day `months` months back (lowered to the month's last day) up to `today`. */
export function monthsBack(today: Dayjs, months: number): { startDate: string; endDate: string } {
  return { startDate: today.subtract(months, 'month').format(DAY), endDate: today.format(DAY) };
}
