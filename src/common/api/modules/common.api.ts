// Push registration, promotions, lightweight repair types, spare parts, technician lists, bill
// models and the text content check.
import { request } from '@/common/request';
import type { HttpHeaders } from '@/platform/http';
import { apiModule } from '../api-object';
import { apiConfig } from '../api-config';
import { bodyOf, defineEndpoints, replyOf } from '../endpoint';
import type { PushRegistration } from '@/domain/request-body/account-bodies';
import type { TextScan } from '@/domain/request-body/content-bodies';
import type { Page } from '@/domain/reply/page';
import type { PromotionCounts, PromotionRecord } from '@/domain/account/promotion';
import type { RepairmanRow } from '@/domain/account/repairers';
import type { AppVersion } from '@/domain/account/app-version';
import type { BillModel } from '@/domain/task/bill-model';
import type { SparePart } from '@/domain/order/spare-stock';
import type { FaultConfig } from '@/domain/order/order-settings';

/** The repair types of a lightweight order by their ids, which the backend names. */
export type LightTypeIds = readonly unknown[] | null | undefined;
export interface LightTypeName {
  id?: string | number;
  name?: string;
}

export interface BillModelQuery extends Record<string, unknown> {
  billType?: string | number;
  organId?: string | number;
  id?: string | number;
}

/** Writes `appType` 4 into the record it is given, so the caller's record carries it afterwards. */
function saveJiguangForm(form: NonNullable<PushRegistration> = {}, header: HttpHeaders = {}) {
  form.appType = 4;
  return request().post<null>(apiConfig().saveJiguangFormApi, form, header);
}

/** The bill model keyed by bill type, organisation and bill, as three path segments. */
function getBillModel(query: BillModelQuery = {}, header: HttpHeaders = {}) {
  const url = apiConfig([query.billType ?? '', query.organId ?? '', query.id ?? '']).getBillModelApi;
  return request().post<BillModel | null>(url, {}, header);
}

export const commonApi = {
  saveJiguangForm,
  getBillModel,
  ...defineEndpoints({
    getPromoteInfo: {
      verb: 'GET',
      path: '/system-backstage/api/promotion/count',
      takes: replyOf<PromotionCounts | null>(),
    },
    getPromoteDetails: {
      verb: 'GET',
      path: '/system-backstage/api/promotion/query/page',
      takes: replyOf<Page<PromotionRecord> | null>(),
    },
    // A read sent as a POST: the ids are its body.
    getLightTypeList: {
      verb: 'POST',
      path: '/out-repair/api/lightweight/repairOrder/repairType/query/list',
      takes: bodyOf<LightTypeIds, (LightTypeName | null)[] | null>(),
    },
    getSparepartList: { verb: 'GET', key: 'getSparepartListApi', takes: replyOf<Page<SparePart> | null>() },
    getRepairmen: { verb: 'GET', key: 'getRepairmenApi', takes: replyOf<Page<RepairmanRow> | null>() },
    getRepairmen2: { verb: 'GET', key: 'getRepairmenApi2', takes: replyOf<Page<RepairmanRow> | null>() },
    postContentScanner: { verb: 'POST', key: 'postContentScan', takes: bodyOf<TextScan>() },
    getAppLatestVersion: { verb: 'GET', key: 'getAppLatestVersionApi', takes: replyOf<AppVersion | null>() },
    getFaultConfig: { verb: 'GET', key: 'getFaultConfigApi', takes: replyOf<FaultConfig | null>() },
  }),
};

export default apiModule(commonApi);
