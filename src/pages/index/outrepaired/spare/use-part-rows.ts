// The rows of the platform and company supply pages: adding, deleting, photos.
import { nextTick, ref, toRaw } from 'vue';
import { pageScrollTo } from '@/platform';
import { isStoredAddress, PICTURE_PENDING } from '@/common/help/stored-address';
import { toast } from '@/common/help/toast';
import { addRowRefusal, blankRow, canDelete, MAX_ROWS, picFilesOf, type PartRow } from './supply-rows';

export function usePartRows(options: { withBrand: boolean; checkBeforeAdd: boolean }) {
  const rows = ref<PartRow[]>([blankRow(options.withBrand)]);
  /** Rows whose picked photo is still being uploaded or audited. */
  const pending = new WeakSet<PartRow>();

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

  /**
   * The photo field reports the picked file first and its checked upload once the content audit has
   * passed it; only the checked upload becomes the row's photo (sending the picked file from here
   * would store an unchecked copy).
   */
  function setPhoto(row: PartRow, files: { url: string }[]): void {
    const checked = files.filter((file) => isStoredAddress(file.url));
    if (checked.length < files.length) pending.add(toRaw(row));
    else pending.delete(toRaw(row));
    if (files.length === 0) row.picFiles = [];
    else if (checked.length) row.picFiles = picFilesOf(checked.map((file) => ({ viewPath: file.url })));
  }

  /** The message that holds a submit back while a row's photo is not yet a checked upload. */
  function photoRefusal(): { refusal: string } | undefined {
    return rows.value.some((row) => pending.has(toRaw(row))) ? { refusal: PICTURE_PENDING } : undefined;
  }

  return { rows, addRow, removeRow, setPhoto, photoRefusal };
}
