// The records in which the maintenance-task services hand tasks, plans, items and records to the
// screens: `TaskCard` and its rows `ContentRow`, and the row pieces that several services share.
import { appMembers } from '@/app-members';
import type { LabelInfo } from '@/common/help';
import type { DateValue } from '@/common/help/dates';
import { sameCode } from '@/common/help/label-info';
import { pendingTypeEnu } from '@/common/constant/modules/task.constant';
import type { Params } from './shared';
import type { BackendRecord } from '@/common/backend-data';
import type { Page } from '@/domain/reply/page';
import type { PlanSchedule } from '@/domain/task/plan-task';

export interface ContentRow {
  title: string;
  content?: unknown;
  contentColor?: string;
  contentFontSize?: string;
  showToday?: boolean;
  showImg?: boolean;
  showChangeDeadline?: boolean;
  showVideoUploader?: boolean;
  deletable?: boolean;
  showImageUploader?: boolean;
  maxCount?: number;
  showSingleChoice?: boolean;
  defaultChoice?: unknown;
}

export type RowOptions = Omit<ContentRow, 'title' | 'content'>;

/** A block of a card or detail page: its state label, its rows, and the ids its actions take. */
export interface CardBlock {
  labelInfo?: LabelInfo;
  contentList?: ContentRow[];
  planId?: unknown;
  planState?: unknown;
  assetId?: unknown;
  assetNumber?: unknown;
  deviceName?: unknown;
}

/** The display fields that the services put beside a record's own. */
export interface CardFields {
  taskTitle?: string;
  title?: string;
  labelInfo?: LabelInfo;
  contentList?: ContentRow[];
  showOptions?: boolean;
  statusLabel?: LabelInfo;
  statusImg?: unknown;
  showImg?: boolean;
  showVideo?: boolean;
  showSubmit?: boolean;
  imageList?: unknown;
  videoUrl?: unknown;
  taskInfo?: CardBlock;
  deviceInfo?: CardBlock;
  verifier?: CardBlock;
  membInfoList?: ContentRow[];
  expandList?: ContentRow[];
  spareParts?: CardBlock[];
  /** Whether the signed-in user approves, confirms or works on the record. */
  isApproveman?: boolean;
  isComfrimman?: boolean;
  isRepairman?: boolean;
  isMaintenanceman?: boolean;
  /** A device's latest abnormal spot-check, patrol and upkeep results beside a work order. */
  abCheckList?: unknown[] | null;
  abPatrolList?: unknown[] | null;
  abPreserveList?: unknown[] | null;
}

/** A task, plan, item or record: the backend's fields, with the display fields beside them. */
export interface TaskCard extends BackendRecord, CardFields {}

/**
 * A backend record as a service hands it on: its own fields as the backend sends them and the
 * display fields; a field of neither fails the type check.
 */
export type Shown<R> = R & CardFields;

/** The fields of a plan's schedule, as read from the plan or from its JSON text: not yet checked. */
export type ScheduleFields = { [K in keyof PlanSchedule]?: unknown };

/** A page whose records a service has shaped. */
export type ShownPage<P> = P extends Page<infer R> ? Page<Shown<R>> : P;

export function row(title: string, content: unknown, options: RowOptions = {}): ContentRow {
  return { title, content, ...options };
}

export const helper = () => appMembers.helper;
export const api = () => appMembers.api;
export const service = () => appMembers.service;

export function formatTime(value: unknown): unknown {
  return helper().timeObjFormat(value as DateValue);
}

/** The records of a page; a reply without a list of records fails the call. */
export function recordsOf(page: unknown, what: string): TaskCard[] {
  const records = (page as { records?: unknown } | null | undefined)?.records;
  if (!Array.isArray(records)) throw new Error(`${what}: the reply holds no records`);
  return records as TaskCard[];
}

/** Shapes every record of a page in place and gives the page back. */
export function shapePage<P>(page: P, what: string, shape: (record: TaskCard) => void): ShownPage<P> {
  for (const record of recordsOf(page, what)) shape(record);
  return page as ShownPage<P>;
}

/** A record of a reply, for a service to shape; a reply that is no record fails the call. */
export function recordOf<R extends object>(reply: R | null | undefined, what: string): Shown<R> {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply))
    throw new Error(`${what}: the reply holds no record`);
  return reply as Shown<R>;
}

/** A plain list; a reply that is no list fails the call. */
export function listOf<R extends object = Record<string, unknown>>(
  reply: R[] | null | undefined,
  what: string,
): Shown<R>[] {
  if (!Array.isArray(reply)) throw new Error(`${what}: the reply is no list`);
  return reply as Shown<R>[];
}

function isFilled(list: unknown): list is { viewPath?: unknown }[] {
  return Array.isArray(list) && list.length > 0;
}

/** The `viewPath` of every entry of a non-empty list; none otherwise. */
export function viewPaths(list: unknown): unknown[] | undefined {
  return isFilled(list) ? list.map((entry) => entry?.viewPath) : undefined;
}

export function firstViewPath(list: unknown): unknown {
  return isFilled(list) ? list[0]?.viewPath : undefined;
}

export function resultTitle(resultState: unknown): string | undefined {
  return helper().coverCheckProResult(resultState)?.title;
}

/** Whether an item's result is in: 0 normal, 1 abnormal; -1 (or nothing) is not executed. */
export function isExecuted(resultState: unknown): boolean {
  return resultState !== undefined && resultState !== null && resultState !== '' && Number(resultState) > -1;
}

