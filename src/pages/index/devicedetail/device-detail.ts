// The rules of the device home page: its ids, the record kinds, and which road a to-do takes.
import type { TaskCard } from '@/common/service/task-card';
import type { RecordId } from '@/domain/task/stored-file';

export const NO_DEVICE = '未识别到设备信息，请重试';
/** A to-do whose kind has no execution page in the app. */
export const NO_EXECUTE_PAGE = '该类任务暂不支持在手机上执行';

export type PageId = number | '';

/** A query id as a number, or empty text when it is no number. */
export function pageId(value: unknown): PageId {
  if (value === undefined || value === null || String(value).trim() === '') return '';
  const number = Number(value);
  return Number.isFinite(number) ? number : '';
}

export const TABS = [
  { name: '设备信息', value: 0 },
  { name: '数据统计', value: 1 },
  { name: '维保记录', value: 2 },
];

/** The record kinds of the records tab, in tab order, with the service listing them for a device. */
export const RECORD_KINDS = [
  { name: '保养', type: 5, fn: 'getPreserveRecordList' },
  { name: '点检', type: 3, fn: 'getDeviceCheckList' },
  { name: '巡检', type: 4, fn: 'getDevicePatrolList' },
  { name: '维修', type: 6, fn: 'getDeviceRepairList' },
  { name: '维护', type: 7, fn: 'getDeviceMaintenanceList' },
] as const;

export const RECORD_DETAIL_ROUTES: Record<number, string> = {
  3: 'checkRecordDetail',
  4: 'patrolRecordDetail',
  5: 'preserveRecordDetail',
};

export type ExecuteRoad =
  | {
      kind: 'deadline';
      check: 'checkRepairDate' | 'checkMaintenanceDate';
      start: 'startRepair' | 'startMaintenance';
    }
  | { kind: 'check'; fn: 'checkVerification' | 'patrolVerification' | 'preserveVerification' }
  | { kind: 'none' };

export function executeRoad(type: unknown): ExecuteRoad {
  switch (Number(type)) {
    case 6:
      return { kind: 'deadline', check: 'checkRepairDate', start: 'startRepair' };
    case 7:
      return { kind: 'deadline', check: 'checkMaintenanceDate', start: 'startMaintenance' };
    case 3:
      return { kind: 'check', fn: 'checkVerification' };
    case 4:
      return { kind: 'check', fn: 'patrolVerification' };
    case 5:
      return { kind: 'check', fn: 'preserveVerification' };
    default:
      return { kind: 'none' };
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const firstPresent = (...values: unknown[]) => values.find(present);

export interface TaskInfo {
  type: unknown;
  id: RecordId | undefined;
}

/** Only a text or a number names a task. */
const recordId = (value: unknown): RecordId | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

export function executeTaskInfo(card: TaskCard): TaskInfo {
  return { type: card.typeId, id: recordId(present(card.id) ? card.id : card.taskId) };
}

export function detailTaskInfo(card: TaskCard, recordType: number): TaskInfo {
  const type = present(card.typeId) ? card.typeId : recordType;
  return { type, id: recordId(firstPresent(card.planLogicId, card.planId, card.id, card.taskId)) };
}

/** The deadline the start request takes: the pop-up's text without its seconds. */
export function deadlineOf(chosen: string): string {
  return chosen.slice(0, -3);
}

export interface SummaryCount {
  check: number;
  patrol: number;
  preserve: number;
}

export function summaryCountOf(reply: Record<string, unknown>): { count: SummaryCount; total: number } {
  const count = {
    check: Number(reply.checkCount) || 0,
    patrol: Number(reply.patrolCount) || 0,
    preserve: Number(reply.preserveCount) || 0,
  };
  return { count, total: Math.max(count.check, count.patrol, count.preserve) };
}
