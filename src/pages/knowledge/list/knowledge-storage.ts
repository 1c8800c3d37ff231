// The knowledge base's stored lists: template fields, the eight tag trees, the hot search words, the
// tag histories, the recent searches, the hot-word switch and the record last opened from a card.
import { getStorageSync, setStorageSync } from '@/platform';
import { flattenTreeToList } from '@/common/utils/tree-utils';
import {
  KNOWLEDGE_GROUPS,
  type KnowledgeGroupKey,
  type TagTreeNode,
  type TemplatesFields,
} from '@/common/api/modules/knowledge.types';

export const TEMPLATES_KEY = 'knowledge.templatesFields';
export const HOT_SEARCH_KEY = 'knowledge.hotSearchList';
export const RECENT_SEARCH_KEY = 'knowledge.historySearchList';
export const SHOW_HOT_KEY = 'knowledge.isShowHotContent';
export const DETAIL_KEY = 'knowledge.detail';

/** The order of the groups in the tag ids and the expression, and in the home page's loads. */
export const SEARCH_GROUP_ORDER: readonly KnowledgeGroupKey[] = [
  'system',
  'type',
  'company',
  'plc',
  'servo',
  'frequency',
  'robot',
  'assetType',
];

/** The hot words of the search pop-up when none are stored. */
export const BUILT_IN_HOT_WORDS = [
  'fanuc',
  '发那科',
  'PLC故障',
  'PMC故障',
  '电源故障',
  '主轴故障',
  '伺服故障',
  '换刀机构',
  '840D',
  '西门子',
  'PLC报警',
];

export const HISTORY_LIMIT = 6;
const HOT_PER_GROUP = 3;

export interface TagEntry {
  id: string;
  name: string;
  [field: string]: unknown;
}

export function treeKey(group: KnowledgeGroupKey): string {
  return `knowledge.${group}TreeList`;
}

export function historyKey(group: KnowledgeGroupKey): string {
  return `knowledge.history${group[0]!.toUpperCase()}${group.slice(1)}List`;
}

function storedList<T>(key: string): T[] {
  const value = getStorageSync<unknown>(key);
  return Array.isArray(value) ? (value as T[]) : [];
}

export const readTree = (group: KnowledgeGroupKey) => storedList<TagTreeNode>(treeKey(group));
export const readHistory = (group: KnowledgeGroupKey) => storedList<TagEntry>(historyKey(group));
export const readRecentSearches = () =>
  storedList<unknown>(RECENT_SEARCH_KEY).filter((text): text is string => typeof text === 'string');
export const readHotList = () => storedList<TagTreeNode>(HOT_SEARCH_KEY);

export function readTemplatesFields(): TemplatesFields {
  const value = getStorageSync<unknown>(TEMPLATES_KEY);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as TemplatesFields) : {};
}

export function readShowHot(): boolean {
  return getStorageSync<unknown>(SHOW_HOT_KEY) !== false;
}

/** `words` first, then the stored texts without repeats or empty entries; stored, no length cap. */
export function rememberSearch(words: string): string[] {
  const list = [...new Set([words, ...readRecentSearches()])].filter((text) => text !== '');
  setStorageSync(RECENT_SEARCH_KEY, list);
  return list;
}

/**
 * Puts a tag at the front of a group's history unless it is there already; the list keeps at most 6
 * entries. Gives the new list and the id pushed out, if any.
 */
export function addToHistory(
  history: readonly TagEntry[],
  tag: TagEntry,
): { history: TagEntry[]; dropped?: string } {
  if (history.some((entry) => String(entry.id) === String(tag.id))) return { history: [...history] };
  const next = [{ id: tag.id, name: tag.name }, ...history];
  const dropped = next.length > HISTORY_LIMIT ? next.pop() : undefined;
  return { history: next, dropped: dropped?.id };
}

export interface KnowledgeLoadApi {
  getTemplatesFields: () => Promise<TemplatesFields | null>;
  findTags: (data: { id: string }) => Promise<TagTreeNode | null>;
}

/**
 * The knowledge home's refresh at each load: templates, then the eight trees at once. Each reply
 * stores its tree, appends its first 3 suggested tags to the hot list and seeds its history with up
 * to 6 popular tags when that history was never written. A failed reply leaves its group alone.
 */
export async function refreshKnowledgeStore(api: KnowledgeLoadApi): Promise<void> {
  const templates = api.getTemplatesFields().then(
    (reply) => setStorageSync(TEMPLATES_KEY, reply),
    () => undefined,
  );
  const existing = new Set(
    SEARCH_GROUP_ORDER.filter((group) => getStorageSync(historyKey(group)) !== undefined),
  );
  setStorageSync(HOT_SEARCH_KEY, []);
  const groups = SEARCH_GROUP_ORDER.map((group) => {
    const rootId = KNOWLEDGE_GROUPS.find((entry) => entry.key === group)!.rootId;
    return api.findTags({ id: rootId }).then(
      (reply) => {
        // Outside input: a tree whose children are no list has none.
        const children: unknown = reply?.children;
        const tree: TagTreeNode[] = Array.isArray(children) ? children : [];
        setStorageSync(treeKey(group), tree);
        const nodes = flattenTreeToList(tree);
        setStorageSync(HOT_SEARCH_KEY, [
          ...readHotList(),
          ...nodes.filter((node) => node.suggest).slice(0, HOT_PER_GROUP),
        ]);
        if (!existing.has(group))
          setStorageSync(historyKey(group), nodes.filter((node) => node.popular).slice(0, HISTORY_LIMIT));
      },
      () => undefined,
    );
  });
  await Promise.all([templates, ...groups]);
}
