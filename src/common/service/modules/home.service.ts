// Creates the `service` object and adds the order centre's tab data, the home page's top pending
// order, the to-do and lightweight-order pages and the file upload.
import type { App } from 'vue';
import { appMembers, setAppMember } from '@/app-members';
import type { UploadBatch, UploadedFile } from '@/common/api/modules/upload.api';
import { loadingOff, loadingOn, type Params } from '../shared';
import type { BackendRecord } from '@/common/backend-data';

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

function readExtJson(value: unknown): BackendRecord {
  if (value && typeof value === 'object') return value as BackendRecord;
  if (typeof value !== 'string' || !value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as BackendRecord) : {};
  } catch {
    return {};
  }
}

/** A to-do record shaped for its card. */
export function shapeApproveTask(record: BackendRecord): BackendRecord {
  const ext = readExtJson(record.extJson);
  record.taskTitle = helper().coverApproveTaskTitle(record.state, record.typeId);
  record.id = ext.id;
  record.contentItem = TODO_ROWS.map(([title, field, isTime]) => ({
    title,
    content: isTime ? helper().timeObjFormat(ext[field]) : ext[field],
  }));
  return record;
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
  if (page && Array.isArray(page.records)) page.records.forEach(shapeApproveTask);
  return page;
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
