// Push registration, promotions, lightweight repair types, spare parts, technician lists, bill
// models and the text content check.
import { request } from '@/common/request';
import type { HttpHeaders } from '@/platform/http';
import { apiModule } from '../api-object';
import { apiConfig } from '../api-config';
import { bodyOf, defineEndpoints } from '../endpoint';
import type { PushRegistration } from '@/domain/request-body/account-bodies';
import type { TextScan } from '@/domain/request-body/content-bodies';

export interface BillModelQuery extends Record<string, unknown> {
  billType?: string | number;
  organId?: string | number;
  id?: string | number;
}

/** Writes `appType` 4 into the record it is given, so the caller's record carries it afterwards. */
function saveJiguangForm(form: NonNullable<PushRegistration> = {}, header: HttpHeaders = {}) {
  form.appType = 4;
  return request().post(apiConfig().saveJiguangFormApi, form, header);
}

/** The bill model keyed by bill type, organisation and bill, as three path segments. */
function getBillModel(query: BillModelQuery = {}, header: HttpHeaders = {}) {
  const url = apiConfig([query.billType ?? '', query.organId ?? '', query.id ?? '']).getBillModelApi;
  return request().post(url, {}, header);
}

export const commonApi = {
  saveJiguangForm,
  getBillModel,
  ...defineEndpoints({
    getPromoteInfo: { verb: 'GET', path: '/system-backstage/api/promotion/count' },
    getPromoteDetails: { verb: 'GET', path: '/system-backstage/api/promotion/query/page' },
    getLightTypeList: { verb: 'POST', path: '/out-repair/api/lightweight/repairOrder/repairType/query/list' },
    getSparepartList: { verb: 'GET', key: 'getSparepartListApi' },
    getRepairmen: { verb: 'GET', key: 'getRepairmenApi' },
    getRepairmen2: { verb: 'GET', key: 'getRepairmenApi2' },
    postContentScanner: { verb: 'POST', key: 'postContentScan', takes: bodyOf<TextScan>() },
    getAppLatestVersion: { verb: 'GET', key: 'getAppLatestVersionApi' },
    getFaultConfig: { verb: 'GET', key: 'getFaultConfigApi' },
  }),
};

export default apiModule(commonApi);
