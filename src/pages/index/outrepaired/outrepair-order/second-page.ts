// The loads of the second order-detail pages: what each page keeps of its record, the inputs it
// builds for its tabs, which tabs it shows and the related-fault request of the full-package page.
import { listOf } from '@/domain/order/out-repair-order';
import { positionOf } from '../detail/detail-view';
import type { TabEntry } from '../second-detail/layout-rows';
import type { FullPackageDetail, LightweightDetail } from '@/domain/order/order-replies';
import type { SparePurchase } from '@/domain/order/out-repair-order';
import { OrderState } from '@/domain/order/order-state';
import type { RecommendationQuery } from '@/domain/request-body/order-bodies';

/** What a page provides to everything below it; -1 and 0 before the first load. */
export interface SecondPageState {
  orderId: number;
  state: number;
  punchRange: number | string | null | undefined;
  position: string[];
  deviceTypeId: number | string | undefined;
}

export const emptyPageState = (): SecondPageState => ({
  orderId: -1,
  state: 0,
  punchRange: undefined,
  position: [],
  deviceTypeId: undefined,
});

const SPARE_KEYS = ['reqProducts', 'productsBySystem', 'productsByTeam'] as const;
const REPAIR_TAB_KEYS: readonly string[] = [
  'userInfo',
  'repairHis',
  'rectifyHis',
  'orderScore',
  'repairerCard',
  'showScoreToCompButton',
  'showReplyButton',
  'updateTime',
  'cancelReason',
  'drawPath',
];

/** The tab "基本信息": the order's own rows. */
export type FullBaseInfo = Pick<
  FullPackageDetail,
  'repNumber' | 'companyName' | 'address' | 'contactUserName' | 'contactUserPhone' | 'drawPath' | 'position'
>;

/** The tab "维修信息": the people, records and evaluation, and the device's fields as `info`. */
export type FullRepairTab = Pick<
  FullPackageDetail,
  | 'userInfo'
  | 'repairHis'
  | 'rectifyHis'
  | 'orderScore'
  | 'repairerCard'
  | 'showScoreToCompButton'
  | 'showReplyButton'
  | 'cancelReason'
  | 'drawPath'
> & {
  cancelTime: FullPackageDetail['updateTime'];
  /** The record without the tab's own fields, read by the device card's layout by name. */
  info: Record<string, unknown>;
};

/** The tab "备件信息": the three spare-part lists (empty when absent) and the repairer. */
export interface FullSpareTab {
  reqProducts: SparePurchase[];
  productsBySystem: SparePurchase[];
  productsByTeam: SparePurchase[];
  repairerCard: FullPackageDetail['repairerCard'];
}

export interface FullPageInputs {
  baseInfo: FullBaseInfo;
  repairTab: FullRepairTab;
  spareTab: FullSpareTab;
  kept: SecondPageState & {
    enableGet: boolean;
    repairManType: FullPackageDetail['repairManType'];
    tenantId: FullPackageDetail['tenantId'];
    assetId: FullPackageDetail['assetId'];
    faultDesc: FullPackageDetail['faultDesc'];
    repNumber: FullPackageDetail['repNumber'];
    showScoreToCompButton: boolean;
  };
}

/** The full-package page's three tab inputs and kept values, from one `getOutRpairDetail` record. */
export function fullPageInputs(record: FullPackageDetail): FullPageInputs {
  const info: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (!REPAIR_TAB_KEYS.includes(key)) info[key] = value;
  return {
    baseInfo: {
      repNumber: record.repNumber,
      companyName: record.companyName,
      address: record.address,
      contactUserName: record.contactUserName,
      contactUserPhone: record.contactUserPhone,
      drawPath: record.drawPath,
      position: record.position,
    },
    repairTab: {
      userInfo: record.userInfo,
      repairHis: record.repairHis,
      rectifyHis: record.rectifyHis,
      orderScore: record.orderScore,
      repairerCard: record.repairerCard,
      showScoreToCompButton: record.showScoreToCompButton,
      showReplyButton: record.showReplyButton,
      cancelTime: record.updateTime,
      cancelReason: record.cancelReason,
      drawPath: record.drawPath,
      info,
    },
    spareTab: {
      reqProducts: listOf(record.reqProducts),
      productsBySystem: listOf(record.productsBySystem),
      productsByTeam: listOf(record.productsByTeam),
      repairerCard: record.repairerCard,
    },
    kept: {
      orderId: Number(record.orderId),
      state: Number(record.state),
      punchRange: record.punchRange,
      position: positionOf(record.position),
      deviceTypeId: record.deviceTypeId,
      enableGet: record.enableGet === true,
      repairManType: record.repairManType,
      tenantId: record.tenantId,
      assetId: record.assetId,
      faultDesc: record.faultDesc,
      repNumber: record.repNumber,
      showScoreToCompButton: record.showScoreToCompButton === true,
    },
  };
}

/** All three tabs when a spare-part list holds a row; "基本信息" and "维修信息" otherwise. */
export function fullPageTabs(tabList: readonly TabEntry[], spareTab: FullSpareTab): TabEntry[] {
  const hasParts = SPARE_KEYS.some((key) => listOf(spareTab[key]).length > 0);
  return hasParts ? [...tabList] : tabList.slice(0, 2);
}

/** The related-fault request of the full-package page: always for full-package orders. */
export function similarOrderBody(
  kept: Pick<FullPageInputs['kept'], 'tenantId' | 'assetId' | 'faultDesc' | 'repNumber'>,
): RecommendationQuery {
  return {
    tenant_id: kept.tenantId,
    asset_id: kept.assetId,
    fault_des: kept.faultDesc,
    order_type: [1],
    rep_number: kept.repNumber,
  };
}

/** The lightweight page shows its tabs once the technician has quoted and the order left the pool. */
export function lightTabsShown(baseInfo: LightweightDetail['baseInfo'] | undefined): boolean {
  return baseInfo?.quotationFlag === true && Number(baseInfo.state) !== OrderState.wait_receive;
}

/** Its bar shows while the order has no repairer yet, or the repairer is the signed-in technician. */
export function lightBarShown(
  repairInfo: LightweightDetail['repairInfo'] | undefined,
  userId: unknown,
): boolean {
  const repairer = repairInfo?.repairerCard?.userId;
  if (repairer === undefined || repairer === null || repairer === '') return true;
  return String(repairer) === String(userId ?? '');
}

/** The value stored as "companyPosition": the position list as JSON text. */
export const storedPosition = (position: string[]): string => JSON.stringify(position);
