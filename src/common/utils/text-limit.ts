// The one rule of every text limit, in the app and on the stand-in: a character is a code point, as
// the field counters show it (an emoji is one character, not two UTF-16 units).

/** The number of characters of a text. */
export function textLength(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** The text cut to at most `max` characters, never through the middle of one. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, Math.max(0, max)).join('');
}

/** Whether a text has from `min` to `max` characters. */
export function withinLength(text: string, min: number, max: number): boolean {
  const length = textLength(text);
  return length >= min && length <= max;
}

/**
 * The text of a field after typing, cut to `max` characters and written back to the field. Fields
 * use this instead of the browser's `maxlength`, which counts an emoji as two.
 */
export function takeTyped(field: { value: string }, max: number | undefined): string {
  if (max === undefined || !Number.isFinite(max) || max < 0) return field.value;
  const text = cutText(field.value, max);
  if (text !== field.value) field.value = text;
  return text;
}
