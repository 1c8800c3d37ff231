// Upkeep plans, tasks, items and records on the `api` object.
import { apiModule } from '../api-object';
import { bodyOf, replyOf, defineEndpoints } from '../endpoint';
import type { PlanTaskBody } from '@/domain/request-body/task-bodies';
import type { Page } from '@/domain/reply/page';
import type { RecordRef } from '@/domain/task/stored-file';
import type {
  AbnormalResult,
  ExecutionItem,
  PlanDetail,
  PlanItemRecord,
  PlanSummary,
  TaskRun,
} from '@/domain/task/plan-task';

/**
 * Written out by hand because names, verbs and id handling differ from planTaskApi. The check
 * before a task is a POST whose body is an empty object, with the id in the path only. The detail
 * keeps its query beside the path id. The abnormal list fills its path from assetId: { assetId: 3,
 * size: 3 } gives /asset/3/ and still sends both fields as the query. The plan-item and task-item
 * lists name no id, so theirs stays in the query. Transfers and submitting are POST here, where
 * the twins use PUT.
 */
export const preserveApi = defineEndpoints({
  getPreserveList: { verb: 'GET', key: 'getPreserveListApi', takes: replyOf<Page<PlanSummary>>() },
  preserveVerification: {
    verb: 'POST',
    key: 'preserveVerificationApi',
    id: 'id',
    send: 'empty',
    takes: bodyOf<RecordRef, boolean | null>(),
  },
  getPreserveDetail: {
    verb: 'GET',
    key: 'getPreserveDetailApi',
    id: 'id',
    takes: replyOf<PlanDetail | null>(),
  },
  getPreservePlanItemList: {
    verb: 'GET',
    key: 'getPreservePlanItemListApi',
    takes: replyOf<Page<PlanItemRecord>>(),
  },
  getPreserveTaskItemList: {
    verb: 'GET',
    key: 'getPreserveTaskItemListApi',
    takes: replyOf<Page<ExecutionItem>>(),
  },
  getAbnormalPreserveList: {
    verb: 'GET',
    key: 'getAbnormalPreserveListApi',
    id: 'assetId',
    takes: replyOf<Page<AbnormalResult> | null>(),
  },
  approvePreserveTask: { verb: 'PUT', key: 'approvePreserveTaskApi', takes: bodyOf<PlanTaskBody>() },
  transferPreserveTask: { verb: 'POST', key: 'transferPreserveTaskApi', takes: bodyOf<PlanTaskBody>() },
  approveTransferPreserve: { verb: 'POST', key: 'approveTransferPreserveApi', takes: bodyOf<PlanTaskBody>() },
  submitPreservePro: { verb: 'POST', key: 'submitPreserveProApi', takes: bodyOf<PlanTaskBody>() },
  getPreserveRecordList: { verb: 'GET', key: 'getPreserveRecordListApi', takes: replyOf<Page<TaskRun>>() },
  getPreserveProList: { verb: 'GET', key: 'getPreserveProListApi', takes: replyOf<ExecutionItem[] | null>() },
  getPreserveProDetail: {
    verb: 'GET',
    key: 'getPreserveProDetailApi',
    id: 'id',
    send: 'empty',
    takes: replyOf<ExecutionItem | null>(),
  },
  confrimPreserveTaskItem: { verb: 'POST', key: 'confrimPreserveTaskItemApi', takes: bodyOf<PlanTaskBody>() },
});

/**
 * Wraps the same set that is exported by name above, so a function added there needs no second
 * entry here.
 */
export default apiModule(preserveApi);
