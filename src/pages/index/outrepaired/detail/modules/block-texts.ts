// The small name tables of the detail page's blocks.
import { listOf } from '@/domain/order/out-repair-order';
import type { StoredFile } from '@/domain/upload/stored-file';

const ARRIVAL_HOURS: Record<number, string> = {
  1: '1小时内',
  2: '2小时内',
  4: '4小时内',
  24: '1天内',
  48: '2天内',
};

/** The customer's expected arrival; "-" for any other value. */
export function expectedArrivalText(hours: unknown): string {
  return ARRIVAL_HOURS[Number(hours)] ?? '-';
}

const ARRIVAL_MINUTES: Record<number, string> = {
  15: '15分钟内',
  30: '30分钟内',
  60: '1小时内',
  120: '2小时内',
  240: '4小时内',
  480: '8小时内',
  1440: '1天内',
  2880: '2天内',
};

/** A quotation's promised arrival; "-" for a value the quotation page never offers. */
export function arrivalMinutesText(minutes: unknown): string {
  return ARRIVAL_MINUTES[Number(minutes)] ?? '-';
}

export const serveStepNames: Readonly<Record<number, string>> = {
  1: '客户报修',
  2: '师傅接单',
  3: '指派师傅',
  4: '到达现场',
  5: '开始维修',
  6: '维修完成',
  7: '验收失败',
  8: '验收完成',
  9: '开始整改',
  10: '整改完成',
  11: '客户取消',
  12: '平台取消',
  13: '发起整改',
};

export interface MediaThumb {
  viewPath: string;
  type?: 'video';
}

/** Photos, then videos (marked as such for the thumbnails); absent lists count as empty. */
export function mediaOf(
  record: { picFiles?: StoredFile[] | null; videoFiles?: StoredFile[] | null } | null | undefined,
): MediaThumb[] {
  const path = (file: StoredFile | null | undefined) =>
    typeof file?.viewPath === 'string' ? file.viewPath : '';
  return [
    ...listOf(record?.picFiles).map((file) => ({ viewPath: path(file) })),
    ...listOf(record?.videoFiles).map((file) => ({ viewPath: path(file), type: 'video' as const })),
  ].filter((thumb) => thumb.viewPath);
}

/** The path of the first voice file, or "" when it has none. */
export function firstVoicePath(files: StoredFile[] | null | undefined): string {
  const path = listOf(files)[0]?.viewPath;
  return typeof path === 'string' ? path : '';
}

/** "-" for an empty value. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}
