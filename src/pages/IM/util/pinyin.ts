// Pinyin of display names for sorting and filtering users and conversations. The dictionary is
// large, so it loads as its own chunk at the first need; until it is there, a name is matched
// and sorted by its own lower-cased characters, and `whenPinyinLoaded` tells the store to sort
// its lists again.
type PinyinFn = (text: string, options: Record<string, unknown>) => string[];

let convert: PinyinFn | undefined;
let loading: Promise<void> | undefined;

export function loadPinyin(): Promise<void> {
  if (!loading) {
    loading = import('pinyin-pro').then(
      (module) => {
        convert = module.pinyin as unknown as PinyinFn;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

export const isPinyinLoaded = (): boolean => convert !== undefined;

function syllables(text: string, first: boolean): string {
  if (!text) return '';
  const parts = convert
    ? convert(text, { toneType: 'none', type: 'array', ...(first ? { pattern: 'first' } : {}) })
    : [...text];
  return parts.join('').trim().toLowerCase();
}

/** Tone-less syllables joined with nothing between them, trimmed, lower case. */
export const pinyinOf = (text: string): string => syllables(text, false);

/** The first letter of each syllable, joined, trimmed, lower case. */
export const firstLettersOf = (text: string): string => syllables(text, true);
