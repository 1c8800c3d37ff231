import type { PageRecord } from '../router/types';

export const UPGRADE_POPUP_PATH = '/platform/upgrade-popup';

/** The update centre's own pop-up page: no title bar, transparent, fading in, not scrolling. */
export const upgradePopupPage: PageRecord = {
  path: UPGRADE_POPUP_PATH,
  name: 'upgradePopup',
  title: '',
  component: () => import('./UpgradePopup.vue'),
  style: { customNavigation: true, popup: { fadeInMs: 200 }, disableScroll: true },
};
