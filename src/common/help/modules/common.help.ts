// Creates the app-wide `helper` with the shared helpers; later modules add their own members.
import type { App } from 'vue';
import { setAppMember } from '@/app-members';
import { initDictionaryData, recursionData } from '@/common/utils/dictionary';
import {
  coverDailyPeriodType,
  coverDailySkipDays,
  coverDeviceStatus,
  coverItemStatus,
  coverPlanPeriodType,
  coverVerificatonStatus,
  executeStatusIcon,
  popupIconUrl,
} from '../covers';
import { dateObjFormat, getDate, getDateWithHour, timeObjFormat } from '../dates';
import type { openMap as OpenMap } from '../map-chooser';
import { chooseVideo, previewImg } from '../media';
import { hideRequestLoading, showRequestLoading } from '../request-loading';
import { toast } from '../toast';
import { formatTypeNameByRepair, formatTypeNameByUser } from '../type-names';
import { loadCode } from '@/platform/code-loading/load-code';

const mapChooser = loadCode('the map-app chooser', () => import('../map-chooser'));

/** The map-app chooser; its code loads with the first navigation to a site. */
async function openMap(...args: Parameters<typeof OpenMap>): Promise<void> {
  const chooser = await mapChooser();
  return chooser.openMap(...args);
}

/** The chat identity of an app user: his user id followed by "-4" (1024 is 1024-4). */
export function setImUserId(userId: string | number): string {
  return `${userId}-4`;
}

export const commonHelpers = {
  coverItemStatus,
  coverDeviceStatus,
  coverVerificatonStatus,
  executeStatusIcon,
  popupIconUrl,
  coverPlanPeriodType,
  coverDailyPeriodType,
  coverDailySkipDays,
  getDate,
  getDateWithHour,
  timeObjFormat,
  dateObjFormat,
  toast,
  showRequestLoading,
  hideRequestLoading,
  previewImg,
  chooseVideo,
  initDictionaryData,
  recursionData,
  formatTypeNameByUser,
  formatTypeNameByRepair,
  openMap,
  setImUserId,
};

export type CommonHelpers = typeof commonHelpers;

export default {
  install(app: App): void {
    setAppMember('helper', { ...commonHelpers }, app);
  },
};
