/** A card row's value counts as empty when missing, "", 0, false or null; an empty list does not. */
export function isEmptyContent(content: unknown): boolean {
  return content === undefined || content === null || content === '' || content === 0 || content === false;
}
