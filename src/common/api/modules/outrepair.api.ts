// The out-repair order life cycle on the `api` object: lists and counts, taking, starting,
// recording, rectifying, transferring and helping, quotations and bills, evaluations, spare parts,
// trees and settings.
import { request } from '@/common/request';
import type { HttpHeaders } from '@/platform/http';
import { logger } from '@/platform/logger';
import { apiModule } from '../api-object';
import { apiConfig } from '../api-config';
import { bodyOf, defineEndpoints, replyOf } from '../endpoint';
import type {
  CustomerTag,
  DeviceTypeNode,
  FaultLevel,
  FeeTemplate,
  FinanceSetting,
  FullPackageDetail,
  LightweightDetail,
  PurchaseDetail,
  PurchasePage,
  QuotationRecord,
  RepairTeamSetting,
  RelatedFault,
  RepairTypeNode,
  ScorePage,
  StockPage,
  TagNode,
  Waybill,
  WarrantySetting,
  WriteReply,
} from '@/domain/order/order-replies';
import type {
  QuotationQuery,
  RepairmanQuery,
  ScorePageQuery,
  StockQuery,
  TagTreeQuery,
  TraceQuery,
} from '@/domain/order/order-queries';
import type { RepairmanProfile, ScoreCount } from '@/domain/order/repairman-profile';
import type {
  OrderAlert,
  OrderListQuery,
  OrderStateCounts,
  TeamOrderQuery,
} from '@/domain/order/order-lists';
import type { OrderRowPage } from '@/domain/order/order-row';
import type { Feedback } from '@/domain/request-body/account-bodies';
import type { ApprovalFlow } from '@/domain/order/order-settings';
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

/**
 * Decides for both quotation functions whether a record already exists, and with that whether it
 * is changed or posted.
 */
function isSet(value: unknown): boolean {
  // Compared value by value instead of by truthiness, so an id of 0 counts as set. An empty
  // string, as an unfilled form field leaves it, counts as not set.
  return value !== undefined && value !== null && value !== '';
}

/** A quotation as sent; its `type` picks the path (1 a supplement). */
export type Quotation = NonNullable<QuotationBody>;

/**
 * A quotation with a number already exists and is changed (PUT); a new one is posted. A
 * supplement (`type` 1) has paths of its own.
 */
function postQuotation(quotation: Quotation = {}, header: HttpHeaders = {}): Promise<WriteReply> {
  // Fetched inside the call, so the table is not read while the module is still loading, and the
  // four paths below come from one and the same table.
  const table = apiConfig();
  // Worked out once and used for both the path and the verb, which have to agree.
  const existing = isSet(quotation.quotationNumber);
  // `Number` lets 1 and '1' both mean a supplement, since the type may arrive as text. A missing
  // type becomes NaN and null becomes 0, so both are treated as an ordinary quotation.
  const supplement = Number(quotation.type) === 1;
  // Two yes-or-no questions give four paths. Number 'Q7' with type '1' takes `putAddQuotation`,
  // and type 1 without a number takes `postAddQuotation`. Number 'Q7' with type 2 takes
  // `postUpdateQuotation`, and neither a number nor type 1 leaves `postQuotation`.
  const url = supplement
    ? existing
      ? table.putAddQuotation
      : table.postAddQuotation
    : existing
      ? table.postUpdateQuotation
      : table.postQuotation;
  // `postUpdateQuotation` goes out as a PUT in spite of its name, because the verb follows
  // `existing` and not the name of the table entry. A new case has to keep path and verb in step,
  // or a change would be sent with the verb for creating.
  return existing ? request().put(url, quotation, header) : request().post(url, quotation, header);
}

/** One path, two verbs: a visit quotation with an id is changed, one without is posted. */
function quotationVisit(
  visit: NonNullable<QuotationBody> = {},
  header: HttpHeaders = {},
): Promise<WriteReply> {
  const table = apiConfig();
  // The test is on `quotationId`, not on the `quotationNumber` that `postQuotation` looks at: a
  // visit that carries a number but no id is posted as new. The table has an entry for each verb,
  // so both have to be kept up when the path changes.
  return isSet(visit.quotationId)
    ? request().put(table.putQuotationVisit, visit, header)
    : request().post(table.postQuotationVisit, visit, header);
}

