// The service log's duration lines: three pairs, a line only with its value, a pair only with a line.
import type { ImageTable } from '@/common/image-helper';
import type { OrderServeRecord } from '@/domain/order/out-repair-order';

/**
 * Nothing in this module reads this number; a list that shortens the log has to apply it itself.
 */
export const COLLAPSED_ENTRIES = 3;

export interface DurationLine {
  label: string;
  value: string;
  icon: keyof ImageTable;
}

/**
 * Each tuple holds the label, the record field and the icon key, and the array order is the
 * display order. Icon keys are typed against ImageTable, so 'responesTime' must keep exactly the
 * spelling of that table.
 */
const PAIRS: readonly (readonly [string, keyof OrderServeRecord, keyof ImageTable])[][] = [
  [
    ['响应用时：', 'responseTime', 'responesTime'],
    ['上门用时：', 'arriveTime', 'onSiteUser'],
  ],
  [
    ['开始维修用时：', 'startRepairTime', 'startRepairTime'],
    ['维修用时：', 'repairTime', 'repairTool'],
  ],
  [
    ['开始整改用时：', 'startRectifyTime', 'startRectifyTime'],
    ['整改用时：', 'rectifyTime', 'reformTime'],
  ],
];

export function durationPairs(record: OrderServeRecord): DurationLine[][] {
  return PAIRS.map((pair) =>
    pair.flatMap(([label, field, icon]) => {
      // A numeric 0 passes this test and shows as "0"; when neither field of a pair has a value,
      // the empty pair is filtered out below.
      const value = record[field];
      return value === undefined || value === null || value === ''
        ? []
        : [{ label, value: String(value), icon }];
    }),
  ).filter((pair) => pair.length > 0);
}
