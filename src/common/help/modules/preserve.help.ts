// Labels of upkeep plans and task items, and the names of the upkeep kinds.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { constants, label, lookup, WIDE_LABEL, type LabelInfo } from '../label-info';

/** Only enabled and stopped plans carry a label. */
export function coverPreserveStatus(planState: unknown): LabelInfo | undefined {
  // The table is read on each call, so codes changed in the constants later still count. Without a
  // table both keys become the text "undefined" and nothing throws.
  const e = constants().preserveStatusEnu ?? {};
  return lookup(
    { [e.enable]: label('启用中', 'blueLabel'), [e.disable]: label('停用中', 'grayLabel') },
    planState,
  );
}

/**
 * A code may come as number or text; one outside the table, such as 30, gives undefined.
 */
export function coverPreserveItemStatus(itemState: unknown): LabelInfo | undefined {
  const e = constants().preserveItemStatusEnu ?? {};
  return lookup(
    {
      [e.running]: label('进行中', 'blueLabel'),
      [e.completed]: label('已完成', 'skyBlueSortLabel'),
      [e.timeout]: label('超时未完成', 'redLable', WIDE_LABEL),
      [e.transferring]: label('转派中', 'greenLabel'),
      [e.pendingAcceptance]: label('待确认', 'blueLabel'),
      [e.unqualified]: label('不合格', 'redLable', WIDE_LABEL),
    },
    itemState,
  );
}

/**
 * Keyed by the codes 0 to 6; the text "4" finds its name too, while 7 has none.
 */
const PRESERVE_TYPES: Readonly<Record<number, string>> = {
  0: '例行保养',
  1: '故障保养',
  2: '定期保养',
  3: '停放保养',
  4: '走合期保养',
  5: '换季保养',
  6: '工作转移保养',
};

export function coverPreserveType(preserveType: unknown): string | undefined {
  return lookup(PRESERVE_TYPES, preserveType);
}

export const preserveHelpers = { coverPreserveStatus, coverPreserveItemStatus, coverPreserveType };

export default {
  // Adds to the existing helper object in place, so that object has to be installed first:
  // `Object.assign` throws on an undefined target.
  install(_app: App): void {
    Object.assign(appMembers.helper, preserveHelpers);
  },
};
