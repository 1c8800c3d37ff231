// Labels of internal repair and maintenance bills, and of help orders.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { constants, label, lookup, sameCode, WIDE_LABEL, type LabelInfo } from '../label-info';

export function coverRepairStatus(code: unknown): LabelInfo | undefined {
  const e = constants().repairStatusEnu ?? {};
  return lookup(
    {
      [e.draft]: label('草稿', 'grayLabel'),
      [e.approving]: label('待审批', 'blueLabel'),
      [e.assigning]: label('待分配', 'blueLabel'),
      [e.pending]: label('待维修', 'blueLabel'),
      [e.running]: label('维修中', 'greenLabel'),
      [e.accepting]: label('待验收', 'blueLabel'),
      [e.completed]: label('已完成', 'skyBlueSortLabel'),
      [e.refused]: label('审批失败', 'redLable', WIDE_LABEL),
      [e.timeout]: label('超时完成', 'yellowLabel', WIDE_LABEL),
      [e.hang]: label('挂起', 'grayLabel'),
    },
    code,
  );
}

/**
 * The label of a maintenance bill: the maintenance wording of `maintainStatusList` on the picture
 * and width of the same repair state. The hang state has no maintenance wording and no label.
 */
export function coverMaintainStatus(code: unknown): LabelInfo | undefined {
  const list: readonly { label: string; value: number }[] = constants().maintainStatusList ?? [];
  const entry = list.find((row) => sameCode(code, row.value));
  const repairLabel = entry ? coverRepairStatus(entry.value) : undefined;
  return entry && repairLabel ? { ...repairLabel, title: entry.label } : undefined;
}

/** "协作" for an order that is a help order; none for an unset, false, 0 or empty flag. */
export function coverHelpLabel(helpFlag: unknown): LabelInfo | undefined {
  if (helpFlag === undefined || helpFlag === null || helpFlag === false || helpFlag === 0 || helpFlag === '')
    return undefined;
  return label('协作', 'blueLabel');
}

export default {
  install(_app: App): void {
    Object.assign(appMembers.helper, { coverRepairStatus, coverMaintainStatus, coverHelpLabel });
  },
};
