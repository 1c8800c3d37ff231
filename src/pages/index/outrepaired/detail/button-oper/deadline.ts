// The deadlines a technician promises when he starts a repair or a rectification, and the deadline
// text the backend takes: the platform's wall clock "yyyy-mm-dd hh:MM", seconds cut off.
import { platformTime } from '@/common/time/platform-time';

export interface DeadlineChoice {
  /** Hours, as text. */
  value: string;
  label: string;
}

export const timeList: readonly DeadlineChoice[] = [
  { value: '0.5', label: '半小时内' },
  { value: '1', label: '1小时内' },
  { value: '2', label: '2小时内' },
  { value: '4', label: '4小时内' },
  { value: '8', label: '8小时内' },
  { value: '24', label: '1天内' },
  { value: '48', label: '2天内' },
  { value: '72', label: '3天内' },
  { value: '168', label: '1周内' },
];

export const DEFAULT_DEADLINE: DeadlineChoice = timeList[2]!;

/** Now plus the chosen hours, as the deadline text. */
export function deadlineText(now: Date | number, hours: string | number): string {
  const from = typeof now === 'number' ? now : now.getTime();
  return platformTime(from + Number(hours) * 60 * 60 * 1000).format('YYYY-MM-DD HH:mm');
}

/** The chosen hours in minutes (0.5 gives 30, 168 gives 10080). */
export function deadlineMinutes(hours: string | number): number {
  return Math.round(Number(hours) * 60);
}
