/** A value shown in a label/value row: "-" when missing, null or empty text. */
export function shownValue(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? '-' : value;
}
