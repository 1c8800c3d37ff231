// Values of a peer's payload as the contents hold them. Peers write what they like: a text field may
// arrive as a number or an object, a count as garbled text. Readers take them through these rules,
// so a summary is always a text and a count always a number.

/** A text field: a text as it is, a number or a flag as its text form, anything else none. */
export function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return undefined;
}

/** A count (a size in bytes, a length in seconds): its number when it is a finite one, else 0. */
export function countValue(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0;
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}
