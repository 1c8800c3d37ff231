// The services of the work-order twins, internal repair (维修) and maintenance (维护): lists,
// detail, brief record, creation, edit, records and the steps of the bill. Both follow one set of
// rules; `WorkOrderRules` holds where the two differ.
import { appMembers } from '@/app-members';
import type { BodyFunction, LooseArgument } from '@/common/api/endpoint';
import type { LabelInfo } from '@/common/help';
import { sameCode } from '@/common/help/label-info';
import { getStorageSync } from '@/platform/storage';
import {
  isSet,
  loadingOff,
  loadingOn,
  passThroughTo,
  twinOperation,
  underNames,
  type Params,
  type PassedThrough,
} from '../shared';
import {
  api,
  formatTime,
  latestAbnormalQuery,
  recordOf,
  row,
  service,
  shapePage,
  viewPaths,
  type Shown,
  type ShownPage,
  type TaskCard,
} from '../task-card';
import type { Page } from '@/domain/reply/page';
import type { RecordRef } from '@/domain/task/stored-file';
import type { DeviceTaskBody } from '@/domain/request-body/task-bodies';
import type {
  WorkOrderBrief,
  WorkOrderRecord,
  WorkOrderRow,
  WorkOrderWorker,
  WorkRecordEntry,
} from '@/domain/task/work-order';

export type WorkOrderWord = 'Repair' | 'Maintenance';

type Read<R> = BodyFunction<LooseArgument, R>;
type Write = BodyFunction<DeviceTaskBody>;

/** The `api` functions of a work-order twin, by what they do, with their bodies and replies. */
export interface WorkOrderOperations {
  list: Read<Page<WorkOrderRow>>;
  deviceList: Read<Page<WorkOrderRow>>;
  detail: Read<WorkOrderRecord | null>;
  brief: Read<WorkOrderBrief | null>;
  post: Write;
  complete: Write;
  /** The maintenance edit always sends a record (as JSON). */
  put: BodyFunction<NonNullable<DeviceTaskBody>>;
  audit: Write;
  applyParts: Write;
  assignman: Write;
  start: Write;
  accept: Write;
  alterTime: Write;
  delete: BodyFunction<RecordRef, null>;
  checkDate: Read<boolean | null>;
}

/** The `api` names of a twin's operations. */
export interface WorkOrderApiNames<W extends WorkOrderWord> {
  list: `get${W}List`;
  deviceList: `getDevice${W}List`;
  detail: `get${W}Detail`;
  brief: `getBrief${W}`;
  post: `post${W}`;
  complete: `complete${W}`;
  put: `put${W}`;
  audit: `audit${W}`;
  applyParts: `apply${W}Parts`;
  assignman: `assign${W}man`;
  start: `start${W}`;
  accept: `accept${W}`;
  alterTime: `alter${W}Time`;
  delete: `delete${W}`;
  checkDate: `check${W}Date`;
}

export type WorkOrderFunctions<W extends WorkOrderWord> = {
  [O in keyof WorkOrderOperations as WorkOrderApiNames<W>[O]]: WorkOrderOperations[O];
};

type Step<O extends keyof WorkOrderOperations> = PassedThrough<WorkOrderOperations[O]>;
type Upload = (params?: Params) => ReturnType<Write>;

/** The service members of one work-order twin, by what they do. */
export interface WorkOrderMembers {
  list: (params?: Params) => Promise<ShownPage<Page<WorkOrderRow>>>;
  deviceList: (params?: Params) => Promise<ShownPage<Page<WorkOrderRow>>>;
  detail: (params?: Params) => Promise<Shown<WorkOrderRecord>>;
  brief: (params?: Params) => Promise<Shown<WorkOrderBrief>>;
  post: Upload;
  postRecord: Upload;
  put: Upload;
  audit: Step<'audit'>;
  applySpareparts: Step<'applyParts'>;
  assignman: Step<'assignman'>;
  start: Step<'start'>;
  accept: Step<'accept'>;
  alterTime: Step<'alterTime'>;
  delete: Step<'delete'>;
  checkDate: Step<'checkDate'>;
}

/**
 * The service names of a twin's members: its `api` names, but the record's upload and the
 * spare-part request have names of their own (and the completion has no member).
 */
