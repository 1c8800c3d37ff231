// A technician's public profile as the detail page shows it: the star score, rates, work years,
// skill chips, the radar chart's data and the company technician's short profile.
import { scoreText } from '@/pages/index/outrepaired/work-common';
import type { Domain, RepairmanProfile, ScoreCount, TechnicalScore } from '@/domain/order/repairman-profile';
import type { CompanyRepairer } from '@/domain/account/repairers';

export type { Domain, RepairmanProfile, ScoreCount, TechnicalScore } from '@/domain/order/repairman-profile';

export const RADAR_AXES: { label: string; key: keyof TechnicalScore }[] = [
  { label: '个人履历', key: 'personal' },
  { label: '官方认证', key: 'auth' },
  { label: '培训考试', key: 'exam' },
  { label: '维修技能', key: 'profession' },
  { label: '维修履历', key: 'resume' },
];

export interface RadarData {
  categories: string[];
  series: { name: string; data: number[] }[];
}

export function radarData(score: TechnicalScore | undefined): RadarData {
  return {
    categories: RADAR_AXES.map((axis) => axis.label),
    series: [{ name: '', data: RADAR_AXES.map((axis) => Number(score?.[axis.key]) || 0) }],
  };
}

/** The star score's text, "4.3" for 85; the stars themselves take the number. */
export const starScore = (total: unknown): string => scoreText(total);

/** A fraction of 1 as a whole percentage, halves rounded up; a missing rate shows 0%. */
export function rateText(rate: unknown): string {
  const value = Number(rate);
  return `${Number.isFinite(value) ? Math.round(value * 100) : 0}%`;
}

export function workYearsText(years: unknown): string {
  const value = Number(years);
  if (years === '' || years === null || years === undefined || !Number.isFinite(value) || value === 0)
    return '-';
  if (value === 1) return '≤1';
  if (value === 20) return '≥20';
  return String(years);
}

export const chipText = (domain: Domain): string =>
  String(domain.domainName ?? '')
    .split('-')
    .pop() ?? '';

export const countText = (count: unknown): string =>
  Number(count) > 999 ? '999+' : String(Number(count) || 0);

export function engineerBadges(types: unknown): string[] {
  const list = Array.isArray(types) ? types.map(Number) : [];
  return [list.includes(1) ? '机械工程师' : '', list.includes(2) ? '电气工程师' : ''].filter(Boolean);
}

/** A score's JSON text; an empty or broken text counts as no scores. */
function parseScores(text: unknown): TechnicalScore {
  if (typeof text !== 'string' || !text.trim()) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as TechnicalScore) : {};
  } catch {
    return {};
  }
}

export function companyProfile(reply: CompanyRepairer | null | undefined, userId: string): RepairmanProfile {
  const info = reply?.repUserInfo ?? {};
  const types = Array.isArray(info.repUserType) && info.repUserType.length > 0 ? info.repUserType : [1, 2];
  return {
    userId,
    realName: info.nickname,
    total: reply?.total,
    repUserType: types,
    teamName: info.companyName,
    resumeDetail: reply
      ? { finishedCount: reply.finishedCount, onTimeRate: reply.onTimeRate, totalCount: reply.totalCount }
      : undefined,
    technicalScore: parseScores(reply?.score),
  };
}

export const countChips = (count: ScoreCount | undefined): string[] =>
  (Array.isArray(count?.tags) ? count.tags : []).map((tag) => `${tag.dicName ?? ''}(${tag.count ?? 0})`);
