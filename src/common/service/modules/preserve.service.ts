// Upkeep (保养) plans, items, execution, confirmation and records on the `service` object.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import type { DateValue } from '@/common/help/dates';
import { loadingOff, loadingOn, passThrough, type Params } from '../shared';
import {
  abnormalResultRows,
  api,
  formatTime,
  helper,
  isExecuted,
  keepAbnormalReason,
  LAST_RUN_OPTIONS,
  listOf,
  recordOf,
  partRows,
  personRows,
  planItemRows,
  resultChoiceRow,
  resultTitle,
  row,
  service,
  shapePage,
  standardRows,
  scheduleRows,
  SUBMITTED_OPTIONS,
  takeUserInput,
  type ScheduleFields,
  type TaskCard,
} from '../task-card';
import type { PlanTaskBody } from '@/domain/request-body/task-bodies';

/**
 * The enum is looked up at call time, so `appMembers.constant` only has to be filled before the
 * first detail is requested, not when this module loads.
 */
const preserveBillType = () => appMembers.constant.billTypeEnu.preserve;

/** The schedule of a plan, kept as one JSON text; a text that is no JSON fails the detail. */
function readSchedule(planPeriodExt: unknown): ScheduleFields {
  // A plan without a schedule gives an empty object, so the detail can read
  // `schedule.dailyStartTime` without a guard of its own.
  if (planPeriodExt === undefined || planPeriodExt === null || planPeriodExt === '') return {};
  // An object is taken as it is and only text is parsed. Text such as '5' or 'null' is valid JSON
  // but no object, so it ends as {} on the next line.
  const parsed: unknown = typeof planPeriodExt === 'string' ? JSON.parse(planPeriodExt) : planPeriodExt;
  return parsed && typeof parsed === 'object' ? (parsed as ScheduleFields) : {};
}

/** "start至end" (dates only) when the start sorts before the end; the end alone otherwise. */
export function dueWindowText(dueStartTime: unknown, dueEndTime: unknown): unknown {
  // The comparison is between formatted texts, so it is right only while `dateObjFormat` gives
  // texts that sort in date order. A start of 2024-05-01 with an end of 2024-05-03 gives
  // "2024-05-01至2024-05-03"; equal dates give the end alone. A missing end counts as '' in the
  // comparison, which no start sorts before, so the formatted end is returned.
  const start = helper().dateObjFormat(dueStartTime as DateValue);
  const end = helper().dateObjFormat(dueEndTime as DateValue);
  return start && String(start) < String(end ?? '') ? `${String(start)}至${String(end)}` : end;
}

const LABEL = '保养';
const itemHeadRows = (item: TaskCard) => partRows(LABEL, item);
const itemStandardRows = (item: TaskCard) => standardRows(LABEL, item);

/**
 * Two separate states are read here: the title follows the result of the work, the status label
 * the progress of the item. The item is changed in place, so callers use no return value.
 */
function labelTaskItem(item: TaskCard): void {
  item.title = resultTitle(item.resultState);
  item.statusLabel = helper().coverPreserveItemStatus(item.itemState);
}

async function getPreserveList(params: Params = {}) {
  loadingOff();
  // The callback returns nothing; its effect is the `contentList` it writes onto the plan it is
  // given.
  return shapePage(await api().getPreserveList(params), 'getPreserveList', (plan) => {
    plan.contentList = [
      row('设备名称', plan.deviceName),
      row('设备编号', plan.assetNumber),
      row('最近执行', plan.recentTaskTime, LAST_RUN_OPTIONS),
      row('保养项目', plan.itemsSum, { contentFontSize: '32rpx' }),
    ];
  });
}

const preserveVerification = passThrough('off', 'preserveVerification');

