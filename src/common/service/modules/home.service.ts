// Creates the `service` object and adds the order centre's tab data, the home page's top pending
// order, the to-do and lightweight-order pages and the file upload.
import type { App } from 'vue';
import { appMembers, setAppMember } from '@/app-members';
import type { UploadBatch, UploadedFile } from '@/common/api/modules/upload.api';
import { loadingOff, loadingOn, type Params } from '../shared';
import type { DateValue } from '@/common/help/dates';
import { recordRows, type ApprovalTodo } from '@/domain/order/order-row';

const api = () => appMembers.api;
const helper = () => appMembers.helper;

export interface HomeTab {
  text: string;
  badge: number;
  showChildCate: boolean;
}

export interface SummaryEntry {
  type: number;
  name: string;
  count: number;
}

/** A newly built copy of the order centre's tab data on every call. */
export function homeData(): { tabList: HomeTab[]; summaryList: SummaryEntry[] } {
  return {
    tabList: [
      { text: '待接单', badge: 0, showChildCate: false },
      { text: '已接单', badge: 0, showChildCate: true },
    ],
    summaryList: [
      { type: 6, name: '维修任务', count: 0 },
      { type: 7, name: '维护任务', count: 0 },
      { type: 3, name: '点检计划', count: 0 },
      { type: 4, name: '巡检计划', count: 0 },
      { type: 5, name: '保养计划', count: 0 },
    ],
  };
}

const TODO_ROWS: [title: string, field: string, isTime?: boolean][] = [
  ['计划名称', 'planName'],
  ['设备名称', 'deviceName'],
  ['设备编号', 'assetNumber'],
  ['执行人员', 'executor'],
  ['故障描述', 'faultDesc'],
  ['报修时间', 'reportTime', true],
  ['维修期限', 'repExpEndTime', true],
  ['创建时间', 'createdTime', true],
  ['责任人', 'responsible'],
];

function readExtJson(value: unknown): Record<string, unknown> {
  if (value && typeof value === 'object') return value as Record<string, unknown>;
  if (typeof value !== 'string' || !value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A value the time format reads; any other is shown as it came. */
function isDateValue(value: unknown): value is DateValue {
  return value == null || typeof value === 'string' || typeof value === 'number' || value instanceof Date;
}

/** A to-do record shaped for its card: its title, the id of its `extJson` and the card's lines. */
export function shapeApproveTask(record: ApprovalTodo) {
  const ext = readExtJson(record.extJson);
  return Object.assign(record, {
    taskTitle: helper().coverApproveTaskTitle(record.state, record.typeId),
    id: ext.id,
    contentItem: TODO_ROWS.map(([title, field, isTime]) => ({
      title,
      content: isTime && isDateValue(ext[field]) ? helper().timeObjFormat(ext[field]) : ext[field],
    })),
  });
}

async function getHomeData(): Promise<ReturnType<typeof homeData>> {
  loadingOff();
  return homeData();
}

async function getTopPendingTask(params: Params = {}) {
  return api().getTopPendingTask(params);
}

async function getPendingTask(params: Params = {}) {
  loadingOn();
  return api().getLigthweightTask(params);
}

async function getApproveTask(params: Params = {}) {
  loadingOn();
  const page = await api().getApproveTask(params);
  if (!page) return null;
  return { ...page, records: recordRows(page.records).map(shapeApproveTask) };
}

async function getSummaryList(): Promise<{ summaryList: SummaryEntry[] }> {
  loadingOff();
  return { summaryList: [] };
}

async function upload(params?: UploadBatch): Promise<UploadedFile[]> {
  return api().uploadFile(params);
}

export const homeService = {
  getHomeData,
  getTopPendingTask,
  getPendingTask,
  getApproveTask,
  getSummaryList,
  upload,
};

export default {
  install(app: App): void {
    setAppMember('service', { ...homeService }, app);
  },
};
