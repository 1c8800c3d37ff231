// The services of the plan-based twins, spot-check and patrol: plan lists and details, plan and
// task items, execution, records and a device's latest abnormal results. Both follow one set of
// rules; `PlanTaskRules` holds where the two differ.
import {
  planTaskNames,
  type PlanTaskOperations,
  type PlanTaskNames,
  type PlanWord,
} from '@/common/api/modules/plan-task-endpoints';
import type { UploadEntry } from '@/common/api/modules/upload.api';
import {
  loadingOff,
  loadingOn,
  passThroughTo,
  twinOperation,
  underNames,
  type Params,
  type PassedThrough,
} from '../shared';
import {
  abnormalResultRows,
  api,
  firstViewPath,
  formatTime,
  helper,
  isExecuted,
  isPendingItem,
  keepAbnormalReason,
  listOf,
  partRows,
  personRows,
  planItemRows,
  resultChoiceRow,
  resultTitle,
  recordOf,
  row,
  service,
  shapePage,
  standardRows,
  scheduleRows,
  SUBMITTED_OPTIONS,
  takeUserInput,
  viewPaths,
  type ContentRow,
  type Shown,
  type ShownPage,
  type TaskCard,
} from '../task-card';
import type { ExecutionItem, PlanDetail, PlanDevice } from '@/domain/task/plan-task';
import type { PlanListQuery, RecordsQuery } from '@/domain/task/queries';

type Shaped<O extends keyof PlanTaskOperations, Q = Params> = (
  params?: Q,
) => Promise<ShownPage<Awaited<ReturnType<PlanTaskOperations[O]>>>>;

/** The service members of one plan-based twin, by operation: what each takes and resolves with. */
export interface PlanTaskMembers {
  list: Shaped<'list', PlanListQuery>;
  verification: PassedThrough<PlanTaskOperations['verification']>;
  detail: (params?: Params | null) => Promise<Shown<PlanDetail>>;
  itemList: Shaped<'itemList'>;
  taskList: Shaped<'taskList'>;
  taskHisList: Shaped<'taskHisList'>;
  approveTask: PassedThrough<PlanTaskOperations['approveTask']>;
  approveTransfer: PassedThrough<PlanTaskOperations['approveTransfer']>;
  transferTask: PassedThrough<PlanTaskOperations['transferTask']>;
  recordList: Shaped<'recordList', RecordsQuery>;
  deviceList: Shaped<'deviceList'>;
  recordDetailList: Shaped<'recordDetailList', RecordsQuery>;
  proList: (params?: Params) => Promise<Shown<ExecutionItem>[]>;
  proDetail: (params?: Params) => Promise<Shown<ExecutionItem>>;
  submitPro: (params?: Params) => ReturnType<PlanTaskOperations['submitPro']>;
}

/** The members of one twin under its own names (`getPatrolList`…). */
export type PlanTaskService<W extends PlanWord> = {
  [O in keyof PlanTaskMembers as PlanTaskNames<W>[O]]: PlanTaskMembers[O];
};

export interface PlanTaskRules<W extends PlanWord> {
  /** The word of the api and service names: "Check" or "Patrol". */
  word: W;
  /** The word of the row titles: "点检" or "巡检". */
  label: string;
  /** The bill type of the plan's approval model. */
  billType: () => unknown;
  /** The rows of a plan on the plan list. */
  planRows: (plan: TaskCard) => ContentRow[];
  /** The "实际完成" text of an abnormal result. */
  finishedText: (value: unknown) => unknown;
  /** The pictures of an abnormal result that has none. */
  noPictures: null | undefined;
  /** The main picture of a plan's device that has none. */
  noDevicePicture: false | undefined;
  /** Whether an execution item starts with the sketch of its part. */
  partSketch: boolean;
  /** How the video and the pictures of a result are uploaded. */
  uploads: 'one after the other' | 'side by side';
}

function flag(value: unknown): boolean {
  return Number(value) > 0;
}

