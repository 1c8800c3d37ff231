// The rows of the maintenance-task services as the detail card draws them: a row's display flag
// (`showImg`, `showToday`, the uploaders, the single choice) becomes the row's kind.
import type { ContentRow } from '@/common/service/task-card';
import type { ContentItemRecord } from './DetailCard.vue';

const KINDS = [
  'showImg',
  'showToday',
  'showChangeDeadline',
  'showImageUploader',
  'showVideoUploader',
  'showSingleChoice',
] as const;

export function cardRows(rows: ContentRow[] | undefined | null): ContentItemRecord[] {
  return (Array.isArray(rows) ? rows : []).map((row) => {
    const kind = KINDS.find((name) => row[name]);
    return { ...row, ...(kind ? { type: kind } : {}) } as ContentItemRecord;
  });
}
