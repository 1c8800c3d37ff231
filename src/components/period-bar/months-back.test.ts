/*
 * Checks that going back whole months keeps the day or lowers it to a shorter month's last, across
 * leap years and the turn of the year: 2024-01-10 less one month is 2023-12-10.
 */
import { describe, expect, it } from 'vitest';
import { platformDay } from '@/common/time/platform-time';
import { monthsBack } from './months-back';

describe('a period of whole months back to today', () => {
  it.each([
    ['2024-05-31', 3, '2024-02-29'],
    ['2023-05-31', 3, '2023-02-28'],
    ['2024-01-10', 1, '2023-12-10'],
    ['2023-08-31', 6, '2023-02-28'],
    ['2024-06-15', 6, '2023-12-15'],
    ['2024-03-31', 1, '2024-02-29'],
  ])('from %s back %i months starts on %s', (today, months, start) => {
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    expect(monthsBack(platformDay(y, m, d), months)).toEqual({ startDate: start, endDate: today });
  });
});
