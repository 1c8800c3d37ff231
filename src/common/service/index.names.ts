// The member names of each service module, which start-up installs before the module loads.
// Written by `npm run member-names` from the modules themselves; a test checks it.
export const SERVICE_MEMBER_NAMES = {
  homeService: ['getHomeData', 'getTopPendingTask', 'getPendingTask', 'getApproveTask', 'getSummaryList', 'upload'],
  maintenanceService: ['getMaintenanceList', 'getDeviceMaintenanceList', 'getMaintenanceDetail', 'getBriefMaintenance', 'postMaintenance', 'postMaintenanceRecord', 'putMaintenance', 'auditMaintenance', 'applyMaintenanceSpareparts', 'assignMaintenanceman', 'startMaintenance', 'acceptMaintenance', 'alterMaintenanceTime', 'deleteMaintenance', 'checkMaintenanceDate'],
  userService: ['login', 'logout', 'getCurUerInfo', 'forceUpdatePassword', 'updatePassword', 'updateUserState', 'getUserList', 'getRepairnmanInfo', 'getOutRepairTypes', 'getGoodAtListTree', 'getUserHealthClockIn', 'getOutHealthClockInFlag', 'putUserHealthClockIn', 'getExpertList', 'getExpertDetail'],
  orderService: ['getCompleteOrders'],
  checkService: ['getCheckList', 'checkVerification', 'getCheckDetail', 'getCheckItemList', 'getCheckTaskList', 'getCheckTaskHisList', 'approveCheckTask', 'approveCheckTransfer', 'transferCheckTask', 'getCheckRecordList', 'getDeviceCheckList', 'getCheckRecordDetailList', 'getCheckProList', 'getCheckProDetail', 'submitCheckPro'],
  messageService: ['getMessageList', 'getMesgCount', 'readAllMsg', 'readMsg', 'clearAllMsg', 'deleteMsg', 'getNoticeList', 'getNoticeDetail', 'getNoticePop', 'getMsgNoticeState'],
  patrolService: ['getPatrolList', 'patrolVerification', 'getPatrolDetail', 'getPatrolItemList', 'getPatrolTaskList', 'getPatrolTaskHisList', 'approvePatrolTask', 'approvePatrolTransfer', 'transferPatrolTask', 'getPatrolRecordList', 'getDevicePatrolList', 'getPatrolRecordDetailList', 'getPatrolProList', 'getPatrolProDetail', 'submitPatrolPro'],
  preserveService: ['getPreserveList', 'preserveVerification', 'getPreserveDetail', 'getPreservePlanItemList', 'getPreserveTaskItemList', 'getPreserveTaskItemDetailList', 'getAbnormalPreserveList', 'approvePreserveTask', 'transferPreserveTask', 'approveTransferPreserve', 'getPreserveRecordList', 'getPreserveRecordDetailList', 'getPreserveProList', 'getPreserveProDetail', 'submitPreservePro', 'confrimPreserveTaskItem'],
  deviceService: ['getDeviceList', 'getSimpleDeviceInfo', 'getDeviceInfo', 'approveDevice', 'getDeviceApproveList', 'getStatistics'],
  verificationService: ['getVerificationDetail', 'approveVerification'],
  repairService: ['getRepairList', 'getDeviceRepairList', 'getRepairDetail', 'getBriefRepair', 'postRepair', 'postRepairRecord', 'putRepair', 'auditRepair', 'applyRepairSpareparts', 'assignRepairman', 'startRepair', 'acceptRepair', 'alterRepairTime', 'deleteRepair', 'checkRepairDate', 'applyHangRepair', 'auditHangRepair', 'getAllDeviceTypeList', 'auditTransfer', 'getDeviceTypePage'],
} as const;
