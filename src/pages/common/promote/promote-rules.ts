// The promotion pages' own rules: the counters, the three QR posters built from the signed-in user,
// the detail tabs and the period's request keys.
import { productionH5Site } from '@/common/hosted-pages';

/** The counter tiles, in order, with the detail tab each opens. */
export const promotionCounters = [
  { key: 'personalCompanyNumber', label: '个人企业注册', type: 2 },
  { key: 'trialCompanyNumber', label: '制造企业注册', type: 3 },
  { key: 'orepUserNumber', label: '维修师傅注册', type: 1 },
] as const;

export type CounterKey = (typeof promotionCounters)[number]['key'];

/** The three counts of a reply; a reply that is not a record gives none. */
export function readCounts(reply: unknown): Record<CounterKey, number> | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const record = reply as Record<string, unknown>;
  const count = (key: CounterKey) => {
    const value = Number(record[key]);
    return Number.isFinite(value) ? value : 0;
  };
  return {
    personalCompanyNumber: count('personalCompanyNumber'),
    trialCompanyNumber: count('trialCompanyNumber'),
    orepUserNumber: count('orepUserNumber'),
  };
}

export interface PromotionPoster {
  ref: string;
  label: string;
  info: string;
  /** The registration page's address with the promoter's query: what the QR code encodes. */
  text: string;
  promoteMan: string;
  icon: string;
}

const posterRows = [
  {
    ref: 'register',
    label: '启衡砚川个人企业注册',
    info: '企业快速报修',
    target: '/#/register',
    icon: '/static/image/single/yanchuan-logo.svg',
  },
  {
    ref: 'trial',
    label: '启衡砚川制造企业注册',
    info: '设备信息化平台&快速报修',
    target: '/#/trial-register',
    icon: '/static/image/single/yanchuan-logo.svg',
  },
  {
    ref: 'repair',
    label: '启衡砚川维修师傅注册',
    info: '师傅接单维修',
    target: '/#/repair-register',
    icon: '/static/image/single/logo/icon60.svg',
  },
];

/** Registrations through the app count as coming from the technicians' app. */
export const PROMOTE_TERMINAL = 3;

export interface PromoterRecord {
  userId?: unknown;
  nickname?: unknown;
  phone?: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A registration page's link carrying the promoter: his id, his nickname (or nothing) and the terminal. */
export function promotionLink(site: string, target: string, user: PromoterRecord): string {
  const query = [
    ['promoterId', text(user.userId)],
    ['promoterName', text(user.nickname)],
    ['promoteTerminal', String(PROMOTE_TERMINAL)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value!)}`)
    .join('&');
  return `${site}${target}?${query}`;
}

/** The posters of the user, on the production H5 site whatever environment is chosen. */
export function buildPosters(user: PromoterRecord, site: string = productionH5Site()): PromotionPoster[] {
  const promoteMan = text(user.nickname) || text(user.phone);
  return posterRows.map((row) => ({
    ref: row.ref,
    label: row.label,
    info: row.info,
    text: promotionLink(site, row.target, user),
    promoteMan,
    icon: row.icon,
  }));
}

/** The detail page's tabs, in order; `id` is the `promoteTarget` each lists. */
export const detailTabs = [
  { text: '个人企业', id: 2 },
  { text: '制造企业', id: 3 },
  { text: '维修师傅', id: 1 },
];

/** The tab that the query's `type` opens first (the first one for anything else). */
export function tabIndexOfType(type: unknown): number {
  const index = detailTabs.findIndex((tab) => String(tab.id) === String(type));
  return index < 0 ? 0 : index;
}

export interface Period {
  startDate: string;
  endDate: string;
}

/** The period as request keys: the start day from 00:00:00, the end day to 23:59:59; an empty date adds none. */
export function periodKeys(period: Period): { startCreatedTime?: string; endCreatedTime?: string } {
  return {
    ...(period.startDate ? { startCreatedTime: `${period.startDate} 00:00:00` } : {}),
    ...(period.endDate ? { endCreatedTime: `${period.endDate} 23:59:59` } : {}),
  };
}
