// The out-repair order life cycle on the `api` object: lists and counts, taking, starting,
// recording, rectifying, transferring and helping, quotations and bills, evaluations, spare parts,
// trees and settings.
import { request } from '@/common/request';
import type { HttpHeaders } from '@/platform/http';
import { logger } from '@/platform/logger';
import { apiModule } from '../api-object';
import { apiConfig } from '../api-config';
import { bodyOf, defineEndpoints, replyOf } from '../endpoint';
import type { Feedback } from '@/domain/request-body/account-bodies';
import type { DictionaryRow } from '@/domain/account/dictionary-row';
import type { Page } from '@/domain/reply/page';
import type { ManagedRepairer, MapSetting, RepairerMap, RepairerStatistic } from '@/domain/account/repairers';
import type {
  CommentReply,
  ConsumedPurchases,
  HelperAudit,
  OrderAction,
  PartsRequest,
  PlatformPartsRequest,
  QuotationBody,
  RecommendationQuery,
  WorkRecordBody,
} from '@/domain/request-body/order-bodies';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A quotation as sent; its `type` picks the path (1 a supplement). */
export type Quotation = NonNullable<QuotationBody>;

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
function quotationVisit(visit: NonNullable<QuotationBody> = {}, header: HttpHeaders = {}) {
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
    receiveOrder: { verb: 'PUT', key: 'receiveOrder', takes: bodyOf<OrderAction>() },
    repairOrder: { verb: 'PUT', key: 'repairOrder', takes: bodyOf<OrderAction>() },
    rectifyOrder: { verb: 'PUT', key: 'rectifyOrder', takes: bodyOf<OrderAction>() },
    putOrder: { verb: 'PUT', key: 'putOrder', takes: bodyOf<WorkRecordBody>() },
    putReceiveOrder: { verb: 'PUT', key: 'putReceiveOrder', takes: bodyOf<WorkRecordBody>() },
    transferOrder: { verb: 'PUT', key: 'transferOrder', takes: bodyOf<OrderAction>() },
    putLightOrderTransfer: { verb: 'PUT', key: 'putLightOrderTransfer', takes: bodyOf<OrderAction>() },
    helpOrder: { verb: 'POST', key: 'helpOrder', takes: bodyOf<OrderAction>() },
    teamHelpOrder: { verb: 'PUT', key: 'teamHelpOrder', takes: bodyOf<OrderAction>() },
    getCheckApplyHelp: { verb: 'GET', key: 'getCheckApplyHelp', id: true, send: 'empty' },
    auditTransfer: { verb: 'PUT', key: 'auditTransfer', takes: bodyOf<OrderAction>() },
    putAuditHelper: { verb: 'PUT', key: 'putAuditHelper', takes: bodyOf<HelperAudit>() },
    postRecommendOrder: { verb: 'POST', key: 'postRecommendOrder', takes: bodyOf<RecommendationQuery>() },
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
    evaluateUser: {
      verb: 'POST',
      path: '/out-repair/api/team/outRepairOrder/evaluate',
      takes: bodyOf<OrderAction>(),
    },
    replyUserComment: {
      verb: 'POST',
      path: '/out-repair/api/team/outRepairOrder/comment/reply',
      takes: bodyOf<CommentReply>(),
    },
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
    productByTeamOrder: { verb: 'PUT', key: 'productByTeamOrder', takes: bodyOf<PartsRequest>() },
    productByCompanyOrder: { verb: 'PUT', key: 'productByCompanyOrder', takes: bodyOf<PartsRequest>() },
    productBySystemOrder: { verb: 'PUT', key: 'productBySystemOrder', takes: bodyOf<PlatformPartsRequest>() },
    getPurchaseDetail: { verb: 'GET', key: 'getPurchaseDetail', id: true, send: 'empty' },
    fetchPurchaseList: { verb: 'GET', path: '/commodity/api/purchase/query/page' },
    consumePurchaseIds: {
      verb: 'POST',
      path: '/commodity/api/purchase/consume/purchaseIds',
      takes: bodyOf<ConsumedPurchases>(),
    },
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
    getDictionaryData: {
      verb: 'GET',
      key: 'getDictionaryData',
      send: 'empty',
      takes: replyOf<DictionaryRow[] | null>(),
    },
    postFeedback: { verb: 'POST', key: 'postFeedback', takes: bodyOf<Feedback, unknown>() },
    getRepairerList: {
      verb: 'GET',
      key: 'getRepairerList',
      takes: replyOf<Page<ManagedRepairer> | null>(),
    },
    getRepairerStatistic: {
      verb: 'GET',
      key: 'getRepairerStatistic',
      takes: replyOf<RepairerStatistic | null>(),
    },
    getMapSetting: { verb: 'GET', key: 'getMapSetting', takes: replyOf<MapSetting | null>() },
    getRepairerMap: { verb: 'GET', key: 'getRepairerMap', takes: replyOf<RepairerMap | null>() },
  }),
};

export default apiModule(outrepairApi);