async function getPreserveDetail(params: Params = {}) {
  loadingOn();
  const plan = recordOf(await api().getPreserveDetail(params), 'getPreserveDetail');
  // Both lookups below need the organisation and id from the reply, so they cannot start before
  // the detail has arrived.
  const model = { billType: preserveBillType(), organId: plan.useOrganId, id: plan.id };
  // The lookups do not depend on each other and run together. If either rejects, the whole detail
  // rejects.
  const [approver, confirmer] = await Promise.all([
    service().getBillModel({ ...model, authType: 'Hang' }),
    service().getBillModel({ ...model, authType: 'preserve' }),
  ]);
  // Only the presence of a bill model counts: the 'Hang' one marks the approver, the 'preserve'
  // one the confirmer.
  plan.isApproveman = !!approver;
  plan.isComfrimman = !!confirmer;
  const schedule = readSchedule(plan.planPeriodExt);
  plan.taskInfo = {
    planId: plan.planId,
    labelInfo: helper().coverPreserveStatus(plan.planState),
    contentList: [
      ...scheduleRows(plan, schedule, formatTime(plan.recentStartTime), formatTime(schedule.dailyStartTime)),
      row('保养类型', helper().coverPreserveType(plan.preserveType)),
    ],
  };
  plan.deviceInfo = {
    contentList: [
      row('设备主图', [plan.drawPath], { showImg: true }),
      row('设备名称', plan.deviceName),
      row('设备编号', plan.assetNumber),
    ],
  };
  // `Number` lets 0 and '0' both select the list of persons, which costs a further request by
  // `membId`. An undefined `membType` becomes NaN and shows the department row instead. A failure
  // of that request fails the detail too.
  plan.membInfoList =
    Number(plan.membType) === 0
      ? personRows(await api().getMembInfo({ id: plan.membId }))
      : [row('指定部门', plan.membName)];
  return plan;
}

async function getPreservePlanItemList(params: Params = {}) {
  loadingOn();
  return shapePage(await api().getPreservePlanItemList(params), 'getPreservePlanItemList', (item) => {
    item.contentList = planItemRows(LABEL, item);
  });
}

async function getPreserveTaskItemList(params: Params = {}) {
  loadingOn();
  return shapePage(await api().getPreserveTaskItemList(params), 'getPreserveTaskItemList', (item) => {
    item.contentList = [...itemHeadRows(item), row('保养人', item.membName)];
    labelTaskItem(item);
  });
}

async function getPreserveTaskItemDetailList(params: Params = {}) {
  loadingOff();
  // This asks the same endpoint as `getPreserveTaskItemList` but shows standards, result and
  // reason as well. A change to that request therefore reaches this list and
  // `getPreserveRecordDetailList` too.
  return shapePage(await api().getPreserveTaskItemList(params), 'getPreserveTaskItemDetailList', (item) => {
    item.contentList = [
      ...itemHeadRows(item),
      ...itemStandardRows(item),
      row('保养时间', item.actFinishTime),
      row('保养人', item.membName),
      row('保养结果', resultTitle(item.resultState)),
      row('失败原因', item.reason),
    ];
    labelTaskItem(item);
  });
}

async function getAbnormalPreserveList(params: Params = {}) {
  loadingOn();
  // The page is held first because its `records` must be checked before shaping; null or an object
  // without an array goes back to the caller unchanged.
  const page = await api().getAbnormalPreserveList(params);
  // The repair and maintenance details read this list beside others; a reply without rows is no failure.
  if (!Array.isArray(page?.records)) return page;
  return shapePage(page, 'getAbnormalPreserveList', (item) => {
    item.contentList = abnormalResultRows(item, formatTime(item.finishTime));
  });
}

const approvePreserveTask = passThrough('on', 'approvePreserveTask');

const transferPreserveTask = passThrough('on', 'transferPreserveTask');

const approveTransferPreserve = passThrough('on', 'approveTransferPreserve');