async function upload(fileList: UploadEntry[]): Promise<unknown> {
  return api().uploadFile({ fileList });
}

export function planTaskService<W extends PlanWord>(rules: PlanTaskRules<W>): PlanTaskService<W> {
  const { word, label } = rules;
  const n = planTaskNames(word);
  const api = <O extends keyof PlanTaskOperations>(operation: O) =>
    twinOperation<PlanTaskOperations, O>(n, operation);

  function detailBlocks(plan: Shown<PlanDetail>): void {
    const device: PlanDevice = plan.planRefDevice ?? {};
    plan.taskInfo = {
      labelInfo: helper().coverCheckStatus(plan.state),
      contentList: scheduleRows(plan, plan, plan.recentTaskTime, plan.dailyStartTime),
    };
    plan.deviceInfo = {
      contentList: [
        row('设备主图', device.drawPath ? [device.drawPath] : rules.noDevicePicture, { showImg: true }),
        row('设备名称', device.deviceName),
        row('设备编号', device.assetNumber),
        row('使用部门', device.useOrganName),
      ],
    };
    plan.membInfoList =
      Number(plan.membType) === 0 ? personRows(plan.userInfo) : [row('指定部门', plan.organName)];
  }

  function shapeExecutionItem(item: TaskCard, sketch: unknown, userInput: unknown): void {
    const rows: ContentRow[] = rules.partSketch
      ? [row('部位简图', sketch ? [sketch] : null, { showImg: true })]
      : [];
    rows.push(...partRows(label, item), ...standardRows(label, item));
    if (isExecuted(item.resultState)) {
      item.showSubmit = false;
      rows.push(
        row('上传图片', [firstViewPath(item.picList)], { showImg: true }),
        row('上传视频', firstViewPath(item.videoList), { showVideoUploader: true, deletable: false }),
        row(`${label}结果`, resultTitle(item.resultState)),
      );
    } else {
      item.showSubmit = true;
      const entry = takeUserInput(item, userInput);
      if (flag(item.upPicFlag))
        rows.push(row('上传图片', entry.uploadImg, { showImageUploader: true, maxCount: 1 }));
      if (flag(item.upVideoFlag)) rows.push(row('上传视频', entry.videoUrl, { showVideoUploader: true }));
      rows.push(resultChoiceRow(`${label}结果`, item.resultState));
    }
    item.contentList = rows;
  }

  async function uploadResultFiles(record: Params): Promise<void> {
    const video = record.videoUrl ? () => upload([{ url: record.videoUrl }]) : undefined;
    const pictures = record.imageList ? () => upload(record.imageList) : undefined;
    if (rules.uploads === 'side by side') {
      const [videoList, picList] = await Promise.all([video?.(), pictures?.()]);
      if (video) record.videoList = videoList;
      if (pictures) record.picList = picList;
      return;
    }
    if (video) record.videoList = await video();
    if (pictures) record.picList = await pictures();
  }

  const members: PlanTaskMembers = {
    async list(params: PlanListQuery = {}) {
      loadingOff();
      const page = await api('list')(params);
      return shapePage(page, n.list, (plan) => {
        plan.contentList = rules.planRows(plan);
      });
    },

    verification: passThroughTo('off', () => api('verification')),

    async detail(params: Params | null = {}) {
      // Given an empty value in place of a parameters record there is no plan to ask for.
      if (!params) throw undefined;
      loadingOn();
      const plan = recordOf(await api('detail')(params), n.detail);
      plan.isApproveman = !!(await service().getBillModel({
        billType: rules.billType(),
        organId: plan.planRefDevice?.useOrganId,
        id: plan.id,
        authType: 'Hang',
      }));
      detailBlocks(plan);
      return plan;
    },

    async itemList(params: Params = {}) {
      loadingOff();
      const page = await api('itemList')(params);
      return shapePage(page, n.itemList, (item) => {
        const pending = isPendingItem(item);
        item.contentList = planItemRows(label, item);
        item.showImg = !pending && flag(item.upPicFlag);
        item.showVideo = !pending && flag(item.upVideoFlag);
      });
    },

    async taskList(params: Params = {}) {
      loadingOff();
      const page = await api('taskList')(params);
      return shapePage(page, n.taskList, (item) => {
        item.contentList = [...partRows(label, item), row(`${label}人`, item.userName)];
        item.showImg = flag(item.upPicFlag);
        item.showVideo = flag(item.upVideoFlag);
        item.statusLabel = helper().coverCheckItemStatus(item.state, item.itemState);
      });
    },

    async taskHisList(params: Params = {}) {
      loadingOn();
      const page = await api('taskHisList')(params);
      return shapePage(page, n.taskHisList, (item) => {
        item.imageList = viewPaths(item.pic) ?? rules.noPictures;
        item.videoUrl = item.video?.viewPath;
        item.contentList = abnormalResultRows(item, rules.finishedText(item.actFinishTime));
      });
    },

    approveTask: passThroughTo('on', () => api('approveTask')),

    approveTransfer: passThroughTo('on', () => api('approveTransfer')),

    transferTask: passThroughTo('on', () => api('transferTask')),

    async recordList(params: RecordsQuery = {}) {
      loadingOff();
      const page = await api('recordList')(params);
      return shapePage(page, n.recordList, (record) => {
        record.contentList = [
          row('项目总数', record.itemSum),
          row('已完成数', record.completeItemSum),
          row('应完成时间', formatTime(record.dueTime)),
          row('提交时间', formatTime(record.submitTime), SUBMITTED_OPTIONS),
        ];
      });
    },

    async deviceList(params: Params = {}) {
      loadingOff();
      const page = await api('deviceList')(params);
      return shapePage(page, n.deviceList, (record) => {
        record.contentList = [
          row('项目总数', record.num),
          row('已完成数', record.completeNum),
          row('应完成时间', formatTime(record.dueEndTime)),
          // The start of the due window stands where the submission time stands on a plan's records.
          row('提交时间', formatTime(record.dueStartTime), SUBMITTED_OPTIONS),
        ];
      });
    },

    async recordDetailList(params: RecordsQuery = {}) {
      loadingOff();
      const page = await api('recordDetailList')(params);
      return shapePage(page, n.recordDetailList, (item) => {
        const rows = [
          ...partRows(label, item),
          ...standardRows(label, item),
          row('提交时间', item.submitTime),
          row(`${label}人`, item.userName),
          row('异常原因', item.reason),
        ];
        const pictures = viewPaths(item.picList);
        if (pictures) rows.push(row('图片', pictures, { showImg: true }));
        const video = viewPaths(item.videoList);
        if (video) rows.push(row('视频', video[0], { showVideoUploader: true, deletable: false }));
        item.contentList = rows;
        item.title = resultTitle(item.resultState);
        item.statusLabel = helper().coverItemStatus(item.itemState);
      });
    },

    async proList(params: Params = {}) {
      loadingOn();
      const items = listOf(await api('proList')(params), n.proList);
      for (const item of items) item.statusImg = helper().executeStatusIcon(item.resultState);
      return items;
    },

    async proDetail(params: Params = {}) {
      loadingOn();
      let sketch: unknown;
      if (rules.partSketch) {
        const pictures = await api('proPartImg')({ id: params.id });
        sketch = firstViewPath(pictures);
      }
      const item = recordOf(await api('proDetail')({ id: params.taskItemId }), n.proDetail);
      shapeExecutionItem(item, sketch, params.userInput);
      return item;
    },

    async submitPro(params: Params = {}) {
      loadingOn();
      await uploadResultFiles(params);
      keepAbnormalReason(params, params.resultState);
      return api('submitPro')(params);
    },
  };
  return underNames<PlanTaskMembers, PlanTaskService<W>>(members, n);
}
