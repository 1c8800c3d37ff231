// Status covers (state code to `LabelInfo`), icons by result, and the texts of maintenance periods.
// Each builds its table at the call, from the constant and image tables of that moment.
import { appMembers } from '@/app-members';
import type { ImageKey } from '@/common/image-helper';
import { constants, label, lookup, WIDE_LABEL, type LabelInfo } from './label-info';

export function coverItemStatus(code: unknown): LabelInfo | undefined {
  const e = constants().taskItemEnu ?? {};
  return lookup(
    {
      [e.running]: label('进行中', 'blueLabel'),
      [e.completed]: label('已完成', 'skyBlueSortLabel'),
      [e.timeout]: label('超时未完成', 'redLable', WIDE_LABEL),
      [e.accepting]: label('待确认', 'grayLabel'),
      [e.unqualified]: label('不合格', 'redLable', WIDE_LABEL),
    },
    code,
  );
}

export function coverDeviceStatus(code: unknown): LabelInfo | undefined {
  const e = constants().deviceStatusEnu ?? {};
  return lookup(
    {
      [e.pending]: label('待审批', 'blueLabel'),
      [e.refused]: label('审批失败', 'redLable', WIDE_LABEL),
      [e.enable]: label('启用', 'blueLabel'),
      [e.disable]: label('停用', 'grayLabel'),
    },
    code,
  );
}

export function coverVerificatonStatus(code: unknown): LabelInfo | undefined {
  const e = constants().verificationStatusEnu ?? {};
  return lookup(
    {
      [e.draft]: label('草稿', 'grayLabel'),
      [e.pending]: label('待审批', 'blueLabel'),
      [e.refused]: label('审批失败', 'redLable', WIDE_LABEL),
      [e.enable]: label('启用', 'blueLabel'),
      [e.disable]: label('停用', 'grayLabel'),
    },
    code,
  );
}

const picture = (key: ImageKey): string => appMembers.imageHelper[key];

/** The picture of an execution result: 0 success, 1 failure, anything else still running. */
export function executeStatusIcon(code: unknown): string {
  return lookup({ 0: picture('successIcon'), 1: picture('failIcon') }, code) ?? picture('runningIcon');
}

/** The icon of a pop-up by its kind ("success", "warn" or "question"). */
export function popupIconUrl(kind: string = 'success'): string | undefined {
  return lookup(
    { success: picture('successIcon'), warn: picture('exclamationIcon'), question: picture('questionIcon') },
    kind,
  );
}

export function coverPlanPeriodType(code: unknown): string | undefined {
  return lookup({ 0: '日常', 1: '定期' }, code);
}

export function coverDailyPeriodType(code: unknown): string | undefined {
  return lookup({ 0: '天', 1: '周', 2: '月' }, code);
}

const WEEKDAYS: Readonly<Record<number, string>> = {
  1: '每周天',
  2: '每周一',
  3: '每周二',
  4: '每周三',
  5: '每周四',
  6: '每周五',
  7: '每周六',
};

/** "2,4" gives "每周一,每周三"; a code outside 1 to 7 leaves an empty item. */
export function coverDailySkipDays(codes: string | null | undefined): string | undefined {
  if (!codes) return undefined;
  return String(codes)
    .split(',')
    .map((code) => lookup(WEEKDAYS, code) ?? '')
    .join(',');
}
