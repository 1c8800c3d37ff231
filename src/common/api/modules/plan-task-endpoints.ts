// The request functions of the plan-based tasks that come as twins, patrol and spot-check: the
// same sixteen operations with the same verbs and data, each set on its own URL keys.
import { appMembers } from '@/app-members';
import type { HttpHeaders } from '@/platform/http';
import type { PathKey } from '../api-config';
import type { PlanTaskBody } from '@/domain/request-body/task-bodies';
import {
  defineEndpoints,
  endpoint,
  type BodyFunction,
  type EndpointShape,
  type LooseArgument,
} from '../endpoint';
import type { Page } from '@/domain/reply/page';
import type { PlanListQuery, RecordsQuery } from '@/domain/task/queries';
import type { RecordRef, StoredFile } from '@/domain/task/stored-file';
import type {
  AbnormalResult,
  ExecutionItem,
  PlanDetail,
  PlanItemRecord,
  PlanSummary,
  TaskRun,
} from '@/domain/task/plan-task';

/**
 * The word goes unchanged into function names and URL keys; its lower-case form begins only the
 * verification name and key, as in patrolVerification and patrolVerificationApi. Another word
 * would need seventeen URL keys, since the list has two.
 */
export type PlanWord = 'Patrol' | 'Check';

/** A read of a plan's tasks: its query (untyped) and its reply. */
type Read<R> = BodyFunction<LooseArgument, R>;

/** The sixteen operations of a plan's tasks, by what they do, with their bodies and replies. */
export interface PlanTaskOperations {
  /**
   * With void the query can be left out; planList then works on an empty object and asks for the
   * enabled plans.
   */
  list: BodyFunction<PlanListQuery | void, Page<PlanSummary>>;
  verification: BodyFunction<RecordRef, boolean | null>;
  detail: Read<PlanDetail | null>;
  itemList: Read<Page<PlanItemRecord>>;
  taskList: Read<Page<ExecutionItem>>;
  /**
   * A read sent as POST, so its argument travels as the body and not as the query.
   */
  taskHisList: Read<Page<AbnormalResult>>;
  approveTask: BodyFunction<PlanTaskBody>;
  approveTransfer: BodyFunction<PlanTaskBody>;
  transferTask: BodyFunction<PlanTaskBody>;
  proList: Read<ExecutionItem[] | null>;
  proDetail: Read<ExecutionItem | null>;
  recordList: BodyFunction<RecordsQuery | void, Page<TaskRun>>;
  recordDetailList: BodyFunction<RecordsQuery | void, Page<ExecutionItem>>;
  submitPro: BodyFunction<PlanTaskBody>;
  proPartImg: Read<StoredFile[] | null>;
  deviceList: Read<Page<TaskRun>>;
}

/** The `api` names of one twin's operations. */
export interface PlanTaskNames<W extends PlanWord> {
  list: `get${W}List`;
  verification: `${Lowercase<W>}Verification`;
  detail: `get${W}Detail`;
  itemList: `get${W}ItemList`;
  taskList: `get${W}TaskList`;
  taskHisList: `get${W}TaskHisList`;
  approveTask: `approve${W}Task`;
  approveTransfer: `approve${W}Transfer`;
  transferTask: `transfer${W}Task`;
  proList: `get${W}ProList`;
  proDetail: `get${W}ProDetail`;
  recordList: `get${W}RecordList`;
  recordDetailList: `get${W}RecordDetailList`;
  submitPro: `submit${W}Pro`;
  proPartImg: `get${W}ProPartImg`;
  deviceList: `getDevice${W}List`;
}

/**
 * Must spell the names just as PlanTaskNames does: for 'Check', proList gives getCheckProList and
 * deviceList gives getDeviceCheckList.
 */
