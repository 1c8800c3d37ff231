// Upkeep (保养) plans, items, execution, confirmation and records on the `service` object.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { sameCode } from '@/common/help/label-info';
import { loadingOff, loadingOn, type Params } from '../shared';
import {
  ABNORMAL_TEXT_OPTIONS,
  api,
  formatTime,
  helper,
  isExecuted,
  keepAbnormalReason,
  LAST_RUN_OPTIONS,
  listOf,
  periodKindText,
  personRows,
  planPeriodText,
  planTimeText,
  resultChoiceRow,
  resultTitle,
  row,
  service,
  shapePage,
  SUBMITTED_OPTIONS,
  takeUserInput,
  type ContentRow,
  type TaskCard,
} from '../task-card';

const preserveBillType = () => appMembers.constant?.billTypeEnu?.preserve;

/** The schedule of a plan, kept as one JSON text; a text that is no JSON fails the detail. */
function readSchedule(planPeriodExt: unknown): Record<string, any> {
  if (planPeriodExt === undefined || planPeriodExt === null || planPeriodExt === '') return {};
  const parsed: unknown = typeof planPeriodExt === 'string' ? JSON.parse(planPeriodExt) : planPeriodExt;
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, any>) : {};
}

/** "start至end" (dates only) when the start sorts before the end; the end alone otherwise. */
export function dueWindowText(dueStartTime: unknown, dueEndTime: unknown): unknown {
  const start = helper().dateObjFormat(dueStartTime);
  const end = helper().dateObjFormat(dueEndTime);
  return start && String(start) < String(end ?? '') ? `${String(start)}至${String(end)}` : end;
}

function itemHeadRows(item: TaskCard): ContentRow[] {
  return [row('保养部位', item.part), row('保养内容', item.content)];
}

function standardRows(item: TaskCard): ContentRow[] {
  return [row('保养基准', item.standard), row('保养方法', item.method)];
}

function labelTaskItem(item: TaskCard): void {
  item.title = resultTitle(item.resultState);
  item.statusLabel = helper().coverPreserveItemStatus(item.itemState);
}

async function getPreserveList(params: Params = {}) {
  loadingOff();
  return shapePage(await api().getPreserveList(params), 'getPreserveList', (plan) => {
    plan.contentList = [
      row('设备名称', plan.deviceName),
      row('设备编号', plan.assetNumber),
      row('最近执行', plan.recentTaskTime, LAST_RUN_OPTIONS),
      row('保养项目', plan.itemsSum, { contentFontSize: '32rpx' }),
    ];
  });
}

async function preserveVerification(params: Params = {}) {
  loadingOff();
  return api().preserveVerification(params);
}

async function getPreserveDetail(params: Params = {}) {
  loadingOn();
  const plan: TaskCard = await api().getPreserveDetail(params);
  const model = { billType: preserveBillType(), organId: plan.useOrganId, id: plan.id };
  const [approver, confirmer] = await Promise.all([
    service().getBillModel({ ...model, authType: 'Hang' }),
    service().getBillModel({ ...model, authType: 'preserve' }),
  ]);
  plan.isApproveman = !!approver;
  plan.isComfrimman = !!confirmer;
  const schedule = readSchedule(plan.planPeriodExt);
  plan.taskInfo = {
    planId: plan.planId,
    labelInfo: helper().coverPreserveStatus(plan.planState),
    contentList: [
      row('计划名称', plan.planName),
      row('周期类别', periodKindText(plan.planPeriodType)),
      row('最近执行', formatTime(plan.recentStartTime)),
      row('开始时间', formatTime(schedule.dailyStartTime)),
      row('计划时间', planTimeText(schedule.regularStartTime, schedule.regularEndTime)),
      row('计划周期', planPeriodText(schedule.dailyPeriod, schedule.dailyPeriodType)),
      row('跳过日期', helper().coverDailySkipDays(schedule.dailySkipDays)),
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
  plan.membInfoList =
    Number(plan.membType) === 0 ? personRows(await api().getMembInfo({ id: plan.membId })) : [row('指定部门', plan.membName)];
  return plan;
}

async function getPreservePlanItemList(params: Params = {}) {
  loadingOn();
  return shapePage(await api().getPreservePlanItemList(params), 'getPreservePlanItemList', (item) => {
    const pending = sameCode(item.state, appMembers.constant?.pendingTypeEnu?.pending);
    item.contentList = pending ? [...itemHeadRows(item), ...standardRows(item)] : itemHeadRows(item);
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
  return shapePage(await api().getPreserveTaskItemList(params), 'getPreserveTaskItemDetailList', (item) => {
    item.contentList = [
      ...itemHeadRows(item),
      ...standardRows(item),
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
  const page = await api().getAbnormalPreserveList(params);
  // The repair and maintenance details read this list beside others; a reply without rows is no failure.
  if (!Array.isArray(page?.records)) return page;
  return shapePage(page, 'getAbnormalPreserveList', (item) => {
    item.contentList = [
      row('项目名称', item.part),
      row('执行结果', '异常', ABNORMAL_TEXT_OPTIONS),
      row('异常原因', item.reason),
      row('实际完成', formatTime(item.finishTime)),
    ];
  });
}

async function approvePreserveTask(params: Params = {}) {
  loadingOn();
  return api().approvePreserveTask(params);
}

async function transferPreserveTask(params: Params = {}) {
  loadingOn();
  return api().transferPreserveTask(params);
}

async function approveTransferPreserve(params: Params = {}) {
  loadingOn();
  return api().approveTransferPreserve(params);
}

async function getPreserveRecordList(params: Params = {}) {
  loadingOff();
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
  return shapePage(await api().getPreserveTaskItemList(params), 'getPreserveRecordDetailList', (item) => {
    item.contentList = [
      ...itemHeadRows(item),
      ...standardRows(item),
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
  const item: TaskCard = await api().getPreserveProDetail({ id: params.id });
  const rows = [row('部位简图', item.picture ? [item.picture] : null, { showImg: true }), ...itemHeadRows(item), ...standardRows(item)];
  if (isExecuted(item.resultState)) {
    item.showSubmit = false;
    rows.push(row('保养结果', resultTitle(item.resultState)));
  } else {
    item.showSubmit = true;
    takeUserInput(item, params.userInput);
    rows.push(resultChoiceRow('保养结果', item.resultState));
  }
  item.contentList = rows;
  return item;
}

/** Nothing to upload: an upkeep result carries no pictures or video. */
async function submitPreservePro(params: Params = {}) {
  loadingOn();
  keepAbnormalReason(params, params.resultState);
  return api().submitPreservePro(params);
}

async function confrimPreserveTaskItem(params: Params = {}) {
  loadingOn();
  return api().confrimPreserveTaskItem(params);
}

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
    Object.assign(appMembers.service, preserveService);
  },
};
