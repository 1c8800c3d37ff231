// The URL table: the backend path of every URL key. Each call builds a new table from its
// argument, so a path that contains the id is always built from the argument of that very call.
// Ids are written into paths as encoded path segments. The paths are relative: the HTTP client
// puts the server's base URL in front of them.
import { pathId, segment, type PathId, type PathValue } from './path-segment';

/**
 * The whole table is built on each call, so one argument fills every entry that takes an id,
 * whichever key the caller reads; it has to suit that key. Without an argument the id is empty:
 * `getMembInfoApi` ends at "/user/api/user/query/", and an id in the middle leaves an empty
 * segment, as in "/patrol/api/plan//execute/check". Nothing fails here in that case, so a caller
 * that needs an id must pass one.
 */
export function backendPaths(id?: PathId) {
  // This is the form for every id inside a path. A single value stays one segment even when it
  // holds separators: "7/../../x?y#z" becomes "7%2F..%2F..%2Fx%3Fy%23z", so it cannot climb to
  // another path or start a query. An array gives one encoded segment per part, joined by plain
  // slashes: [16, 3, 'a b'] becomes "16/3/a%20b". `getBillModelApi` relies on that; in an entry
  // with a single id an array would add segments.
  const idText = pathId(id);
  // Only `loginApi` uses this raw text. Its argument is a complete query string such as
  // "scope=read", which encoding as a path segment could damage, so the caller must already have
  // encoded the values in it. The test is for null or undefined and not for falsiness, so an id of
  // 0 still gives "0". An array has no meaning as a query and gives an empty one, which leaves the
  // login path ending in "?".
  const query = id == null || Array.isArray(id) ? '' : String(id);
  // `getPendingTaskApi` and `getMyOrderList` read the same list, and this constant keeps them from
  // drifting apart. `getCompleteOrdersApi` in the supplementary paths repeats the path as its own
  // literal and is tested to be equal, so a change here has to be made there too.
  const myOrderList = '/out-repair/api/team/outRepairOrder/query/page/app';
  // `getPatrolDetailApi` and `getOutRpairDetail` share this path: despite its key, the patrol
  // detail is read from the out-repair service and not from "/patrol/". For id 9 both give
  // "/out-repair/api/team/outRepairOrder/queryInfo/9".
  const outRepairDetail = `/out-repair/api/team/outRepairOrder/queryInfo/${idText}`;
  // The table holds paths without HTTP methods, so the post and the put of a quotation visit are
  // the same string under two keys, and the method is up to the code that sends the request.
  const quotationVisit = '/out-repair/api/lightweight/team/outRepairOrder/quotation/visit';
  return {
    // /out-repair/ (70)
    getPendingTaskApi: myOrderList,
    forceUpdatePsdApi: '/out-repair/api/user/password/update/force',
    updatePsdApi: '/out-repair/api/user/password/update',
    updateUserStateApi: '/out-repair/api/repairer/update/repairer/state',
    getPatrolDetailApi: outRepairDetail,
    getAllOrderList: '/out-repair/api/team/outRepairOrder/app/waitReceive/query/page',
    getMyOrderList: myOrderList,
    getTeamOrderList: '/out-repair/api/team/outRepairOrder/query/page',
    getRepairmenApi: '/out-repair/api/repairer/query/page',
    getRepairmenApi2: '/out-repair/api/user/repairer/query/page',
    receiveOrder: '/out-repair/api/team/outRepairOrder/receive',
    repairOrder: '/out-repair/api/team/outRepairOrder/start/repair',
    putOrder: '/out-repair/api/team/outRepairOrder/put/repair',
    rectifyOrder: '/out-repair/api/team/outRepairOrder/start/rectify',
    putReceiveOrder: '/out-repair/api/team/outRepairOrder/put/rectify',
    productByTeamOrder: '/out-repair/api/team/outRepairOrder/apply/productByTeam',
    productByCompanyOrder: '/out-repair/api/team/outRepairOrder/apply/productByCompany',
    productBySystemOrder: '/out-repair/api/team/outRepairOrder/apply/productBySystem',
    transferOrder: '/out-repair/api/team/outRepairOrder/apply/transfer',
    teamHelpOrder: '/out-repair/api/team/outRepairOrder/apply/help',
    helpOrder: '/out-repair/api/app/out_repair_help_order/v1/save',
    querySupplyList: '/out-repair/api/deviceProduct/query/page',
    getOutRepairOrderCount: '/out-repair/api/team/outRepairOrder/count/app',
    // This entry is a function because its value is a location and not the id of the table, so it
    // works on a table built without an argument. The comma between the coordinates is kept:
    // '113.264385,23.129112' ends the path as "/113.264385,23.129112".
    setRepairmanLocation: (location: PathValue) => `/out-repair/api/user/update/${segment(location)}`,
    getDictionaryData: '/out-repair/api/repairer/query/repair/type',
    getRepairnmanInfo: `/out-repair/api/repairer/query/repairer/detail/${idText}`,
    auditTransfer: '/out-repair/api/team/outRepairOrder/audit/transfer',
    getOutRpairDetail: outRepairDetail,
    getLightweightQueryInfo: `/out-repair/api/lightweight/team/outRepairOrder/queryInfo/${idText}`,
    getLightweightTopOrder: '/out-repair/api/lightweight/team/outRepairOrder/query/pending',
    getLightweightQueryPage: '/out-repair/api/lightweight/team/outRepairOrder/query/page',
    getExpenseRule: '/out-repair/api/outRepairDic/query/expense/rule',
    postQuotation: '/out-repair/api/lightweight/team/outRepairOrder/quotation',
    postUpdateQuotation: '/out-repair/api/lightweight/team/outRepairOrder/update/quotation',
    getQuotation: `/out-repair/api/lightweight/team/outRepairOrder/quotation/${idText}`,
    postAddQuotation: '/out-repair/api/lightweight/team/outRepairOrder/supplement',
    putAddQuotation: '/out-repair/api/lightweight/team/outRepairOrder/update/supplement',
    getBillInfo: `/out-repair/api/lightweight/team/outRepairOrder/billInfo/${idText}`,
    getCheckApplyHelp: `/out-repair/api/team/outRepairOrder/check/apply/help/${idText}`,
    getOutRepairTypesApi: `/out-repair/api/outRepairDic/${idText}`,
    getGoodAtListTree: '/out-repair/api/goodAt/query/listTree',
    postRegister: '/out-repair/api/open/app/register',
    postVerificationCode: '/out-repair/api/open/send/verificationCode',
    postResetPassword: '/out-repair/api/open/reset/password',
    putPerfectInfo: '/out-repair/api/repairer/perfect/info',
    getCurUerInfo: '/out-repair/api/repairer/query/curUser',
    getVerifyInfo: '/out-repair/api/repairer/query/verify/info',
    getGodRepairer: '/out-repair/api/repairer/query/gold/list',
    getBankCardInfo: '/out-repair/api/repairer/query/bank',
    putRepairerBank: '/out-repair/api/repairer/bank',
    postBankVerificationCode: '/out-repair/api/repairer/bank/verificationCode',
    getBankCardPhotoSignature: '/out-repair/api/repairer/bank/photo/signature',
    getIdCardPhotoSignature: '/out-repair/api/repairer/idcard/photo/signature',
    getSumPayment: '/out-repair/api/app/purse/sum/payment',
    getPaymentPage: '/out-repair/api/app/purse/query/page/payment',
    getFinanceSetting: '/out-repair/api/lightweight/financeSetting/query/setting',
    putUserHealthClockIn: '/out-repair/api/user/health/clockIn',
    getUserHealthClockIn: '/out-repair/api/user/health/clockIn/result',
    getUserPosition: `/out-repair/api/user/position/${idText}`,
    getMessageCheck: `/out-repair/api/team/outRepairOrder/receiveMessage/check/${idText}`,
    getReapirTeamSetting: '/out-repair/api/setting/query/setting',
    putAuditHelper: '/out-repair/api/team/outRepairOrder/audit/help',
    putLightOrderTransfer: '/out-repair/api/company/outRepairOrder/app/v1/apply/transfer',
    getRepairTypeTree: '/out-repair/api/repairType/tree',
    getRepairTypeByDeviceTypeId: `/out-repair/api/repairType/refs/${idText}`,
    getRepairerList: '/out-repair/api/repairer/app/manage/query/page',
    getRepairerStatistic: '/out-repair/api/repairer/app/manage/statistic',
    getMapSetting: '/out-repair/api/systemSetting',
    getRepairerMap: '/out-repair/api/repairer/app/manage/map',
    putCancelAccount: `/out-repair/api/user/stop/userId/${idText}`,
    postQuotationVisit: quotationVisit,
    putQuotationVisit: quotationVisit,
    // /patrol/ (16)
    getEnablePatrolListApi: '/patrol/api/plan/state/start/query/page',
    getDisablePatrolListApi: '/patrol/api/plan/state/stop/query/page',
    patrolVerificationApi: `/patrol/api/plan/${idText}/execute/check`,
    getPatrolItemListApi: `/patrol/api/plan/${idText}/item/query/page`,
    getPatrolTaskListApi: `/patrol/api/task/${idText}/item/query/page`,
    approvePatrolTaskApi: '/patrol/api/patrol/plan/audit',
    approvePatrolTransferApi: '/patrol/api/plan/transfer',
    transferPatrolTaskApi: '/patrol/api/plan/apply/transfer',
    getPatrolProListApi: `/patrol/api/plan/${idText}/query/execute/detail/list`,
    getPatrolProDetailApi: `/patrol/api/task/item/query/detail/${idText}`,
    getPatrolRecordListApi: `/patrol/api/plan/${idText}/execute/record/query/page`,
    getPatrolRecordDetailListApi: `/patrol/api/task/${idText}/execute/record/detail/query/page`,
    submitPatrolProApi: '/patrol/api/plan/execute',
    getPatrolProPartImgApi: `/patrol/api/plan/${idText}/part/pictures`,
    getPatrolTaskHisListApi: '/patrol/api/patrol/task/item/history/record/query/page',
    getDevicePatrolListApi: '/patrol/api/patrol/task/query/page',
    // /message/ (10)
    getMesgListApi: '/message/api/out/app/kvtMessage/query/page',
    getMesgCountApi: '/message/api/out/app/kvtMessage/queryUnreadMsgNumById',
    readAllMesgApi: '/message/api/out/app/kvtMessage/markTheMessageRead',
    clearAllMesgApi: '/message/api/out/app/kvtMessage/cleanUserMessage',
    deleteMesgApi: `/message/api/out/app/kvtMessage/deleteMsg/${idText}`,
    readMesgApi: `/message/api/out/app/kvtMessage/read/${idText}`,
    getNoticeListApi: '/message/api/out/app/kvt_notice/query/page',
    getNoticeDetailApi: `/message/api/out/app/kvt_notice/query/detail/${idText}`,
    getNoticePopApi: '/message/api/out/app/kvt_notice/query/popup/detail',
    getMsgNoticeStateApi: `/message/api/out/app/kvt_notice/query/state/${idText}`,
    // /device/ (8)
    getDeviceListApi: '/device/api/deviceAsset/query/page',
    getDeviceInfoApi: `/device/api/deviceAsset/query/${idText}`,
    approveDeviceApi: '/device/api/deviceAsset/audit',
    getAssetInfoApi: `/device/api/deviceAsset/query/serviceId/${idText}`,
    getSparepartListApi: '/device/api/deviceProduct/query/page',
    getDeviceTypeList: '/device/api/retail/deviceType/query/list',
    getRepairLevelTree: '/device/api/faultLevel/tree',
    getAllDeviceTypeList: '/device/api/retail/deviceType/query/all',
    // /user/ (5)
    getMembInfoApi: `/user/api/user/query/${idText}`,
    getUserListApi: '/user/api/user/query/page',
    getOutHealthClockInFlag: '/user/api/dictionary/back/outRepair/config/healthClockInFlag',
    getTeamOrderConfig: '/user/api/dictionary/team/dataManage/conf',
    getVoiceToken: '/user/api/voice/token',
    // /system-backstage/ (5)
    postFeedback: '/system-backstage/api/team/feedback',
    postVerifyImage: '/system-backstage/api/scan/image',
    getQuotationTemplateByBrandName: `/system-backstage/api/repairSetting/quotationTemplate/query/detail/brand/${idText}`,
    postContentScan: '/system-backstage/api/scan/text',
    getWarrantyList: '/system-backstage/api/outRepair/warranty/query/list',
    // /kldb/ (3)
    getTagsTree: '/kldb/tags/tree',
    getExpertList: '/kldb/experts/query/page',
    getExpertDetail: `/kldb/experts/queryInfo/${idText}`,
    // /minio/ (1)
    getSignatureApi: '/minio/minio/oss/getToken',
    // /authorization-server/ (2)
    loginApi: `/authorization-server/oauth/token?${query}`,
    logoutApi: '/authorization-server/admin/out',
    // /kvt-flowable/ (2)
    getBillModelApi: `/kvt-flowable/api/kvtFlow/selectBillModel/${idText}`,
    // One table argument cannot name two independent values, so they are passed here and each is
    // encoded separately. `getApprovalData(16, 'T/1')` ends in "/16/T%2F1": the slash inside the
    // second value does not create a third segment. The order matters, since swapped arguments
    // still give a well-formed path.
    getApprovalData: (billType: PathValue, tenantId: PathValue) =>
      `/kvt-flowable/api/backFlow/selectOne/${segment(billType)}/${segment(tenantId)}`,
    // /ximage/ (2)
    postIdCardIdentification: '/ximage/identityCard/recognition',
    postBankCardImage: '/ximage/identityCard/bankCard/recognition',
    // /backlog/ (1)
    getApproveTaskApi: '/backlog/app/api/to/do/list/query/page',
    // /jpush/ (1)
    saveJiguangFormApi: '/jpush/api/jiguang/addOrUpdate',
    // /commodity/ (1)
    getPurchaseDetail: `/commodity/api/purchase/query/purchase/detail/${idText}`,
    // /failurerecommend/ (1)
    postRecommendOrder: '/failurerecommend/recommend',
  };
}

/**
 * The argument types are passed on so that a module using the table can import them from here. The
 * export is type-only and leaves nothing at run time.
 */
export type { PathId, PathValue };
