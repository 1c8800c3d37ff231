// `LabelInfo`, the status label that the `cover…` helpers make from a state code, and the lookup
// that the covers and text helpers share.
import { appMembers } from '@/app-members';
import type { Constant } from '@/common/constant';

export interface LabelInfo {
  title: string;
  /** Path of the label's background picture. */
  img: string;
  /** Width in rpx, for the wider labels. */
  width?: number;
}

export type LabelPicture =
  'blueLabel' | 'grayLabel' | 'greenLabel' | 'redLable' | 'yellowLabel' | 'skyBlueSortLabel';

/** The wide red and yellow labels. */
export const WIDE_LABEL = 133;

/** A label on a picture of the current image table. */
export function label(title: string, picture: LabelPicture, width?: number): LabelInfo {
  const img = appMembers.imageHelper[picture];
  return width === undefined ? { title, img } : { title, img, width };
}

/** The table's entry for a code; a number and its decimal text find the same entry. */
export function lookup<T>(table: Readonly<Record<string | number, T>>, code: unknown): T | undefined {
  if (code === undefined || code === null || code === '') return undefined;
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The app-wide constant table, read when a helper is called. */
export function constants(): Constant {
  return appMembers.constant ?? {};
}

/** Whether a value names a code, compared as decimal text (the text "22" is the code 22). */
export function sameCode(value: unknown, code: unknown): boolean {
  if (value === undefined || value === null || value === '' || code === undefined || code === null)
    return false;
  return String(value) === String(code);
}
