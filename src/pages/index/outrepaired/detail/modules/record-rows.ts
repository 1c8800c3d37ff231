// The rows of the repair record ("维修记录") and the rectification record ("整改记录"): each row only
// with its value, the acceptance only once judged.
import type { DetailItem } from '@/components/pub/detail-item/PubDetailItem.vue';
import type { RectifyRecord, RepairRecord } from '@/domain/order/out-repair-order';
import { mediaOf } from './block-texts';

export type RecordKind = 'repair' | 'rectify';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** "通过 " (with its trailing blank) for 1, "不通过" for any other non-zero value. */
export function checkStatusText(checkStatus: unknown): string {
  return Number(checkStatus) === 1 ? '通过 ' : '不通过';
}

export function recordRows(kind: RecordKind, record: RepairRecord | RectifyRecord): DetailItem[] {
  const repair = record as RepairRecord;
  const rectify = record as RectifyRecord;
  const expected = kind === 'repair' ? repair.repExpEndTime : rectify.recExpEndTime;
  const ended = kind === 'repair' ? repair.repEndTime : rectify.recEndTime;
  const media = mediaOf(record);
  return [
    { label: '预估完成时间', show: present(expected), renderValue: () => expected },
    { label: '实际完成时间', show: present(ended), renderValue: () => ended },
    {
      label: kind === 'repair' ? '维修结果' : '整改结果',
      show: present(record.repRecordDesc),
      prop: 'repRecordDesc',
    },
    { type: 'image', show: media.length > 0, renderValue: () => media },
    {
      label: '验收结果',
      show: !!Number(record.checkStatus),
      renderValue: () => checkStatusText(record.checkStatus),
    },
    { label: '未通过原因', show: present(record.remark), prop: 'remark' },
  ];
}
