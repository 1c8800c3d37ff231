// The services of the plan-based twins, spot-check and patrol: plan lists and details, plan and
// task items, execution, records and a device's latest abnormal results. Both follow one set of
// rules; `PlanTaskRules` holds where the two differ.
import { apiByName, type ApiName } from '@/common/api/api-object';
import type { PlanWord } from '@/common/api/modules/plan-task-endpoints';
import type { UploadEntry } from '@/common/api/modules/upload.api';
import { loadingOff, loadingOn, passThrough, type Params, type ServiceFunction } from '../shared';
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
  row,
  service,
  shapePage,
  standardRows,
  scheduleRows,
  SUBMITTED_OPTIONS,
  takeUserInput,
  viewPaths,
  type ContentRow,
  type TaskCard,
} from '../task-card';
import type { BackendRecord } from '@/common/backend-data';

/** The service members of one plan-based twin. */
export type PlanTaskMemberName<W extends PlanWord> =
  | `get${W}List`
  | `${Lowercase<W>}Verification`
  | `get${W}Detail`
  | `get${W}ItemList`
  | `get${W}TaskList`
  | `get${W}TaskHisList`
  | `approve${W}Task`
  | `approve${W}Transfer`
  | `transfer${W}Task`
  | `get${W}RecordList`
  | `getDevice${W}List`
  | `get${W}RecordDetailList`
  | `get${W}ProList`
  | `get${W}ProDetail`
  | `submit${W}Pro`;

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

export function planTaskService<W extends PlanWord>(
  rules: PlanTaskRules<W>,
): Record<PlanTaskMemberName<W>, ServiceFunction> {
  const { word, label } = rules;
  const lower = word.toLowerCase() as Lowercase<W>;
  const call = (name: ApiName, arg?: unknown) => apiByName(name)(arg);

  function detailBlocks(plan: TaskCard): void {
    const device = (plan.planRefDevice ?? {}) as BackendRecord;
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

  // Computed names leave the object's type open; the member-name list, written from this object
  // and checked against `Service` (`../index.names.test.ts`), holds the names to the type's.
  const functions: Record<string, ServiceFunction> = {
    async [`get${word}List`](params: Params = {}) {
      loadingOff();
      const page = await call(`get${word}List`, params);
      return shapePage(page, `get${word}List`, (plan) => {
        plan.contentList = rules.planRows(plan);
      });
    },

    [`${lower}Verification`]: passThrough('off', `${lower}Verification`),

    async [`get${word}Detail`](params: Params = {}) {
      // Given an empty value in place of a parameters record there is no plan to ask for.
      if (!params) throw undefined;
      loadingOn();
      const plan: TaskCard = await call(`get${word}Detail`, params);
      plan.isApproveman = !!(await service().getBillModel({
        billType: rules.billType(),
        organId: plan.planRefDevice?.useOrganId,
        id: plan.id,
        authType: 'Hang',
      }));
      detailBlocks(plan);
      return plan;
    },

    async [`get${word}ItemList`](params: Params = {}) {
      loadingOff();
      const page = await call(`get${word}ItemList`, params);
      return shapePage(page, `get${word}ItemList`, (item) => {
        const pending = isPendingItem(item);
        item.contentList = planItemRows(label, item);
        item.showImg = !pending && flag(item.upPicFlag);
        item.showVideo = !pending && flag(item.upVideoFlag);
      });
    },

    async [`get${word}TaskList`](params: Params = {}) {
      loadingOff();
      const page = await call(`get${word}TaskList`, params);
      return shapePage(page, `get${word}TaskList`, (item) => {
        item.contentList = [...partRows(label, item), row(`${label}人`, item.userName)];
        item.showImg = flag(item.upPicFlag);
        item.showVideo = flag(item.upVideoFlag);
        item.statusLabel = helper().coverCheckItemStatus(item.state, item.itemState);
      });
    },

    async [`get${word}TaskHisList`](params: Params = {}) {
      loadingOn();
      const page = await call(`get${word}TaskHisList`, params);
      return shapePage(page, `get${word}TaskHisList`, (item) => {
        item.imageList = viewPaths(item.pic) ?? rules.noPictures;
        item.videoUrl = item.video?.viewPath;
        item.contentList = abnormalResultRows(item, rules.finishedText(item.actFinishTime));
      });
    },

    [`approve${word}Task`]: passThrough('on', `approve${word}Task`),

    [`approve${word}Transfer`]: passThrough('on', `approve${word}Transfer`),

    [`transfer${word}Task`]: passThrough('on', `transfer${word}Task`),

    async [`get${word}RecordList`](params: Params = {}) {
      loadingOff();
      const page = await call(`get${word}RecordList`, params);
      return shapePage(page, `get${word}RecordList`, (record) => {
        record.contentList = [
          row('项目总数', record.itemSum),
          row('已完成数', record.completeItemSum),
          row('应完成时间', formatTime(record.dueTime)),
          row('提交时间', formatTime(record.submitTime), SUBMITTED_OPTIONS),
        ];
      });
    },

    async [`getDevice${word}List`](params: Params = {}) {
      loadingOff();
      const page = await call(`getDevice${word}List`, params);
      return shapePage(page, `getDevice${word}List`, (record) => {
        record.contentList = [
          row('项目总数', record.num),
          row('已完成数', record.completeNum),
          row('应完成时间', formatTime(record.dueEndTime)),
          // The start of the due window stands where the submission time stands on a plan's records.
          row('提交时间', formatTime(record.dueStartTime), SUBMITTED_OPTIONS),
        ];
      });
    },

    async [`get${word}RecordDetailList`](params: Params = {}) {
      loadingOff();
      const page = await call(`get${word}RecordDetailList`, params);
      return shapePage(page, `get${word}RecordDetailList`, (item) => {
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

    async [`get${word}ProList`](params: Params = {}) {
      loadingOn();
      const items = listOf(await call(`get${word}ProList`, params), `get${word}ProList`);
      for (const item of items) item.statusImg = helper().executeStatusIcon(item.resultState);
      return items;
    },

    async [`get${word}ProDetail`](params: Params = {}) {
      loadingOn();
      let sketch: unknown;
      if (rules.partSketch) {
        const pictures: unknown = await call(`get${word}ProPartImg`, { id: params.id });
        sketch = firstViewPath(pictures);
      }
      const item: TaskCard = await call(`get${word}ProDetail`, { id: params.taskItemId });
      shapeExecutionItem(item, sketch, params.userInput);
      return item;
    },

    async [`submit${word}Pro`](params: Params = {}) {
      loadingOn();
      await uploadResultFiles(params);
      keepAbnormalReason(params, params.resultState);
      return call(`submit${word}Pro`, params);
    },
  };
  return functions as Record<PlanTaskMemberName<W>, ServiceFunction>;
}
