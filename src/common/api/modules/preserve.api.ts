// Upkeep plans, tasks, items and records on the `api` object.
import { apiModule } from '../api-object';
import { bodyOf, defineEndpoints } from '../endpoint';
import type { PlanTaskBody } from '@/domain/request-body/task-bodies';

export const preserveApi = defineEndpoints({
  getPreserveList: { verb: 'GET', key: 'getPreserveListApi' },
  preserveVerification: { verb: 'POST', key: 'preserveVerificationApi', id: 'id', send: 'empty' },
  getPreserveDetail: { verb: 'GET', key: 'getPreserveDetailApi', id: 'id' },
  getPreservePlanItemList: { verb: 'GET', key: 'getPreservePlanItemListApi' },
  getPreserveTaskItemList: { verb: 'GET', key: 'getPreserveTaskItemListApi' },
  getAbnormalPreserveList: { verb: 'GET', key: 'getAbnormalPreserveListApi', id: 'assetId' },
  approvePreserveTask: { verb: 'PUT', key: 'approvePreserveTaskApi', takes: bodyOf<PlanTaskBody>() },
  transferPreserveTask: { verb: 'POST', key: 'transferPreserveTaskApi', takes: bodyOf<PlanTaskBody>() },
  approveTransferPreserve: { verb: 'POST', key: 'approveTransferPreserveApi', takes: bodyOf<PlanTaskBody>() },
  submitPreservePro: { verb: 'POST', key: 'submitPreserveProApi', takes: bodyOf<PlanTaskBody>() },
  getPreserveRecordList: { verb: 'GET', key: 'getPreserveRecordListApi' },
  getPreserveProList: { verb: 'GET', key: 'getPreserveProListApi' },
  getPreserveProDetail: { verb: 'GET', key: 'getPreserveProDetailApi', id: 'id', send: 'empty' },
  confrimPreserveTaskItem: { verb: 'POST', key: 'confrimPreserveTaskItemApi', takes: bodyOf<PlanTaskBody>() },
});

export default apiModule(preserveApi);