/**
 * Both values of the query end up in the URL, so a further field put into the record would not be
 * sent. Called without a query it still sends the request, with two empty strings in their place.
 */
function getApprovalData(
  query: { billType?: string | number; tenantId?: string | number } = {},
  header: HttpHeaders = {},
) {
  // This table entry is a function that builds the URL, unlike plain entries such as
  // `getVoiceToken`, and it takes the bill type before the tenant. `??` replaces just null and
  // undefined, so a bill type of 0 reaches the URL as 0. The body stays an empty object because
  // the query has already gone into the path.
  return request().post<ApprovalFlow | null>(
    apiConfig().getApprovalData(query.billType ?? '', query.tenantId ?? ''),
    {},
    header,
  );
}

/** This function takes no header argument. */
function getNewApprovalData(params: Record<string, unknown> = {}) {
  // The path is written out here and not taken from the URL table, so a change in the table does
  // not reach it. The parameters travel as the body, where `getApprovalData` puts them into the
  // URL. Both replies have the same type, so a caller can treat them alike and has to expect null
  // from either.
  return request().post<ApprovalFlow | null>('/kvt-flowable/api/backFlow/v2/selectOne', params);
}

/** The location text is the longitude and the latitude joined by a comma. */
function setRepairmanLocation(location: string | number = '', header: HttpHeaders = {}) {
  // The caller does the joining and the text is handed on as it is, so the longitude has to come
  // first: 120.5 and 30.2 are passed as '120.5,30.2'. The position goes into the URL and the body
  // stays empty.
  return request().put<null>(apiConfig().setRepairmanLocation(location), {}, header);
}

/**
 * The first parameter is there to hold its place: the header comes second, as in the neighbouring
 * functions that take one. A header passed as the first argument would be dropped without an
 * error.
 */
function getVoiceToken(_ignored?: unknown, header: HttpHeaders = {}) {
  // Kept in a variable so that the address logged is the one requested.
  const url = apiConfig().getVoiceToken;
  // Logged before the request, so the line appears even when the request fails. The token in the
  // reply is not logged.
  logger.debug('voice token', url);
  // The reply may be null, so a caller has to check it before using it as a token.
  return request().get<string | null>(url, {}, header);
}

/**
 * The handwritten functions stand before the spread, so a table entry with one of their names
 * would replace them, and `postQuotation` would lose its choice of path. With `id: true` the
 * argument is the id itself; with a name it is a record, and that field supplies the id, so
 * `getQuotation` expects `{ orderId: 5 }` and not 5. Some unusual spellings, such as
 * `getOutRpairDetail`, are both member and table key: correcting one means changing the callers
 * and the table too. Replies typed `unknown` need a check before use.
 */
