// The rules of the patrol execution page: which items are open, the button text, the completion
// pop-up, the entries typed for an item and what a submission sends.
import { isStoredAddress, PICTURE_PENDING } from '@/common/help/stored-address';
import type { Shown } from '@/common/service/task-card';
import type { ExecutionItem as PlanExecutionItem } from '@/domain/task/plan-task';

export { PICTURE_PENDING };

/** An item to execute, as the patrol service hands it on. */
export type ExecutionItem = Shown<PlanExecutionItem>;

export interface ItemEntry {
  status?: number;
  failReason?: string;
  uploadImg?: { url: string }[];
  videoUrl?: string;
}

const isOpen = (item: ExecutionItem) => Number(item.resultState) === -1;

export interface ListState {
  openIndexes: number[];
  completeTaskCount: number;
}

export function listState(items: ExecutionItem[]): ListState {
  const openIndexes = items.flatMap((item, index) => (isOpen(item) ? [index] : []));
  return { openIndexes, completeTaskCount: items.length - openIndexes.length };
}

export function submitTextOf(openCount: number): string {
  return openCount > 1 ? '提交并执行下一项' : '提交并完成当前计划';
}

export interface CompletionPopup {
  type: 'warn' | 'success';
  info: string;
  confirmText: string;
  cancelText: string;
  /** With an abnormal item: confirm applies for maintenance (7), cancel for repair (6). */
  abnormal: boolean;
}

export const ALL_DONE = '当前巡检计划项目已全部执行';

export function completionPopup(items: ExecutionItem[]): CompletionPopup {
  const abnormal = items.some((item) => Number(item.resultState) === 1);
  return abnormal
    ? {
        type: 'warn',
        info: `${ALL_DONE}\n有巡检项目异常`,
        confirmText: '申请维护',
        cancelText: '申请维修',
        abnormal,
      }
    : { type: 'success', info: ALL_DONE, confirmText: '确认', cancelText: '取消', abnormal };
}

const required = (flag: unknown) => Number(flag) > 1;

/** A picture list is taken when given, and when empty only over an entry that exists already. */
export function takesPictures(list: unknown, hasEntry: boolean): list is { url: string }[] {
  return Array.isArray(list) && (list.length > 0 || hasEntry);
}

export type SubmitCheck = { ok: false; toast: string } | { ok: true; body: Record<string, unknown> };

/** The checks of a submission, in order, and the record sent when they pass. */
export function submissionOf(planId: unknown, detail: ExecutionItem, entry: ItemEntry = {}): SubmitCheck {
  if (required(detail.upPicFlag) && !(entry.uploadImg && entry.uploadImg.length > 0))
    return { ok: false, toast: '请上传图片' };
  // Only a checked upload is submitted: a picture still on the phone would go out unaudited.
  if (entry.uploadImg?.some((picture) => !isStoredAddress(picture?.url)))
    return { ok: false, toast: PICTURE_PENDING };
  if (required(detail.upVideoFlag) && !entry.videoUrl) return { ok: false, toast: '请上传视频' };
  // A reason of spaces is no reason, here as on the backend.
  if (entry.status === 1 && !entry.failReason?.trim()) return { ok: false, toast: '请输入异常原因' };
  const status = Number(entry.status);
  return {
    ok: true,
    body: {
      id: planId,
      taskId: detail.taskId,
      taskItemId: detail.taskItemId,
      resultState: status > -1 ? status : 0,
      // A normal item carries no reason, also one typed before "正常" was chosen again.
      reason: entry.status === 1 ? entry.failReason : null,
      imageList: entry.uploadImg,
      videoUrl: entry.videoUrl,
    },
  };
}