export function isAbnormal(resultState: unknown): boolean {
  return resultState !== undefined && resultState !== null && String(resultState) === '1';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "start至 end", each formatted, when both are present; empty text otherwise. */
export function planTimeText(start: unknown, end: unknown): string {
  return start && end ? `${text(formatTime(start))}至 ${text(formatTime(end))}` : '';
}

/** The period count followed by its unit: 3 with the unit week is "3周". */
export function planPeriodText(period: unknown, periodType: unknown): string {
  return `${text(period)}${text(helper().coverDailyPeriodType(periodType))}`;
}

export function periodKindText(planPeriodType: unknown): string | undefined {
  return helper().coverPlanPeriodType(planPeriodType);
}

/** The part and content rows of an item, titled with the kind's word ("点检部位", "保养内容"). */
export function partRows(label: string, item: TaskCard): ContentRow[] {
  return [row(`${label}部位`, item.part), row(`${label}内容`, item.content)];
}

/** The standard and method rows of an item, titled with the kind's word. */
export function standardRows(label: string, item: TaskCard): ContentRow[] {
  return [row(`${label}基准`, item.standard), row(`${label}方法`, item.method)];
}

/** Whether a plan item still waits for its plan's approval. */
export function isPendingItem(item: TaskCard): boolean {
  return sameCode(item.state, pendingTypeEnu.pending);
}

/** A plan item's rows: its part and content, and while it is pending its standard and method too. */
export function planItemRows(label: string, item: TaskCard): ContentRow[] {
  return isPendingItem(item)
    ? [...partRows(label, item), ...standardRows(label, item)]
    : partRows(label, item);
}

/** The rows of one of a device's abnormal results, with its finishing time as given. */
export function abnormalResultRows(item: TaskCard, finished: unknown): ContentRow[] {
  return [
    row('项目名称', item.part),
    row('执行结果', '异常', ABNORMAL_TEXT_OPTIONS),
    row('异常原因', item.reason),
    row('实际完成', finished),
  ];
}

/**
 * The rows of a plan's schedule. A kind keeps the schedule on the plan or in a record of its own,
 * and gives its latest run and start time already formatted as it shows them.
 */
export function scheduleRows(
  plan: TaskCard,
  schedule: ScheduleFields,
  recent: unknown,
  start: unknown,
): ContentRow[] {
  return [
    row('计划名称', plan.planName),
    row('周期类别', periodKindText(plan.planPeriodType)),
    row('最近执行', recent),
    row('开始时间', start),
    row('计划时间', planTimeText(schedule.regularStartTime, schedule.regularEndTime)),
    row('计划周期', planPeriodText(schedule.dailyPeriod, schedule.dailyPeriodType)),
    row('跳过日期', helper().coverDailySkipDays(codesText(schedule.dailySkipDays))),
  ];
}

/** Skipped days as the JSON text of a schedule may hold them: "2,4", or one day as a number. */
function codesText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** A responsible person as his rows read him; the backend may leave out any field. */
export interface ResponsiblePerson {
  realName?: unknown;
  empno?: unknown;
  phone?: unknown;
  organName?: unknown;
  positionsName?: unknown;
}

/** The five rows of a responsible person. */
export function personRows(person: ResponsiblePerson | null | undefined): ContentRow[] {
  const p = person ?? {};
  return [
    row('姓名', p.realName),
    row('员工编号', p.empno),
    row('手机号', p.phone),
    row('部门', p.organName),
    row('职位', p.positionsName),
  ];
}

export const ABNORMAL_TEXT_OPTIONS: RowOptions = { contentFontSize: '32rpx', contentColor: '#FC153B' };
export const LAST_RUN_OPTIONS: RowOptions = {
  contentColor: '#4083FA',
  contentFontSize: '28rpx',
  showToday: true,
};
export const SUBMITTED_OPTIONS: RowOptions = { contentColor: '#3A71FD' };

/** The two choices of an item's result. */
export function resultChoices(): { text: string; value: number }[] {
  return [
    { text: '正常', value: 0 },
    { text: '异常', value: 1 },
  ];
}

/** An item's result as a single choice, starting at the given value. */
export function resultChoiceRow(title: string, resultState: unknown): ContentRow {
  return row(title, resultChoices(), { showSingleChoice: true, defaultChoice: resultState });
}

/** What the technician entered earlier for an item, as the page kept it: each field still unchecked. */
export interface EarlierInput {
  failReason?: unknown;
  status?: unknown;
  uploadImg?: unknown;
  videoUrl?: unknown;
}

/**
 * What the technician entered earlier for an item that is not executed yet: the reason and the
 * result (0 when none was chosen) go onto the item.
 */
export function takeUserInput(item: TaskCard, userInput: unknown): EarlierInput {
  const entry: EarlierInput = userInput && typeof userInput === 'object' ? userInput : {};
  item.reason = entry.failReason;
  const status = entry.status;
  item.resultState = status === undefined || status === null || status === '' ? 0 : status;
  return entry;
}

/** The query of a device's latest abnormal results: three, the most recently updated first. */
export function latestAbnormalQuery(assetId: unknown): Params {
  return {
    data: { assetId, resultState: 1, sorts: [{ column: 'update_time', asc: false }] },
    size: 3,
    current: 1,
  };
}

/** The reason of a result is kept only for an abnormal one. */
export function keepAbnormalReason(record: Params, resultState: unknown): void {
  if (!isAbnormal(resultState)) record.reason = null;
}
