// The titles of to-do entries, by pending type and bill type.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { constants, lookup } from '../label-info';

/** The title of a to-do entry; none for a pair that has none. */
export function coverApproveTaskTitle(pendingType: unknown, billType: unknown): string | undefined {
  const pending = constants().pendingTypeEnu ?? {};
  const type = constants().typeEnu ?? {};
  // Built anew on each call because its keys are the codes in the constant table at that moment.
  // Codes within one enum must differ: of two equal keys, the later title would win.
  const titles: Record<string, Record<string, string>> = {
    [pending.pending]: {
      [type.device]: '设备台账待审批',
      [type.verification]: '检定计划待审批',
      [type.check]: '点检计划待审批',
      [type.patrol]: '巡检计划待审批',
      [type.preserve]: '保养计划待审批',
      [type.repair]: '新建维修待审批',
      [type.maintenance]: '新建维护待审批',
    },
    [pending.acceptance]: {
      [type.preserve]: '保养结果待验收',
      [type.repair]: '维修单待验收',
      [type.maintenance]: '维护单待验收',
    },
    [pending.distribution]: {
      [type.repair]: '维修单待分配',
      [type.maintenance]: '维护单待分配',
    },
    [pending.hang]: {
      [type.repair]: '维修单挂起待审批',
    },
    [pending.transfer]: {
      [type.check]: '点检计划转派待审批',
      [type.patrol]: '巡检计划转派待审批',
      [type.preserve]: '保养计划转派待审批',
    },
  };
  // The pending type picks a row, then the bill type picks the title in it. A pair such as `hang`
  // with `check` finds its row but no title, giving undefined.
  const byBill = lookup(titles, pendingType);
  return byBill ? lookup(byBill, billType) : undefined;
}

export default {
  // Adds to the existing helper object, which must be there before this runs.
  install(_app: App): void {
    Object.assign(appMembers.helper, { coverApproveTaskTitle });
  },
};
