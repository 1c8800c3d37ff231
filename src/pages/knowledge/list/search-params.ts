// The search page's state: the chosen tags of the eight groups and the words, and what a page
// request sends for them.
import { searchExpression } from '@/common/api/modules/knowledge.expression';
import { KNOWLEDGE_GROUPS, type KnowledgeGroupKey } from '@/common/api/modules/knowledge.types';
import { addToHistory, SEARCH_GROUP_ORDER, type TagEntry } from './knowledge-storage';

export type QueryParams = Record<KnowledgeGroupKey, string[]> & { keywords: string; rawKeywords: string };

export interface SearchParams {
  keywords: string;
  rawKeywords: string;
  tagIds: string[] | string;
}

export function emptyQueryParams(): QueryParams {
  const params = { keywords: '', rawKeywords: '' } as QueryParams;
  for (const group of SEARCH_GROUP_ORDER) params[group] = [];
  return params;
}

/** The words as typed, the expression of words and tags, and every chosen tag id in group order. */
export function dealSearchParams(queryParams: QueryParams, words: string): SearchParams {
  const groups = SEARCH_GROUP_ORDER.map((group) =>
    Array.isArray(queryParams[group]) ? queryParams[group].map(String) : [],
  );
  return { rawKeywords: words, keywords: searchExpression(words, groups), tagIds: groups.flat() };
}

/** The group named by a root tag id or a display name. */
export function groupOfTagId(tagId: string): KnowledgeGroupKey | undefined {
  return KNOWLEDGE_GROUPS.find((group) => group.rootId === tagId || group.name === tagId)?.key;
}

/**
 * A tag picked in a group's tree: an unnamed or missing tag changes nothing; a tag of the history
 * only becomes chosen; a new tag goes to the front of the history (which keeps 6, the oldest leaving
 * the chosen list too) and becomes chosen.
 */
export function pickTreeTag(
  history: readonly TagEntry[],
  chosen: readonly string[],
  tag: Record<string, unknown> | undefined,
): { history: TagEntry[]; chosen: string[]; stored: boolean } {
  if (!tag || !tag.name) return { history: [...history], chosen: [...chosen], stored: false };
  const id = String(tag.id);
  const add = (list: string[]) => (list.includes(id) ? list : [...list, id]);
  if (history.some((entry) => String(entry.id) === id))
    return { history: [...history], chosen: add([...chosen]), stored: false };
  const next = addToHistory(history, { id, name: String(tag.name) });
  const kept =
    next.dropped === undefined ? [...chosen] : chosen.filter((entry) => entry !== String(next.dropped));
  return { history: next.history, chosen: add(kept), stored: true };
}
