// The rules of the home tab's sections: the order grid and its counts, the notice bar, the
// college items and the gold repairmen's rows.
import { getImageHelper } from '@/common/image-helper';
import { getCityName, getRepairmanType } from '@/common/utils/dict-utils';
import { scoreText } from '@/components/repairman-card/repairman';
import { noticeDetailUrl, noticeViewable } from '@/common/notice-pages';
import type { GoldRepairman } from '@/domain/account/repairers';

/** One entry of the icon grid. */
export interface IconItem {
  icon: string;
  title: string;
  showMessage?: boolean;
  message?: number;
  /** false hides the entry. */
  show?: boolean;
  click?: (item: IconItem) => void;
}

export const badgeShown = (item: IconItem) => !!item.showMessage && !!item.message;
export const entryShown = (item: IconItem) => item.show !== false;

/** The team's data setting lets its technicians see the team's orders when it is 2 (or "2"). */
export function teamOrderShown(reply: unknown): boolean {
  return reply === 2 || reply === '2';
}

/** A count from the backend; anything that is not a whole number of at least 0 gives `previous`. */
export function countOr(reply: unknown, previous: number): number {
  const value = typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : reply;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : previous;
}

export interface OrderCounts {
  unstart: number;
  ongoing: number;
  todo: number;
  showTeamOrder: boolean;
}

export interface OrderEntryActions {
  relaunch(url: string): void;
  open(url: string): void;
}

export const ORDER_ENTRY_PATHS = {
  notStarted: '/pages/order/index?id=2',
  inProgress: '/pages/order/index?id=3',
  todo: '/pages/index/approve/index',
  team: '/pages/order/team/index',
} as const;

export function orderIcons(counts: OrderCounts, actions: OrderEntryActions): IconItem[] {
  const images = getImageHelper();
  return [
    {
      icon: images.homeNoStartIcon,
      title: '未开始',
      showMessage: true,
      message: counts.unstart,
      click: () => actions.relaunch(ORDER_ENTRY_PATHS.notStarted),
    },
    {
      icon: images.homeOnGoingIcon,
      title: '进行中',
      showMessage: true,
      message: counts.ongoing,
      click: () => actions.relaunch(ORDER_ENTRY_PATHS.inProgress),
    },
    {
      icon: images.homeFinishedIcon,
      title: '待办事项',
      showMessage: true,
      message: counts.todo,
      click: () => actions.open(ORDER_ENTRY_PATHS.todo),
    },
    {
      icon: images.homeTeamOrderIcon,
      title: '团队订单',
      show: counts.showTeamOrder,
      click: () => actions.open(ORDER_ENTRY_PATHS.team),
    },
  ];
}

/** A notice as the bar keeps it. */
export interface BarNotice {
  title?: string;
  state?: unknown;
  notificationId?: string | number;
}

export const NO_NOTICE = '暂无公告';
/** How long each title stays before the bar turns to the next. */
export const NOTICE_TURN_MS = 3000;
const SHOWN_NOTICES = 3;

/** The bar's titles and the notices behind them, from the first page of notices. */
export function noticeBar(reply: unknown): { list: string[]; noticeList: BarNotice[] } {
  const records = (reply as { records?: unknown } | null | undefined)?.records;
  const rows = Array.isArray(records)
    ? (records.filter((r) => r && typeof r === 'object') as BarNotice[])
    : [];
  if (rows.length === 0) return { list: [NO_NOTICE], noticeList: [] };
  const shown = rows.slice(0, SHOWN_NOTICES);
  return { list: shown.map((r) => String(r.title ?? '')), noticeList: shown };
}

export type NoticeTap = { toast: string } | { url: string } | undefined;

/** A tap on the title at `index`: nothing without notices, a toast for a notice no longer open. */
export function noticeTap(noticeList: readonly BarNotice[], index: number): NoticeTap {
  const record = noticeList[index];
  if (!record) return undefined;
  if (!noticeViewable(record.state)) return { toast: '公告状态已变更，不可查看' };
  return { url: noticeDetailUrl(record.notificationId) };
}

/** One college article as the home section shows it. */
export interface CollegeItem {
  id: string;
  title: string;
  text: string;
  image: string;
}

export function collegeItems(reply: unknown): CollegeItem[] {
  const records = (reply as { records?: unknown } | null | undefined)?.records;
  if (!Array.isArray(records)) return [];
  return records
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => {
      const pictures = Array.isArray(r.title_page) ? (r.title_page as { viewPath?: unknown }[]) : [];
      return {
        id: String(r.id ?? ''),
        title: String(r.title ?? ''),
        text: String(r.content ?? ''),
        image: String(pictures[0]?.viewPath ?? ''),
      };
    });
}

/** One record of the gold list, best first. */
export type { GoldRepairman };

export interface GoldRow {
  medal?: string;
  badge?: string;
  avatar: string;
  name: string;
  score: string;
  area: string;
  team: string;
}

export function goldRow(detail: GoldRepairman, rank: number): GoldRow {
  const images = getImageHelper();
  const top = rank >= 1 && rank <= 3 ? (rank as 1 | 2 | 3) : undefined;
  return {
    medal: top && images[`gold${top}`],
    badge: top && images[`rank${top}`],
    avatar: detail.headUrl || images.repairmanDefaultAvatar,
    name: String(detail.realName || detail.nickname || ''),
    score: `${scoreText(detail.total)}分`,
    area: getCityName(detail.areaCode as string),
    team: `${detail.teamName ?? ''}（${getRepairmanType(detail.repUserType as number[])}）`,
  };
}
