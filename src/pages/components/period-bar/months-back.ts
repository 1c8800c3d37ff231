// Periods that end today and reach back whole months, in the phone's local time. Going back keeps
// the day unless the earlier month is shorter: then it is that month's last day (31 March minus one
// month is 28 or 29 February).
import dayjs from 'dayjs';

const DAY = 'YYYY-MM-DD';

/** A day as "YYYY-MM-DD". */
export function dayText(day: Date): string {
  return dayjs(day).format(DAY);
}

/** The period from the same day `months` months back (lowered to the month's last day) up to `today`. */
export function monthsBack(today: Date, months: number): { startDate: string; endDate: string } {
  return { startDate: dayjs(today).subtract(months, 'month').format(DAY), endDate: dayText(today) };
}
