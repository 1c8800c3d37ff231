// What the order-work pages share: the return step after a save, the score text, local date-time
// texts and a JSON reading that never throws.
import { DATE_TIME, platformTime } from '@/common/time/platform-time';
import { getCurrentPages, navigateBack } from '@/platform';
import { logger } from '@/platform/logger';
import { callBeneath, goBack } from '@/router/page-beneath';
export { scoreText } from '@/components/repairman-card/repairman';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * After a save: wait, ask the page beneath to reload (`downCallback`) and go back one page (or
 * `pagesBack` pages, reloading the page that many places below; to the home tab when fewer lie
 * beneath). When the saving page is no
 * longer on top by then (the technician went back himself, or opened another page), nothing
 * happens, so the step never closes a page that did not save.
 */
export async function returnStep(
  waitMs: number,
  options: { reloadBeneath?: boolean; pagesBack?: number } = {},
): Promise<boolean> {
  const back = Math.max(1, options.pagesBack ?? 1);
  const stack = getCurrentPages();
  const depth = stack.length;
  const route = stack.at(-1)?.route;
  await wait(waitMs);
  const now = getCurrentPages();
  if (now.length !== depth || now.at(-1)?.route !== route) return false;
  // With fewer pages beneath (the form was opened from its address), back leads to the home tab.
  if (options.reloadBeneath !== false) callBeneath(now[now.length - 1 - back], 'downCallback');
  if (back === 1) goBack();
  else await navigateBack({ delta: back }).catch((error: unknown) => logger.warn('back failed', error));
  return true;
}

/** The backend's date-time text of an instant, on the platform's clock: "2024-05-01 14:30:00". */
export function localDateTime(date: Date | number): string {
  return platformTime(date).format(DATE_TIME);
}

/** The promised arrival: now plus the chosen minutes, as the backend's date-time text. */
export function arrivalAfter(minutes: number, now: Date | number = Date.now()): string {
  const from = typeof now === 'number' ? now : now.getTime();
  return localDateTime(from + minutes * 60_000);
}

/**
 * JSON text read into a value; `empty` when the text is absent, not JSON, or not of the empty
 * value's kind (an object where an object is expected, a list where a list is).
 */
export function safeJsonParse<T extends object>(text: unknown, empty: T): T {
  let value: unknown = text;
  if (typeof text === 'string') {
    if (text.trim() === '') return empty;
    try {
      value = JSON.parse(text);
    } catch {
      return empty;
    }
  }
  if (value === null || typeof value !== 'object') return empty;
  if (Array.isArray(empty) !== Array.isArray(value)) return empty;
  return value as T;
}
