// Upkeep plans, tasks, items and records on the `api` object.
import { apiModule } from '../api-object';
import { defineEndpoints } from '../endpoint';

export const preserveApi = defineEndpoints({
  getPreserveList: { verb: 'GET', key: 'getPreserveListApi' },
  preserveVerification: { verb: 'POST', key: 'preserveVerificationApi', id: 'id', send: 'empty' },
  getPreserveDetail: { verb: 'GET', key: 'getPreserveDetailApi', id: 'id' },
  getPreservePlanItemList: { verb: 'GET', key: 'getPreservePlanItemListApi' },
  getPreserveTaskItemList: { verb: 'GET', key: 'getPreserveTaskItemListApi' },
  getAbnormalPreserveList: { verb: 'GET', key: 'getAbnormalPreserveListApi', id: 'assetId' },
  approvePreserveTask: { verb: 'PUT', key: 'approvePreserveTaskApi' },
  transferPreserveTask: { verb: 'POST', key: 'transferPreserveTaskApi' },
  approveTransferPreserve: { verb: 'POST', key: 'approveTransferPreserveApi' },
  submitPreservePro: { verb: 'POST', key: 'submitPreserveProApi' },
  getPreserveRecordList: { verb: 'GET', key: 'getPreserveRecordListApi' },
  getPreserveProList: { verb: 'GET', key: 'getPreserveProListApi' },
  getPreserveProDetail: { verb: 'GET', key: 'getPreserveProDetailApi', id: 'id', send: 'empty' },
  confrimPreserveTaskItem: { verb: 'POST', key: 'confrimPreserveTaskItemApi' },
});

export default apiModule(preserveApi);
