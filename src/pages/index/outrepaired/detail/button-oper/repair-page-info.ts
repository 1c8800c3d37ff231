// The record the finish-repair and finish-rectification buttons hand to the record pages, as JSON
// text in the query key `info`. The key order is fixed; a field whose source is absent is left
// out, a null source gives null.
import type { ActionDetail, ActionPage } from './action-list';

export const REPAIR_RECORD_PAGE = '/pages/index/outrepaired/newrepair/repair-record';
export const RECTIFY_RECORD_PAGE = '/pages/index/outrepaired/newrepair/repair-rectify';

export interface RepairPageInfo {
  position?: string[];
  punchRange?: number | string | null;
  id?: number | string;
  deviceTypeId?: number | null;
  deviceType?: string | null;
  deviceModel?: string | null;
  manufacturer?: string | null;
  manufacturerId?: string | null;
  cncId?: string | null;
  cnc?: string | null;
  orderType?: number | string;
  orderId?: number | null;
}

export function repairPageInfo(page: ActionPage, detail: ActionDetail): RepairPageInfo {
  const device = detail.deviceInfo ?? undefined;
  // JSON.stringify leaves out the keys whose value is undefined and keeps the order written here.
  return {
    position: detail.position,
    punchRange: detail.punchRange,
    id: page.id,
    deviceTypeId: device?.deviceTypeId,
    deviceType: device?.deviceType,
    deviceModel: device?.deviceModel,
    manufacturer: device?.manufacturer,
    manufacturerId: device?.manufacturerIdStr,
    cncId: device?.cncIdStr,
    cnc: device?.cnc,
    orderType: page.orderType,
    orderId: detail.orderId,
  };
}

/** The record page's address: the path, "?info=" and the JSON text, encoded. */
export function recordPageUrl(path: string, info: object): string {
  return `${path}?info=${encodeURIComponent(JSON.stringify(info))}`;
}
