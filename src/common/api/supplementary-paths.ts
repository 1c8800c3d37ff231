// Backend paths of URL keys that API modules read but the main table lacks, in one place. None
// comes from the backend's own table: each is chosen here, under the service prefix of its
// neighbours and in their style. Verification, maintenance and internal repair tasks and the
// device-type search lie under "/device/" beside the device register, spot-check and upkeep beside
// patrol under "/patrol/" (each with its own word, so the twins never share a path). The
// completed-order summary reads the own-order list, which it asks for by state. The stand-in
// backend serves every one of them.
import { pathId, segment, type PathId, type PathValue } from './path-segment';

export function supplementaryPaths(id?: PathId) {
  const idText = pathId(id);
  return {
    // out-repair orders
    getCompleteOrdersApi: '/out-repair/api/team/outRepairOrder/query/page/app',
    // verification plans
    getVerificationDetailApi: `/device/api/verification/query/${idText}`,
    approveVerificationApi: '/device/api/verification/audit',
    // maintenance tasks
    getMaintenanceListApi: '/device/api/maintenance/query/page',
    getDeviceMaintenanceListApi: '/device/api/maintenance/device/query/page',
    getMaintenanceDetailApi: `/device/api/maintenance/query/${idText}`,
    getBriefMaintenanceApi: `/device/api/maintenance/query/brief/${idText}`,
    auditMaintenanceApi: '/device/api/maintenance/audit',
    postMaintenanceApi: '/device/api/maintenance/save',
    putMaintenanceApi: '/device/api/maintenance/update',
    completeMaintenanceApi: '/device/api/maintenance/complete',
    applyMaintenancePartsApi: '/device/api/maintenance/apply/parts',
    assignMaintenancemanApi: '/device/api/maintenance/assign',
    startMaintenanceApi: '/device/api/maintenance/start',
    acceptMaintenanceApi: '/device/api/maintenance/accept',
    alterMaintenanceTimeApi: '/device/api/maintenance/alter/time',
    deleteMaintenanceApi: `/device/api/maintenance/delete/${idText}`,
    checkMaintenanceDateApi: `/device/api/maintenance/check/date/${idText}`,
    // internal repair tasks, twins of the maintenance tasks
    getRepairListApi: '/device/api/repair/query/page',
    getDeviceRepairListApi: '/device/api/repair/device/query/page',
    getRepairDetailApi: `/device/api/repair/query/${idText}`,
    getBriefRepairApi: `/device/api/repair/query/brief/${idText}`,
    postRepairApi: '/device/api/repair/save',
    completeRepairApi: '/device/api/repair/complete',
    putRepairApi: '/device/api/repair/update',
    auditRepairApi: '/device/api/repair/audit',
    applyRepairPartsApi: '/device/api/repair/apply/parts',
    assignRepairmanApi: '/device/api/repair/assign',
    applyHangRepairApi: '/device/api/repair/apply/hang',
    auditHangRepairApi: '/device/api/repair/audit/hang',
    startRepairApi: '/device/api/repair/start',
    acceptRepairApi: '/device/api/repair/accept',
    alterRepairTimeApi: '/device/api/repair/alter/time',
    deleteRepairApi: `/device/api/repair/delete/${idText}`,
    checkRepairDateApi: `/device/api/repair/check/date/${idText}`,
    // device types found by name, beside the whole tree of `getAllDeviceTypeList`
    getDeviceTypePageApi: '/device/api/retail/deviceType/query/page',
    // upkeep plans, tasks, items and records
    getPreserveListApi: '/patrol/api/preserve/plan/query/page',
    preserveVerificationApi: `/patrol/api/preserve/plan/${idText}/execute/check`,
    getPreserveDetailApi: `/patrol/api/preserve/plan/query/detail/${idText}`,
    getPreservePlanItemListApi: '/patrol/api/preserve/plan/item/query/page',
    getPreserveTaskItemListApi: '/patrol/api/preserve/task/item/query/page',
    getAbnormalPreserveListApi: `/patrol/api/preserve/asset/${idText}/abnormal/query/page`,
    approvePreserveTaskApi: '/patrol/api/preserve/plan/audit',
    transferPreserveTaskApi: '/patrol/api/preserve/plan/apply/transfer',
    approveTransferPreserveApi: '/patrol/api/preserve/plan/transfer',
    submitPreserveProApi: '/patrol/api/preserve/plan/execute',
    getPreserveRecordListApi: '/patrol/api/preserve/execute/record/query/page',
    getPreserveProListApi: '/patrol/api/preserve/query/execute/detail/list',
    getPreserveProDetailApi: `/patrol/api/preserve/task/item/query/detail/${idText}`,
    confrimPreserveTaskItemApi: '/patrol/api/preserve/task/item/confirm',
    // spot-check plans, tasks, items and records
    getEnableCheckListApi: '/patrol/api/check/plan/state/start/query/page',
    getDisableCheckListApi: '/patrol/api/check/plan/state/stop/query/page',
    checkVerificationApi: `/patrol/api/check/plan/${idText}/execute/check`,
    getCheckDetailApi: `/patrol/api/check/plan/query/detail/${idText}`,
    getCheckItemListApi: `/patrol/api/check/plan/${idText}/item/query/page`,
    getCheckTaskListApi: `/patrol/api/check/task/${idText}/item/query/page`,
    approveCheckTaskApi: '/patrol/api/check/plan/audit',
    approveCheckTransferApi: '/patrol/api/check/plan/transfer',
    transferCheckTaskApi: '/patrol/api/check/plan/apply/transfer',
    getCheckProListApi: `/patrol/api/check/plan/${idText}/query/execute/detail/list`,
    getCheckProDetailApi: `/patrol/api/check/task/item/query/detail/${idText}`,
    getCheckRecordListApi: `/patrol/api/check/plan/${idText}/execute/record/query/page`,
    getCheckRecordDetailListApi: `/patrol/api/check/task/${idText}/execute/record/detail/query/page`,
    submitCheckProApi: '/patrol/api/check/plan/execute',
    getCheckProPartImgApi: `/patrol/api/check/plan/${idText}/part/pictures`,
    getCheckTaskHisListApi: '/patrol/api/check/task/item/history/record/query/page',
    getDeviceCheckListApi: '/patrol/api/check/task/query/page',
    // version and fault settings, read only by the optional update check and fault settings
    getAppLatestVersionApi: '/user/api/dictionary/query/code/version',
    getFaultConfigApi: '/user/api/dictionary/query/fault',
    getAppVersion: (appType: PathValue, appVersion: PathValue) =>
      `/user/api/appVersion/check/${segment(appType)}/${segment(appVersion)}`,
  };
}
