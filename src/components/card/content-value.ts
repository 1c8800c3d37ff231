/** A card row's value counts as empty when missing, "", 0, false or null; an empty list does not. */
export function isEmptyContent(content: unknown): boolean {
  return content === undefined || content === null || content === '' || content === 0 || content === false;
}

/** The text a row shows for its value: "-" when it has none; a count of 0 is a value and shows "0". */
export function shownValue(content: unknown): unknown {
  if (content === 0) return 0;
  return isEmptyContent(content) ? '-' : content;
}