export type WorkOrderMemberNames<W extends WorkOrderWord> = Omit<
  WorkOrderApiNames<W>,
  'complete' | 'applyParts'
> & {
  postRecord: `post${W}Record`;
  applySpareparts: `apply${W}Spareparts`;
};

export type WorkOrderService<W extends WorkOrderWord> = {
  [M in keyof WorkOrderMembers as WorkOrderMemberNames<W>[M]]: WorkOrderMembers[M];
};

function apiNames<W extends WorkOrderWord>(word: W): WorkOrderApiNames<W> {
  return {
    list: `get${word}List`,
    deviceList: `getDevice${word}List`,
    detail: `get${word}Detail`,
    brief: `getBrief${word}`,
    post: `post${word}`,
    complete: `complete${word}`,
    put: `put${word}`,
    audit: `audit${word}`,
    applyParts: `apply${word}Parts`,
    assignman: `assign${word}man`,
    start: `start${word}`,
    accept: `accept${word}`,
    alterTime: `alter${word}Time`,
    delete: `delete${word}`,
    checkDate: `check${word}Date`,
  };
}

function memberNames<W extends WorkOrderWord>(word: W): WorkOrderMemberNames<W> {
  return {
    ...apiNames(word),
    postRecord: `post${word}Record`,
    applySpareparts: `apply${word}Spareparts`,
  };
}

export interface WorkOrderRules<W extends WorkOrderWord> {
  /** The word of the api and service names: "Repair" or "Maintenance". */
  word: W;
  /** The word of the row titles: "维修" or "维护". */
  label: string;
  billType: () => unknown;
  stateLabel: (state: unknown) => LabelInfo | undefined;
  /** The approval step (`authType`) of each state that has one. */
  approvalSteps: (states: Record<string, number>) => Record<number, string>;
  /** The field that tells whether the signed-in user is the task's worker. */
  workerFlag: 'isRepairman' | 'isMaintenanceman';
  /** The deadline as the detail shows it. */
  deadlineText: (value: unknown) => unknown;
  /** The pictures row of a task without pictures. */
  noPictures: null | undefined;
  /** Whether a brief record without `fileArchives` fails (else it gets no pictures). */
  briefNeedsFiles: boolean;
}

function storedUserId(): unknown {
  const user = getStorageSync('userInfo') as { userId?: unknown } | undefined;
  return user && typeof user === 'object' ? user.userId : undefined;
}

function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

