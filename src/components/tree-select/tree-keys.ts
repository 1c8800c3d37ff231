// Node keys and option values may come as numbers or as their decimal text. Some rules take 5 and
// "5" as one key (loose), others tell them apart (strict).

/** A number and its decimal text are the same key; missing keys match nothing. */
export function looseKeyEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return a === b || String(a) === String(b);
}
