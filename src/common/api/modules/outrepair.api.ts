// The out-repair order life cycle on the `api` object: lists and counts, taking, starting,
// recording, rectifying, transferring and helping, quotations and bills, evaluations, spare parts,
// trees and settings.
import { request } from '@/common/request';
import type { HttpHeaders } from '@/platform/http';
import { logger } from '@/platform/logger';
import { apiModule } from '../api-object';
import { apiConfig } from '../api-config';
import { defineEndpoints } from '../endpoint';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export interface Quotation extends Record<string, unknown> {
  type?: number | string;
  quotationNumber?: string | number | null;
}

/**
 * A quotation with a number already exists and is changed (PUT); a new one is posted. A
 * supplement (`type` 1) has paths of its own.
 */
function postQuotation(quotation: Quotation = {}, header: HttpHeaders = {}) {
  const table = apiConfig();
  const existing = isSet(quotation.quotationNumber);
  const supplement = Number(quotation.type) === 1;
  const url = supplement
    ? existing
      ? table.putAddQuotation
      : table.postAddQuotation
    : existing
      ? table.postUpdateQuotation
      : table.postQuotation;
  return existing ? request().put(url, quotation, header) : request().post(url, quotation, header);
}

/** One path, two verbs: a visit quotation with an id is changed, one without is posted. */
function quotationVisit(visit: Record<string, unknown> = {}, header: HttpHeaders = {}) {
  const table = apiConfig();
  return isSet(visit.quotationId)
    ? request().put(table.putQuotationVisit, visit, header)
    : request().post(table.postQuotationVisit, visit, header);
}

function getApprovalData(
  query: { billType?: string | number; tenantId?: string | number } = {},
  header: HttpHeaders = {},
) {
  return request().post(apiConfig().getApprovalData(query.billType ?? '', query.tenantId ?? ''), {}, header);
}

/** This function takes no header argument. */
function getNewApprovalData(params: Record<string, unknown> = {}) {
  return request().post('/kvt-flowable/api/backFlow/v2/selectOne', params);
}

/** The location text is the longitude and the latitude joined by a comma. */
function setRepairmanLocation(location: string | number = '', header: HttpHeaders = {}) {
  return request().put(apiConfig().setRepairmanLocation(location), {}, header);
}

function getVoiceToken(_ignored?: unknown, header: HttpHeaders = {}) {
  const url = apiConfig().getVoiceToken;
  logger.debug('voice token', url);
  return request().get(url, {}, header);
}

