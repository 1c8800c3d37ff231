// Labels of spot-check and patrol plans and task items, and the result of an executed item.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { constants, label, lookup, sameCode, WIDE_LABEL, type LabelInfo } from '../label-info';

export interface ResultInfo {
  title: string;
  /** Colour of the result; empty for the default colour. */
  color: string;
}

export function coverCheckStatus(state: unknown): LabelInfo | undefined {
  const e = constants().checkStatusEnu ?? {};
  return lookup(
    {
      [e.draft]: label('草稿', 'grayLabel'),
      [e.pending]: label('待审批', 'blueLabel'),
      [e.enable]: label('启用中', 'blueLabel'),
      [e.disable]: label('停用中', 'grayLabel'),
      [e.rejected]: label('审批失败', 'redLable', WIDE_LABEL),
    },
    state,
  );
}

/** A completed item shows "已完成" even while its task is being transferred. */
export function coverCheckItemStatus(state: unknown, itemState: unknown): LabelInfo | undefined {
  const e = constants().checkTaskStateEnu ?? {};
  if (sameCode(itemState, e.completed)) return label('已完成', 'skyBlueSortLabel');
  if (sameCode(state, e.transferring)) return label('转派中', 'greenLabel');
  return undefined;
}

export function coverCheckProResult(resultState: unknown): ResultInfo | undefined {
  const e = constants().checkProResultEnu ?? {};
  return lookup<ResultInfo>(
    {
      [e.running]: { title: '未执行', color: '' },
      [e.normal]: { title: '正常', color: '#1990E7' },
      [e.abnormal]: { title: '异常', color: '#FC3C59' },
    },
    resultState,
  );
}

export const checkHelpers = { coverCheckStatus, coverCheckItemStatus, coverCheckProResult };

export default {
  install(_app: App): void {
    Object.assign(appMembers.helper, checkHelpers);
  },
};
