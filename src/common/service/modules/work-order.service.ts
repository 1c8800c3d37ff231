// The services of the work-order twins, internal repair (维修) and maintenance (维护): lists,
// detail, brief record, creation, edit, records and the steps of the bill. Both follow one set of
// rules; `WorkOrderRules` holds where the two differ.
import { appMembers } from '@/app-members';
import { apiByName, type ApiName } from '@/common/api/api-object';
import type { LabelInfo } from '@/common/help';
import { sameCode } from '@/common/help/label-info';
import { getStorageSync } from '@/platform/storage';
import { isSet, loadingOff, loadingOn, passThrough, type Params, type ServiceFunction } from '../shared';
import {
  api,
  formatTime,
  latestAbnormalQuery,
  row,
  service,
  shapePage,
  viewPaths,
  type TaskCard,
} from '../task-card';
import type { BackendRecord } from '@/common/backend-data';

export type WorkOrderWord = 'Repair' | 'Maintenance';

/** The service members of one work-order twin. */
export type WorkOrderMemberName<W extends WorkOrderWord> =
  | `get${W}List`
  | `getDevice${W}List`
  | `get${W}Detail`
  | `getBrief${W}`
  | `post${W}`
  | `post${W}Record`
  | `put${W}`
  | `audit${W}`
  | `apply${W}Spareparts`
  | `assign${W}man`
  | `start${W}`
  | `accept${W}`
  | `alter${W}Time`
  | `delete${W}`
  | `check${W}Date`;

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

export function workOrderService<W extends WorkOrderWord>(
  rules: WorkOrderRules<W>,
): Record<WorkOrderMemberName<W>, ServiceFunction> {
  const { word, label } = rules;
  const call = (name: ApiName, arg?: unknown) => apiByName(name)(arg);

  function listRows(task: TaskCard): void {
    task.taskTitle = task.repNumber;
    task.contentList = [
      row('设备名称', task.deviceName),
      row('故障描述', task.faultDesc),
      row('报修时间', formatTime(task.createdTime)),
      row(`${label}期限`, formatTime(task.repExpEndTime), { contentColor: '#2F8FFB' }),
    ];
  }

  function detailBlocks(task: TaskCard): void {
    const worker = (task.userInfo ?? {}) as BackendRecord;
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
      for (const record of task.recordHis as TaskCard[]) {
        record.contentList = [
          row('提交时间', formatTime(record.createdTime)),
          row('失败原因', record.remark),
          row(`${label}记录`, record.repRecordDesc),
          row('图片', viewPaths(record.files), { showImg: true }),
        ];
      }
    }
    const parts = Array.isArray(task.supplyInfos) ? (task.supplyInfos as BackendRecord[]) : [];
    task.spareParts = parts.map((part) => ({
      contentList: [row('备件名称', part?.productName), row('使用数量', part?.stockNum)],
    }));
  }

  /** The caller's files are uploaded first and replaced by the stored files. */
  const withUploadedFiles =
    (apiName: ApiName) =>
    async (params: Params = {}) => {
      loadingOn();
      params.files = await api().uploadFile({ fileList: params.files });
      return call(apiName, params);
    };

  // Computed names leave the object's type open; the member-name list, written from this object
  // and checked against `Service` (`../index.names.test.ts`), holds the names to the type's.
  const functions: Record<string, ServiceFunction> = {
    async [`get${word}List`](params: Params = {}) {
      loadingOff();
      return shapePage(await call(`get${word}List`, params), `get${word}List`, (task) => {
        listRows(task);
        task.labelInfo = rules.stateLabel(task.state);
      });
    },

    async [`getDevice${word}List`](params: Params = {}) {
      loadingOff();
      return shapePage(await call(`getDevice${word}List`, params), `getDevice${word}List`, listRows);
    },

    async [`get${word}Detail`](params: Params = {}) {
      loadingOff();
      const task: TaskCard = await call(`get${word}Detail`, params);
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

    async [`getBrief${word}`](params: Params = {}) {
      loadingOn();
      const task: TaskCard = await call(`getBrief${word}`, params);
      const archives: unknown = task.fileArchives;
      if (!Array.isArray(archives) && rules.briefNeedsFiles)
        throw new Error(`getBrief${word}: the reply holds no fileArchives`);
      task.deviceInfo = { assetId: task.assetId, assetNumber: task.assetNumber, deviceName: task.deviceName };
      task.imageList = (Array.isArray(archives) ? archives : []).map((file: { viewPath?: unknown }) => ({
        url: file?.viewPath,
      }));
      return task;
    },

    [`post${word}`]: withUploadedFiles(`post${word}`),
    [`post${word}Record`]: withUploadedFiles(`complete${word}`),

    /** Edited pictures are stored already: each keeps its address, nothing is uploaded. */
    async [`put${word}`](params: Params = {}) {
      loadingOn();
      if (Array.isArray(params.files))
        params.files = params.files.map((file: { url?: unknown }) => ({ viewPath: file?.url }));
      return call(`put${word}`, params);
    },

    [`audit${word}`]: passThrough('on', `audit${word}`),
    [`apply${word}Spareparts`]: passThrough('on', `apply${word}Parts`),
    [`assign${word}man`]: passThrough('on', `assign${word}man`),
    [`start${word}`]: passThrough('on', `start${word}`),
    [`accept${word}`]: passThrough('on', `accept${word}`),
    [`alter${word}Time`]: passThrough('on', `alter${word}Time`),
    [`delete${word}`]: passThrough('on', `delete${word}`),
    [`check${word}Date`]: passThrough('on', `check${word}Date`),
  };
  return functions as Record<WorkOrderMemberName<W>, ServiceFunction>;
}
