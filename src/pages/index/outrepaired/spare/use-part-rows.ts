// The rows of the platform and company supply pages: adding, deleting, photos.
import { nextTick, ref } from 'vue';
import { appMembers } from '@/app-members';
import { pageScrollTo } from '@/platform';
import { toast } from '@/common/help/toast';
import { addRowRefusal, blankRow, canDelete, MAX_ROWS, picFilesOf, type PartRow } from './supply-rows';

export function usePartRows(options: { withBrand: boolean; checkBeforeAdd: boolean }) {
  const rows = ref<PartRow[]>([blankRow(options.withBrand)]);

  function addRow(): void {
    if (rows.value.length >= MAX_ROWS) return;
    const refusal = options.checkBeforeAdd ? addRowRefusal(rows.value) : null;
    if (refusal) return toast(refusal);
    rows.value.push(blankRow(options.withBrand));
    setTimeout(() => void nextTick(() => pageScrollTo({ scrollTop: 1e6, duration: 0 })), 100);
  }

  function removeRow(index: number): void {
    if (!canDelete(rows.value)) return toast('备件不能为空');
    rows.value.splice(index, 1);
  }

  async function setPhoto(row: PartRow, files: { url: string }[]): Promise<void> {
    if (files.length === 0) {
      row.picFiles = [];
      return;
    }
    try {
      const uploaded = (await appMembers.api.uploadFile({ fileList: files })) as { viewPath: string }[];
      row.picFiles = picFilesOf(uploaded ?? []);
    } catch {
      // the upload's message has been shown; the row keeps its photo
    }
  }

  return { rows, addRow, removeRow, setPhoto };
}
