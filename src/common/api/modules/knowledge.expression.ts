// The backend's search expression. Words and ids put into it are made literal first, so that what a
// technician types can never change the expression's structure.

const SPECIAL = /[\\"()[\]{}:^~*?+\-!/&|]/g;
const OPERATORS = new Set(['AND', 'OR', 'NOT']);

/** One word or id made literal: specials get a backslash, a bare operator word is quoted. */
export function escapeTerm(word: string): string {
  if (OPERATORS.has(word)) return `"${word}"`;
  return word.replace(SPECIAL, (c) => `\\${c}`);
}

/** "id:" and the record id. */
export function recordExpression(id: string): string {
  return `id:${escapeTerm(id)}`;
}

/** "class_id:" and the class id. */
export function classExpression(id: string): string {
  return `class_id:${escapeTerm(id)}`;
}

/** The term that selects the records under a tag and every tag below it. */
export function tagTerm(id: string): string {
  return `all_hierarchy_tag_ids:"${escapeTerm(id)}"`;
}

/**
 * Words and chosen tags as one expression: the words joined by " AND ", then per group (in the given
 * order) its tags joined by " OR " in parentheses, the groups joined by "AND". No words and no tags
 * give the empty expression, which asks for every record.
 */
export function searchExpression(words: string, groups: readonly (readonly string[])[]): string {
  const pieces = words.split(' ').filter((piece) => piece !== '');
  let text = pieces.length > 0 && words.trim() !== '' ? `${pieces.map(escapeTerm).join(' AND ')} ` : '';
  for (const ids of groups) {
    if (ids.length === 0) continue;
    if (text !== '') text += 'AND';
    text += ` (${ids.map(tagTerm).join(' OR ')}) `;
  }
  return text;
}

/** The expression of one tag and no words (the brand tree's check). */
export function oneTagExpression(id: string): string {
  return searchExpression('', [[id]]);
}