export const outrepairApi = {
  postQuotation,
  quotationVisit,
  getApprovalData,
  getNewApprovalData,
  setRepairmanLocation,
  getVoiceToken,
  ...defineEndpoints({
    // order flow
    getAllOrderList: {
      verb: 'GET',
      key: 'getAllOrderList',
      takes: bodyOf<OrderListQuery, OrderRowPage | null>(),
    },
    getMyOrderList: {
      verb: 'GET',
      key: 'getMyOrderList',
      takes: bodyOf<OrderListQuery, OrderRowPage | null>(),
    },
    getTeamOrderList: {
      verb: 'GET',
      key: 'getTeamOrderList',
      takes: bodyOf<TeamOrderQuery, OrderRowPage | null>(),
    },
    getOutRepairOrderCount: {
      verb: 'GET',
      key: 'getOutRepairOrderCount',
      takes: replyOf<OrderStateCounts | null>(),
    },
    getOutRpairDetail: {
      verb: 'GET',
      key: 'getOutRpairDetail',
      id: true,
      send: 'empty',
      takes: replyOf<FullPackageDetail | null>(),
    },
    getLightweightQueryInfo: {
      verb: 'GET',
      key: 'getLightweightQueryInfo',
      id: true,
      send: 'empty',
      takes: replyOf<LightweightDetail | null>(),
    },
    receiveOrder: { verb: 'PUT', key: 'receiveOrder', takes: bodyOf<OrderAction, WriteReply>() },
    repairOrder: { verb: 'PUT', key: 'repairOrder', takes: bodyOf<OrderAction, WriteReply>() },
    rectifyOrder: { verb: 'PUT', key: 'rectifyOrder', takes: bodyOf<OrderAction, WriteReply>() },
    putOrder: { verb: 'PUT', key: 'putOrder', takes: bodyOf<WorkRecordBody, WriteReply>() },
    putReceiveOrder: { verb: 'PUT', key: 'putReceiveOrder', takes: bodyOf<WorkRecordBody, WriteReply>() },
    transferOrder: { verb: 'PUT', key: 'transferOrder', takes: bodyOf<OrderAction, WriteReply>() },
    putLightOrderTransfer: {
      verb: 'PUT',
      key: 'putLightOrderTransfer',
      takes: bodyOf<OrderAction, WriteReply>(),
    },
    helpOrder: { verb: 'POST', key: 'helpOrder', takes: bodyOf<OrderAction, WriteReply>() },
    teamHelpOrder: { verb: 'PUT', key: 'teamHelpOrder', takes: bodyOf<OrderAction, WriteReply>() },
    /** The number of the caller's help requests still waiting for the audit. */
    getCheckApplyHelp: {
      verb: 'GET',
      key: 'getCheckApplyHelp',
      id: true,
      send: 'empty',
      takes: replyOf<number | string | null>(),
    },
    auditTransfer: { verb: 'PUT', key: 'auditTransfer', takes: bodyOf<OrderAction, WriteReply>() },
    putAuditHelper: { verb: 'PUT', key: 'putAuditHelper', takes: bodyOf<HelperAudit, WriteReply>() },
    postRecommendOrder: {
      verb: 'POST',
      key: 'postRecommendOrder',
      takes: bodyOf<RecommendationQuery, RelatedFault[] | null>(),
    },
    checkOutRepairOrder: {
      verb: 'GET',
      path: '/out-repair/api/team/outRepairOrder/alert',
      takes: replyOf<OrderAlert | null>(),
    },
    getReapirTeamSetting: {
      verb: 'GET',
      key: 'getReapirTeamSetting',
      takes: replyOf<RepairTeamSetting | null>(),
    },
    /** Read by its own guard: a flag, or a record that holds one. */
    getTeamOrderConfig: { verb: 'GET', key: 'getTeamOrderConfig', takes: replyOf<unknown>() },
    // quotation, bill and evaluation
    getQuotation: {
      verb: 'GET',
      key: 'getQuotation',
      id: 'orderId',
      takes: bodyOf<QuotationQuery, QuotationRecord | null>(),
    },
    getBillInfo: {
      verb: 'GET',
      key: 'getBillInfo',
      id: true,
      send: 'empty',
      takes: replyOf<QuotationRecord | null>(),
    },
    /** Read by no screen yet: whoever reads it checks it first. */
    getExpenseRule: { verb: 'GET', key: 'getExpenseRule', takes: replyOf<unknown>() },
    getFinanceSetting: { verb: 'GET', key: 'getFinanceSetting', takes: replyOf<FinanceSetting | null>() },
    getWarrantyList: { verb: 'GET', key: 'getWarrantyList', takes: replyOf<WarrantySetting[] | null>() },
    getQuotationTemplateByBrandName: {
      verb: 'GET',
      key: 'getQuotationTemplateByBrandName',
      id: true,
      send: 'empty',
      takes: replyOf<FeeTemplate | null>(),
    },
    getSettingUserTags: {
      verb: 'GET',
      path: '/out-repair/api/setting/tags/2',
      takes: replyOf<CustomerTag[] | null>(),
    },
    evaluateUser: {
      verb: 'POST',
      path: '/out-repair/api/team/outRepairOrder/evaluate',
      takes: bodyOf<OrderAction, WriteReply>(),
    },
    replyUserComment: {
      verb: 'POST',
      path: '/out-repair/api/team/outRepairOrder/comment/reply',
      takes: bodyOf<CommentReply, WriteReply>(),
    },
    repairerHomePage: {
      verb: 'GET',
      path: '/out-repair/api/repairer/homePage/gold/',
      id: 'userId',
      send: 'empty',
      takes: bodyOf<RepairmanQuery, RepairmanProfile | null>(),
    },
    repairerScorePage: {
      verb: 'GET',
      path: '/out-repair/api/repairer/homePage/score/query/page',
      takes: bodyOf<ScorePageQuery, ScorePage | null>(),
    },
    repairerHomePageScoreCount: {
      verb: 'GET',
      path: '/out-repair/api/repairer/homePage/score/count/',
      id: 'userId',
      takes: bodyOf<RepairmanQuery, ScoreCount | null>(),
    },
    // spare parts, trees and settings
    getSupplyList: { verb: 'GET', key: 'querySupplyList', takes: bodyOf<StockQuery, StockPage | null>() },
    productByTeamOrder: { verb: 'PUT', key: 'productByTeamOrder', takes: bodyOf<PartsRequest, WriteReply>() },
    productByCompanyOrder: {
      verb: 'PUT',
      key: 'productByCompanyOrder',
      takes: bodyOf<PartsRequest, WriteReply>(),
    },
    productBySystemOrder: {
      verb: 'PUT',
      key: 'productBySystemOrder',
      takes: bodyOf<PlatformPartsRequest, WriteReply>(),
    },
    getPurchaseDetail: {
      verb: 'GET',
      key: 'getPurchaseDetail',
      id: true,
      send: 'empty',
      takes: replyOf<PurchaseDetail | null>(),
    },
    fetchPurchaseList: {
      verb: 'GET',
      path: '/commodity/api/purchase/query/page',
      takes: replyOf<PurchasePage | null>(),
    },
    consumePurchaseIds: {
      verb: 'POST',
      path: '/commodity/api/purchase/consume/purchaseIds',
      takes: bodyOf<ConsumedPurchases, WriteReply>(),
    },
    queryOnlineTrace: {
      verb: 'GET',
      path: '/out-repair/api/company/outRepairOrder/query/trace/list/',
      id: 'purchaseId',
      send: 'empty',
      takes: bodyOf<TraceQuery, Waybill[] | null>(),
    },
    getRepairTypeTree: { verb: 'GET', key: 'getRepairTypeTree', takes: replyOf<RepairTypeNode[] | null>() },
    getRepairTypeByDeviceTypeId: {
      verb: 'GET',
      key: 'getRepairTypeByDeviceTypeId',
      id: true,
      send: 'empty',
      takes: replyOf<RepairTypeNode[] | null>(),
    },
    getRepairLevelTree: { verb: 'GET', key: 'getRepairLevelTree', takes: replyOf<FaultLevel[] | null>() },
    getTagsTree: { verb: 'GET', key: 'getTagsTree', takes: bodyOf<TagTreeQuery, TagNode | null>() },
    getDeviceTypeList: { verb: 'GET', key: 'getDeviceTypeList', takes: replyOf<DeviceTypeNode[] | null>() },
    getAllDeviceTypeList: {
      verb: 'GET',
      key: 'getAllDeviceTypeList',
      takes: replyOf<DeviceTypeNode[] | null>(),
    },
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

/**
 * Depends on the order of installation: the home module creates the `api` object, so it has to run
 * before this one adds its members, and the knowledge module comes after it as the last.
 */
export default apiModule(outrepairApi);
