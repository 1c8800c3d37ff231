// Pinyin of display names for sorting and filtering users and conversations. The table (the
// tone-less reading of each Chinese character, derived from pinyin-pro by
// scripts/derive-pinyin-table.ts) loads as its own chunk when a screen first sorts or searches by
// pinyin (`loadPinyin`). Until it is there a name is matched and sorted by its own lower-cased
// characters; then the subscribers of `whenPinyinLoaded` sort their lists again, and a computed
// value that asked for pinyin is computed again.
import { shallowRef } from 'vue';

const readings = shallowRef<Map<string, string>>();
let loading: Promise<void> | undefined;
const subscribers: (() => void)[] = [];

export function loadPinyin(): Promise<void> {
  loading ??= import('./pinyin-table.json').then(
    (module) => {
      const table = new Map<string, string>();
      for (const [syllable, chars] of Object.entries(module.default as Record<string, string>)) {
        for (const char of chars) table.set(char, syllable);
      }
      readings.value = table;
      for (const subscriber of subscribers) subscriber();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const isPinyinLoaded = (): boolean => readings.value !== undefined;

/** Calls `subscriber` each time the table has loaded (once, unless a test loads it again). */
export function whenPinyinLoaded(subscriber: () => void): void {
  subscribers.push(subscriber);
}

function syllables(text: string, first: boolean): string {
  if (!text) return '';
  const table = readings.value;
  let result = '';
  // By code point: a character outside the table (a letter, a digit, an emoji) stays as it is.
  for (const char of text) {
    const syllable = table?.get(char);
    result += syllable === undefined ? char : first ? syllable[0] : syllable;
  }
  return result.trim().toLowerCase();
}

/** Tone-less syllables joined with nothing between them, trimmed, lower case. */
export const pinyinOf = (text: string): string => syllables(text, false);

/** The first letter of each syllable, joined, trimmed, lower case. */
export const firstLettersOf = (text: string): string => syllables(text, true);
