// What the mine tab shows: the function tiles, the entry rows and the header's texts, from the
// session store's values.
import { getImageHelper } from '@/common/image-helper';
import { scoreText } from '@/components/repairman-card/repairman';
import type { OptionRow } from '@/components/user/OptionList.vue';
import type { PlanTile } from '@/components/user/PlanCard.vue';

export const MINE_PATHS = {
  promote: '/pages/common/promote/index',
  feedback: '/pages/user/feedback/feedback',
  serviceSystem: '/pages/user/service-system/index',
  expert: '/pages/user/expert/index',
  repairman: '/pages/user/repairman/index',
  knowledge: '/pages/knowledge/list/index',
  wallet: '/pages/user/wallet/wallet',
  certification: '/pages/login/authentication/index',
  setting: '/pages/user/setting/setting',
  profile: '/pages/index/outrepaired/repair-man/detail',
} as const;

/**
 * The union of the path texts above. It relies on their `as const`: without it the type would
 * widen to string and `open` would accept any text.
 */
export type MinePath = (typeof MINE_PATHS)[keyof typeof MINE_PATHS];

export interface MineView {
  /**
   * Untyped values, so the flags read from here go through Number first and '1' counts as 1.
   * `realAuth` and `teamType` are compared strictly and must already be numbers.
   */
  userInfo: Record<string, unknown>;
  realAuth: number;
  tieCard: boolean;
  isClock: boolean;
  clockAuth: boolean;
  teamType: number;
}

/**
 * The ids identify rows and say nothing about order: the rows are listed as 1, 4, 2. They must
 * stay distinct, because rowTarget tells rows apart by id alone.
 */
export const ROW_WALLET = 1;
export const ROW_SETTING = 2;
export const ROW_CLOCK = 4;

/**
 * Building the tiles opens nothing; each tile calls `open` with its path when clicked. The manager
 * tile is returned for everybody, with `isShow` false for those who are not team managers.
 */
export function mineTiles(view: MineView, open: (path: MinePath) => void): PlanTile[] {
  const images = getImageHelper();
  return [
    { name: '推广', img: images.promoteIcon, click: () => open(MINE_PATHS.promote) },
    { name: '意见反馈', img: images.feedbackIcon, click: () => open(MINE_PATHS.feedback) },
    { name: '联系客服', img: images.serviceLogo, click: () => open(MINE_PATHS.serviceSystem) },
    { name: '平台专家', img: images.expertIcon, click: () => open(MINE_PATHS.expert) },
    {
      name: '维修员管理',
      img: images.repairManIcon,
      isShow: Number(view.userInfo.teamAdminFlag) === 1,
      click: () => open(MINE_PATHS.repairman),
    },
    { name: '知识库', img: images.knowledgeLogo, click: () => open(MINE_PATHS.knowledge) },
  ];
}

/**
 * Returns all three rows and marks those not to be shown. The clock row needs `clockAuth` and a
 * team type other than 1, so teamType 1 hides it even when `clockAuth` is true.
 */
export function mineRows(view: MineView): OptionRow[] {
  const images = getImageHelper();
  return [
    {
      id: ROW_WALLET,
      name: '钱包',
      icon: images.walletIcon,
      slotName: 'wallet',
      hidden: Number(view.userInfo.userType) !== 1,
    },
    {
      id: ROW_CLOCK,
      name: '健康码打卡',
      icon: images.punchIcon,
      slotName: 'clock',
      hidden: !view.clockAuth || view.teamType === 1,
    },
    { id: ROW_SETTING, name: '设置', icon: images.mineSettingIcon },
  ];
}

/** Where a tap on an entry row leads: a page, the clock-in dialog, or nowhere. */
export function rowTarget(id: OptionRow['id'], view: MineView): MinePath | 'clock-in' | undefined {
  // Looks at the id and not at the row's `hidden` mark, so a hidden wallet row would still yield a
  // path.
  if (id === ROW_WALLET) return view.realAuth === 1 ? MINE_PATHS.wallet : MINE_PATHS.certification;
  if (id === ROW_CLOCK) return view.isClock ? undefined : 'clock-in';
  if (id === ROW_SETTING) return MINE_PATHS.setting;
  return undefined;
}

/** The title: the stored team name, its first 12 characters and "..." when longer. */
export function mineTitle(teamName: unknown): string {
  // Array.from splits by code point, so the cut at 12 cannot halve a character stored as a
  // surrogate pair. A value that is not a string counts as empty and gives the default title.
  const characters = Array.from(typeof teamName === 'string' ? teamName : '');
  if (characters.length === 0) return '我的';
  return characters.length > 12 ? `${characters.slice(0, 12).join('')}...` : characters.join('');
}

/** The header's score as a plain number: 100 shows 5, 96 shows 4.8. */
export function plainScore(total: unknown): string {
  // Going through a number drops trailing zeros, so "5.0" becomes "5"; scoreText must therefore
  // return numeric text.
  return String(Number(scoreText(total)));
}
