// The board's own rules: chart rows and bar widths, the map's centre, refresh rate and markers.

import type { StatisticRow } from '@/domain/account/repairers';

export type { StatisticRow };

export interface ChartOptions {
  title: string;
  defaultLength?: number;
  showType: 'num' | 'radio';
  type?: string;
  showTipIcon?: boolean;
  showTipText?: string;
  placement?: string;
  color: string;
  subColor: string;
  subTextColor: string;
  data: StatisticRow[];
}

/** Exactly `defaultLength` rows (5 by default): longer data is cut, shorter padded with empty rows. */
export function chartRows(options: Pick<ChartOptions, 'data' | 'defaultLength'>): StatisticRow[] {
  const length = options.defaultLength ?? 5;
  const rows = (options.data ?? []).slice(0, length);
  while (rows.length < length) rows.push({});
  return rows;
}

/** The largest count among all rows, also those that are not drawn. */
export function chartMaximum(data: StatisticRow[] | undefined, field = 'num'): number {
  return Math.max(0, ...(data ?? []).map((row) => Number((row as Record<string, unknown>)[field]) || 0));
}

/** The width of a bar: a percentage value as it is, else the value over the maximum. */
export function barWidth(value: unknown, maximum: number, type = ''): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0%';
  if (type === 'percentage') return String(value);
  if (!(maximum > 0)) return '0%';
  return `${Math.round((Number(value) / maximum) * 100)}%`;
}

/** A score kept on a scale of 100, on five points with one decimal. */
export const scoreOfFive = (total: unknown) => (Math.round((Number(total) || 0) / 2) / 10).toFixed(1);

/** The refresh period in seconds, or 0 when the settings ask for none. */
export function refreshRate(value: unknown): number {
  const rate = Number(value);
  return value !== '' && value !== null && Number.isFinite(rate) && rate > 0 ? rate : 0;
}

export type Position = string | (string | number)[] | undefined | null;

/** [longitude, latitude] of a position text or pair, or undefined when it holds no usable point. */
export function pointOf(position: Position): [number, number] | undefined {
  const parts = Array.isArray(position)
    ? position
    : typeof position === 'string' && position
      ? position.split(',')
      : [];
  const [longitude, latitude] = parts.map(Number);
  return Number.isFinite(longitude) && Number.isFinite(latitude) && parts.length >= 2
    ? [longitude!, latitude!]
    : undefined;
}

export type AreaCentre = (code: string | number) => string | undefined | Promise<string | undefined>;

/** The centre of an area code; the division tree is large and loads only when this is asked. */
export const areaCentreOf: AreaCentre = async (code) =>
  (await import('@/common/utils/area-data')).formatMapCode(code)?.position;

/** The configured centre: the explicit location first, else the centre of the area code. */
export async function mapCentre(
  setting: { mapInitLocation?: string; areaCode?: string | number },
  areaCentre: AreaCentre,
): Promise<string[] | undefined> {
  if (typeof setting.mapInitLocation === 'string' && setting.mapInitLocation)
    return setting.mapInitLocation.split(',');
  const code = setting.areaCode;
  const centre = code !== undefined && code !== null && code !== '' ? await areaCentre(code) : undefined;
  return centre ? centre.split(',') : undefined;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);

export function shortCompanyName(name: unknown): string {
  const text = String(name ?? '');
  if (!text) return '-';
  const chars = [...text];
  return chars.length <= 6 ? text : `${chars.slice(0, 6).join('')}...`;
}

export interface MapUser {
  userId?: string | number;
  nickname?: string;
  position?: Position;
  repairOrderCount?: number;
  outRepairLimit?: number;
  state?: number;
  isActive?: boolean;
}

/** working, resting or highlighted: the pill style of a user marker. */
export function markerStyle(user: MapUser): 'working' | 'resting' | 'highlighted' {
  if (user.isActive) return 'highlighted';
  const full = Number(user.repairOrderCount) >= Number(user.outRepairLimit);
  return full || Number(user.state) === 1 ? 'working' : 'resting';
}

export const userPillHtml = (user: MapUser) =>
  `<div class="repair-pill repair-pill--${markerStyle(user)}">${escapeHtml(user.nickname)}</div>`;

export const companyLabelHtml = (name: unknown) =>
  `<div class="repair-pill repair-pill--company" title="${escapeHtml(name)}">${escapeHtml(shortCompanyName(name))}</div>`;