export function planTaskNames<W extends PlanWord>(word: W): PlanTaskNames<W> {
  // toLowerCase returns a plain string, so the cast is needed to keep the literal type of the
  // verification name.
  const lower = word.toLowerCase() as Lowercase<W>;
  return {
    list: `get${word}List`,
    verification: `${lower}Verification`,
    detail: `get${word}Detail`,
    itemList: `get${word}ItemList`,
    taskList: `get${word}TaskList`,
    taskHisList: `get${word}TaskHisList`,
    approveTask: `approve${word}Task`,
    approveTransfer: `approve${word}Transfer`,
    transferTask: `transfer${word}Task`,
    proList: `get${word}ProList`,
    proDetail: `get${word}ProDetail`,
    recordList: `get${word}RecordList`,
    recordDetailList: `get${word}RecordDetailList`,
    submitPro: `submit${word}Pro`,
    proPartImg: `get${word}ProPartImg`,
    deviceList: `getDevice${word}List`,
  };
}

/**
 * Renames each operation to the twin's own name and keeps its signature: for 'Check', submitPro
 * becomes submitCheckPro.
 */
export type PlanTaskFunctions<W extends PlanWord> = {
  [O in keyof PlanTaskOperations as PlanTaskNames<W>[O]]: PlanTaskOperations[O];
};

/** A plan state naming the stopped plans (14, also as the text "14"). */
function isStoppedState(status: unknown): boolean {
  const disable: unknown = appMembers.constant.checkStatusEnu.disable;
  // The empty values are ruled out first, so a query without a state can't match even if the table
  // has no such entry. The comparison is on exact text: 14 and "14" match, while " 14" does not.
  return status !== undefined && status !== null && status !== '' && String(status) === String(disable);
}

export function planTaskApi<W extends PlanWord>(word: W): PlanTaskFunctions<W> {
  const lower = word.toLowerCase();
  // The key is put together from the word, so the cast hides it from the compiler: a misspelt key
  // still compiles and shows up only when the function is used.
  const onKey = (
    verb: EndpointShape['verb'],
    key: string,
    more: Partial<EndpointShape> = {},
  ): EndpointShape => ({
    verb,
    key: key as PathKey,
    ...more,
  });
  const n = planTaskNames(word);
  // Both endpoints carry the same function name and differ only in their URL key; planList picks
  // one for each call.
  const enabledList = endpoint(n.list, onKey('GET', `getEnable${word}ListApi`));
  const stoppedList = endpoint(n.list, onKey('GET', `getDisable${word}ListApi`));
  /** The enabled or the stopped plans, by the state asked for; the table is read at the call. */
  const planList = (params: Record<string, unknown> = {}, header: HttpHeaders = {}) =>
    (isStoppedState(params?.status) ? stoppedList : enabledList)(params, header);
  // The id fills the path while a GET still sends the whole argument as its query: { id: 7,
  // current: 1 } puts 7 in the path and ?id=7&current=1 behind it.
  const byId = { id: 'id' } as const;
  // Here the id fills the path and the query stays empty.
  const noData = { id: 'id', send: 'empty' } as const;
  // The list stands outside defineEndpoints because it chooses between two keys; the other fifteen
  // have one each. The computed names are plain strings to the compiler, hence the cast through
  // unknown, and an operation left out here would not be reported.
  return {
    [n.list]: planList,
    ...defineEndpoints({
      [n.verification]: onKey('GET', `${lower}VerificationApi`, byId),
      [n.detail]: onKey('GET', `get${word}DetailApi`, noData),
      [n.itemList]: onKey('GET', `get${word}ItemListApi`, byId),
      [n.taskList]: onKey('GET', `get${word}TaskListApi`, byId),
      [n.taskHisList]: onKey('POST', `get${word}TaskHisListApi`),
      [n.approveTask]: onKey('PUT', `approve${word}TaskApi`),
      [n.approveTransfer]: onKey('PUT', `approve${word}TransferApi`),
      [n.transferTask]: onKey('PUT', `transfer${word}TaskApi`),
      [n.proList]: onKey('GET', `get${word}ProListApi`, noData),
      [n.proDetail]: onKey('GET', `get${word}ProDetailApi`, noData),
      [n.recordList]: onKey('GET', `get${word}RecordListApi`, byId),
      [n.recordDetailList]: onKey('GET', `get${word}RecordDetailListApi`, byId),
      [n.submitPro]: onKey('PUT', `submit${word}ProApi`, byId),
      [n.proPartImg]: onKey('GET', `get${word}ProPartImgApi`, noData),
      [n.deviceList]: onKey('GET', `getDevice${word}ListApi`),
    }),
  } as unknown as PlanTaskFunctions<W>;
}
