// The home tab's own rules: the banner slides and where a tap on one leads, the certification and
// recruitment carousel, the page title, and the quote gate of the top pool order.
import { setStorageSync } from '@/platform';
import { getImageHelper } from '@/common/image-helper';
import { navigateHelper } from '@/router/navigate-helper';
import { MANUFACTURER_KEY, quoteGate } from '@/app/order/quote-gate';
import type { OrderRow } from '@/domain/order/order-row';

export const HOME_PATHS = {
  orderStrategy: '/pages/order/order-strategy',
  recruitProvider: navigateHelper.recruitProvider ?? '/pages/index/plat/recruit-provider',
  recruitRepairer: navigateHelper.recruitRepairer ?? '/pages/index/plat/recruit-repairer',
  bannerDetail: navigateHelper.bannerDetail ?? '/pages/index/home/modules/banner-detail',
  orderCentre: '/pages/order/index',
  knowledgeIndex: navigateHelper.knowledgeIndex ?? '/pages/knowledge/list/index',
  promote: navigateHelper.promote ?? '/pages/common/promote/index',
  certification: '/pages/login/authentication/index',
  login: navigateHelper.login ?? '/pages/login/login/login',
} as const;

export const PROMOTION_SCENE = 'OUT_REPAIR';

/** One slide of the banner carousel. */
export interface PromotionBanner {
  title?: string;
  bannerUrl: string;
  detailUrl?: string;
}

/** The two fixed slides followed by the scene's rows, in reply order; a missing list counts as empty. */
export function bannerSlides(reply: unknown): PromotionBanner[] {
  const images = getImageHelper();
  const rows = Array.isArray(reply) ? reply : [];
  return [
    { title: '接单攻略', bannerUrl: images.homeBanner },
    { title: '供应商招募', bannerUrl: images.recruitProvider },
    ...rows
      .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
      .map((row) => ({ bannerUrl: String(row.bannerUrl ?? ''), detailUrl: String(row.detailUrl ?? '') })),
  ];
}

/** The page a banner opens, by its position in the carousel (first = 1). */
export function bannerTarget(position: number, slide: PromotionBanner | undefined): string {
  if (position === 1) return HOME_PATHS.orderStrategy;
  if (position === 2) return HOME_PATHS.recruitProvider;
  return navigateHelper.router(HOME_PATHS.bannerDetail, { detailUrl: slide?.detailUrl ?? '' });
}

/** What the certification carousel reads of the session. */
export interface CertView {
  userType: unknown;
  realAuth: unknown;
  identifyState: unknown;
}

export interface CertSlide {
  label: string;
  image: string;
}

const notCertified = (view: CertView) => Number(view.userType) === 1 && !Number(view.realAuth);

/** The certification slide (only for an uncertified user of type 1), then the recruitment slide. */
export function certSlides(view: CertView): CertSlide[] {
  const images = getImageHelper();
  const recruit = { label: '维修员招募', image: images.recruitReparirer };
  if (!notCertified(view)) return [recruit];
  const underReview = Number(view.identifyState) === 200;
  return [{ label: '维修员认证', image: underReview ? images.authprogress : images.authentication }, recruit];
}

/** The page a tap on the carousel opens, by the tapped slide's index (first = 0). */
export function certTarget(view: CertView, index: number): string {
  return notCertified(view) && index === 0 ? HOME_PATHS.certification : HOME_PATHS.recruitRepairer;
}

export type UserCheck = 'keep' | 'restore' | 'login' | 'wait';

/**
 * What the home tab does with the session's user record at load: keep the store's when it names
 * a company, else restore the stored one; without any, the login page opens, unless a token is
 * still held: the login page would send the technician straight back to a new home tab, again and
 * again, so the page waits for the current-user refresh of its show instead.
 */
export function userCheck(storeUser: Record<string, unknown>, stored: unknown, hasToken: boolean): UserCheck {
  if (storeUser.companyName) return 'keep';
  if (stored && typeof stored === 'object' && Object.keys(stored).length > 0) return 'restore';
  return hasToken ? 'wait' : 'login';
}

const TITLE_LENGTH = 12;

/** The company name as the page title: the first 12 characters and "..." when longer. */
export function homeTitle(companyName: unknown): string {
  const name = typeof companyName === 'string' ? companyName : '';
  return name.length > TITLE_LENGTH ? `${name.slice(0, TITLE_LENGTH)}...` : name;
}

/**
 * The home tab's quote gate: a team without the health-code clock-in (type 1) quotes at once;
 * any other team goes through the order centre's gate, which fetches today's clock-in first.
 */
export async function homeQuoteGate(
  order: Pick<OrderRow, 'manufacturer'>,
  teamType: unknown,
  openCodeClock: () => void,
): Promise<void> {
  if (Number(teamType) === 1) {
    setStorageSync(MANUFACTURER_KEY, String(order.manufacturer ?? ''));
    return;
  }
  await quoteGate(order, openCodeClock);
}

/** A top-order reply is shown only when it is an order with a number. */
export function shownTopOrder(reply: unknown): OrderRow | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const row = reply as OrderRow;
  return row.repNumber ? row : undefined;
}
