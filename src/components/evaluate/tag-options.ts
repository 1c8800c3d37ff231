import { nextTick, onMounted, ref, watch, type Ref } from 'vue';
import { measureNow } from '@/platform/measure';
import { fieldOf } from '@/common/utils/record-field';

/** A chip: its text, or a record whose text and key fields the option map names. */
export type TagOption = string | number | object;
export interface TagOptionMap {
  text?: string;
  value?: string;
}

/** What a page gives a row of tag chips. */
export interface TagChipsProps {
  options?: TagOption[];
  optionMap?: TagOptionMap;
  hiddenOther?: boolean;
  rowNumber?: number;
  /** "light-blue" (evaluation chips only), "blue", "orange" or "grey". */
  colorType?: string;
}

export function tagText(option: TagOption, map: TagOptionMap): unknown {
  return typeof option === 'object' && option !== null ? fieldOf(option, map.text ?? 'text') : option;
}

export function tagKey(option: TagOption, map: TagOptionMap, index: number): string {
  const key = typeof option === 'object' && option !== null ? fieldOf(option, map.value ?? 'value') : option;
  return `${index}:${String(key)}`;
}

/**
 * Folding of a chip list to `rowNumber` rows: an invisible copy of the whole list is measured
 * once laid out, at the start and after every change of the options; once the list is found to
 * need more rows, the fold arrow shows for good.
 */
export function useFoldingChips(options: {
  hiddenOther: () => boolean;
  rowNumber: () => number;
  rowHeight: number;
  watched: () => unknown;
  copy: Ref<HTMLElement | undefined>;
}) {
  const open = ref(false);
  const arrowShown = ref(false);

  async function measure(): Promise<void> {
    if (!options.hiddenOther()) return;
    await nextTick();
    const height = measureNow(options.copy.value)?.height ?? 0;
    if (height > options.rowNumber() * options.rowHeight) arrowShown.value = true;
  }

  onMounted(() => void measure());
  watch(options.watched, () => void measure(), { deep: true });

  const toggle = () => (open.value = !open.value);
  return { open, arrowShown, toggle };
}