export const outrepairApi = {
  postQuotation,
  quotationVisit,
  getApprovalData,
  getNewApprovalData,
  setRepairmanLocation,
  getVoiceToken,
  ...defineEndpoints({
    // order flow
    getAllOrderList: { verb: 'GET', key: 'getAllOrderList' },
    getMyOrderList: { verb: 'GET', key: 'getMyOrderList' },
    getTeamOrderList: { verb: 'GET', key: 'getTeamOrderList' },
    getOutRepairOrderCount: { verb: 'GET', key: 'getOutRepairOrderCount' },
    getOutRpairDetail: { verb: 'GET', key: 'getOutRpairDetail', id: true, send: 'empty' },
    getLightweightQueryInfo: { verb: 'GET', key: 'getLightweightQueryInfo', id: true, send: 'empty' },
    receiveOrder: { verb: 'PUT', key: 'receiveOrder' },
    repairOrder: { verb: 'PUT', key: 'repairOrder' },
    rectifyOrder: { verb: 'PUT', key: 'rectifyOrder' },
    putOrder: { verb: 'PUT', key: 'putOrder' },
    putReceiveOrder: { verb: 'PUT', key: 'putReceiveOrder' },
    transferOrder: { verb: 'PUT', key: 'transferOrder' },
    putLightOrderTransfer: { verb: 'PUT', key: 'putLightOrderTransfer' },
    helpOrder: { verb: 'POST', key: 'helpOrder' },
    teamHelpOrder: { verb: 'PUT', key: 'teamHelpOrder' },
    getCheckApplyHelp: { verb: 'GET', key: 'getCheckApplyHelp', id: true, send: 'empty' },
    auditTransfer: { verb: 'PUT', key: 'auditTransfer' },
    putAuditHelper: { verb: 'PUT', key: 'putAuditHelper' },
    postRecommendOrder: { verb: 'POST', key: 'postRecommendOrder' },
    checkOutRepairOrder: { verb: 'GET', path: '/out-repair/api/team/outRepairOrder/alert' },
    getReapirTeamSetting: { verb: 'GET', key: 'getReapirTeamSetting' },
    getTeamOrderConfig: { verb: 'GET', key: 'getTeamOrderConfig' },
    // quotation, bill and evaluation
    getQuotation: { verb: 'GET', key: 'getQuotation', id: 'orderId' },
    getBillInfo: { verb: 'GET', key: 'getBillInfo', id: true, send: 'empty' },
    getExpenseRule: { verb: 'GET', key: 'getExpenseRule' },
    getFinanceSetting: { verb: 'GET', key: 'getFinanceSetting' },
    getWarrantyList: { verb: 'GET', key: 'getWarrantyList' },
    getQuotationTemplateByBrandName: {
      verb: 'GET',
      key: 'getQuotationTemplateByBrandName',
      id: true,
      send: 'empty',
    },
    getSettingUserTags: { verb: 'GET', path: '/out-repair/api/setting/tags/2' },
    evaluateUser: { verb: 'POST', path: '/out-repair/api/team/outRepairOrder/evaluate' },
    replyUserComment: { verb: 'POST', path: '/out-repair/api/team/outRepairOrder/comment/reply' },
    repairerHomePage: {
      verb: 'GET',
      path: '/out-repair/api/repairer/homePage/gold/',
      id: 'userId',
      send: 'empty',
    },
    repairerScorePage: { verb: 'GET', path: '/out-repair/api/repairer/homePage/score/query/page' },
    repairerHomePageScoreCount: {
      verb: 'GET',
      path: '/out-repair/api/repairer/homePage/score/count/',
      id: 'userId',
    },
    // spare parts, trees and settings
    getSupplyList: { verb: 'GET', key: 'querySupplyList' },
    productByTeamOrder: { verb: 'PUT', key: 'productByTeamOrder' },
    productByCompanyOrder: { verb: 'PUT', key: 'productByCompanyOrder' },
    productBySystemOrder: { verb: 'PUT', key: 'productBySystemOrder' },
    getPurchaseDetail: { verb: 'GET', key: 'getPurchaseDetail', id: true, send: 'empty' },
    fetchPurchaseList: { verb: 'GET', path: '/commodity/api/purchase/query/page' },
    consumePurchaseIds: { verb: 'POST', path: '/commodity/api/purchase/consume/purchaseIds' },
    queryOnlineTrace: {
      verb: 'GET',
      path: '/out-repair/api/company/outRepairOrder/query/trace/list/',
      id: 'purchaseId',
      send: 'empty',
    },
    getRepairTypeTree: { verb: 'GET', key: 'getRepairTypeTree' },
    getRepairTypeByDeviceTypeId: { verb: 'GET', key: 'getRepairTypeByDeviceTypeId', id: true, send: 'empty' },
    getRepairLevelTree: { verb: 'GET', key: 'getRepairLevelTree' },
    getTagsTree: { verb: 'GET', key: 'getTagsTree' },
    getDeviceTypeList: { verb: 'GET', key: 'getDeviceTypeList' },
    getAllDeviceTypeList: { verb: 'GET', key: 'getAllDeviceTypeList' },
    getDictionaryData: { verb: 'GET', key: 'getDictionaryData', send: 'empty' },
    postFeedback: { verb: 'POST', key: 'postFeedback' },
    getRepairerList: { verb: 'GET', key: 'getRepairerList' },
    getRepairerStatistic: { verb: 'GET', key: 'getRepairerStatistic' },
    getMapSetting: { verb: 'GET', key: 'getMapSetting' },
    getRepairerMap: { verb: 'GET', key: 'getRepairerMap' },
  }),
};

export default apiModule(outrepairApi);