export function workOrderService<W extends WorkOrderWord>(rules: WorkOrderRules<W>): WorkOrderService<W> {
  const { word, label } = rules;
  const n = apiNames(word);
  const call = <O extends keyof WorkOrderOperations>(operation: O) =>
    twinOperation<WorkOrderOperations, O>(n, operation);

  function listRows(task: TaskCard): void {
    task.taskTitle = task.repNumber;
    task.contentList = [
      row('设备名称', task.deviceName),
      row('故障描述', task.faultDesc),
      row('报修时间', formatTime(task.createdTime)),
      row(`${label}期限`, formatTime(task.repExpEndTime), { contentColor: '#2F8FFB' }),
    ];
  }

  function detailBlocks(task: Shown<WorkOrderRecord>): void {
    const worker: WorkOrderWorker = task.userInfo ?? {};
    const running = appMembers.constant.repairStatusEnu.running;
    task.deviceInfo = {
      labelInfo: rules.stateLabel(task.state),
      contentList: [
        row('设备主图', [task.drawPath], { showImg: true }),
        row('设备名称', task.deviceName),
        row('设备编号', task.assetNumber),
        row('设备类型', task.typeName),
        row('使用部门', task.organName),
        row('责任人', task.responsible),
      ],
      assetId: task.assetId,
    };
    task.taskInfo = {
      contentList: [
        // As the bill keeps it: a positive halt flag reads "否".
        row('是否停机', Number(task.haltFlag) > 0 ? '否' : '是'),
        row('故障描述', task.faultDesc),
        row(`${label}期限`, rules.deadlineText(task.repExpEndTime), {
          showChangeDeadline: sameCode(task.state, running),
        }),
        row(`${label}人员`, worker.realName),
        row('图片', viewPaths(task.repairFiles) ?? rules.noPictures, { showImg: true }),
        row('审批失败原因', task.comments),
      ],
    };
    if (Array.isArray(task.recordHis)) {
      for (const record of task.recordHis as Shown<WorkRecordEntry>[]) {
        record.contentList = [
          row('提交时间', formatTime(record.createdTime)),
          row('失败原因', record.remark),
          row(`${label}记录`, record.repRecordDesc),
          row('图片', viewPaths(record.files), { showImg: true }),
        ];
      }
    }
    const parts = Array.isArray(task.supplyInfos) ? task.supplyInfos : [];
    task.spareParts = parts.map((part) => ({
      contentList: [row('备件名称', part?.productName), row('使用数量', part?.stockNum)],
    }));
  }

  /** The caller's files are uploaded first and replaced by the stored files. */
  const withUploadedFiles =
    (operation: 'post' | 'complete'): Upload =>
    async (params: Params = {}) => {
      loadingOn();
      params.files = await api().uploadFile({ fileList: params.files });
      return call(operation)(params);
    };

  const members: WorkOrderMembers = {
    async list(params: Params = {}) {
      loadingOff();
      return shapePage(await call('list')(params), n.list, (task) => {
        listRows(task);
        task.labelInfo = rules.stateLabel(task.state);
      });
    },

    async deviceList(params: Params = {}) {
      loadingOff();
      return shapePage(await call('deviceList')(params), n.deviceList, listRows);
    },

    async detail(params: Params = {}) {
      loadingOff();
      const task = recordOf(await call('detail')(params), n.detail);
      const steps = rules.approvalSteps(appMembers.constant.repairStatusEnu);
      const authType =
        task.state === undefined || task.state === null ? undefined : steps[Number(task.state)];
      const [approver, checks, patrols, upkeeps] = await Promise.all([
        service().getBillModel({ billType: rules.billType(), organId: task.organId, id: task.id, authType }),
        service().getCheckTaskHisList(latestAbnormalQuery(task.assetId)),
        service().getPatrolTaskHisList(latestAbnormalQuery(task.assetId)),
        service().getAbnormalPreserveList({ assetId: task.assetId, size: 3, current: 1 }),
      ]);
      task[rules.workerFlag] = sameUser((task.userInfo ?? {}).userId, storedUserId());
      task.isApproveman = !!approver;
      task.abCheckList = checks?.records;
      task.abPatrolList = patrols?.records;
      task.abPreserveList = upkeeps?.records;
      task.hangFlag = isSet(task.hangFlag);
      detailBlocks(task);
      return task;
    },

    async brief(params: Params = {}) {
      loadingOn();
      const task = recordOf(await call('brief')(params), n.brief);
      const archives: unknown = task.fileArchives;
      if (!Array.isArray(archives) && rules.briefNeedsFiles)
        throw new Error(`${n.brief}: the reply holds no fileArchives`);
      task.deviceInfo = { assetId: task.assetId, assetNumber: task.assetNumber, deviceName: task.deviceName };
      task.imageList = (Array.isArray(archives) ? archives : []).map((file: { viewPath?: unknown }) => ({
        url: file?.viewPath,
      }));
      return task;
    },

    post: withUploadedFiles('post'),
    postRecord: withUploadedFiles('complete'),

    /** Edited pictures are stored already: each keeps its address, nothing is uploaded. */
    async put(params: Params = {}) {
      loadingOn();
      if (Array.isArray(params.files))
        params.files = params.files.map((file: { url?: unknown }) => ({ viewPath: file?.url }));
      return call('put')(params);
    },

    audit: passThroughTo('on', () => call('audit')),
    applySpareparts: passThroughTo('on', () => call('applyParts')),
    assignman: passThroughTo('on', () => call('assignman')),
    start: passThroughTo('on', () => call('start')),
    accept: passThroughTo('on', () => call('accept')),
    alterTime: passThroughTo('on', () => call('alterTime')),
    delete: passThroughTo('on', () => call('delete')),
    checkDate: passThroughTo('on', () => call('checkDate')),
  };
  return underNames<WorkOrderMembers, WorkOrderService<W>>(members, memberNames(word));
}