async function getPreserveRecordList(params: Params = {}) {
  loadingOff();
  // The due time is a single row: both dates when the window spans days, one date when it starts
  // and ends on the same day.
  return shapePage(await api().getPreserveRecordList(params), 'getPreserveRecordList', (record) => {
    record.contentList = [
      row('项目总数', record.counts),
      row('已提交数', record.compCounts),
      row('应完成时间', dueWindowText(record.dueStartTime, record.dueEndTime)),
      row('提交时间', formatTime(record.finishTime), SUBMITTED_OPTIONS),
    ];
  });
}

async function getPreserveRecordDetailList(params: Params = {}) {
  loadingOff();
  // The record view reads other fields than the task detail list: `finishTime`, formatted, and
  // `userName`, where that list shows `actFinishTime` and `membName`.
  return shapePage(await api().getPreserveTaskItemList(params), 'getPreserveRecordDetailList', (item) => {
    item.contentList = [
      ...itemHeadRows(item),
      ...itemStandardRows(item),
      row('提交时间', formatTime(item.finishTime)),
      row('保养人', item.userName),
      row('异常原因', item.reason),
    ];
    labelTaskItem(item);
  });
}

/** The execution items of a task; a plan given without its task is asked for its task first. */
async function getPreserveProList(params: Params = {}) {
  loadingOff();
  if (params.planId && !params.taskId) {
    const plan = await api().getPreserveDetail({ id: params.planId });
    // The task id is written into the caller's own object, so a second call with that object skips
    // the plan lookup. A null plan leaves it undefined, and the list is then requested without a
    // task.
    params.taskId = plan?.taskId;
  }
  const items = listOf(await api().getPreserveProList({ taskId: params.taskId }), 'getPreserveProList');
  for (const item of items) {
    item.contentList = itemHeadRows(item);
    item.statusImg = helper().executeStatusIcon(item.resultState);
  }
  return items;
}

async function getPreserveProDetail(params: Params = {}) {
  loadingOn();
  // Only the id goes to the backend; `userInput` stays here for the branch of items not yet
  // executed.
  const item = recordOf(await api().getPreserveProDetail({ id: params.id }), 'getPreserveProDetail');
  const rows = [
    row('部位简图', item.picture ? [item.picture] : null, { showImg: true }),
    ...itemHeadRows(item),
    ...itemStandardRows(item),
  ];
  // The state is tested as the backend sent it, before any user input is taken in, so input not
  // yet submitted has no say in whether the item counts as executed.
  if (isExecuted(item.resultState)) {
    item.showSubmit = false;
    rows.push(row('保养结果', resultTitle(item.resultState)));
  } else {
    item.showSubmit = true;
    // This has to come before the choice row, which reads `resultState` from the same item.
    takeUserInput(item, params.userInput);
    rows.push(resultChoiceRow('保养结果', item.resultState));
  }
  item.contentList = rows;
  return item;
}

/** Nothing to upload: an upkeep result carries no pictures or video. */
async function submitPreservePro(params: NonNullable<PlanTaskBody> = {}) {
  loadingOn();
  // The return value is not used: whatever this changes must land in `params` before they are sent
  // on the next line.
  keepAbnormalReason(params, params.resultState);
  return api().submitPreservePro(params);
}

const confrimPreserveTaskItem = passThrough('on', 'confrimPreserveTaskItem');

/**
 * The keys here become the member names on `service`, so renaming one changes what callers must
 * use.
 */
export const preserveService = {
  getPreserveList,
  preserveVerification,
  getPreserveDetail,
  getPreservePlanItemList,
  getPreserveTaskItemList,
  getPreserveTaskItemDetailList,
  getAbnormalPreserveList,
  approvePreserveTask,
  transferPreserveTask,
  approveTransferPreserve,
  getPreserveRecordList,
  getPreserveRecordDetailList,
  getPreserveProList,
  getPreserveProDetail,
  submitPreservePro,
  confrimPreserveTaskItem,
};

export default {
  install(_app: App): void {
    // The members are copied onto the existing object, which keeps what other modules have put
    // there; a member of the same name is replaced by the one installed last.
    Object.assign(appMembers.service, preserveService);
  },
};
