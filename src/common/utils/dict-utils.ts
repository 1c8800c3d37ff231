// Names from the stored dictionary, region names, tree paths, the technician-type text and the
// good-at tree: the functions that screens import directly. The dictionary is read at every call,
// so a table that sign-in stores later is seen by the next call.
import { dictionaryRows, dictionaryValue, looselyEqual } from './dictionary';

export { initDictionaryData, recursionData } from './dictionary';
export type { DictionaryEntry, DictionaryRow, DictionaryTable } from './dictionary';
export { translateDataToTree, type GoodAtRow } from './good-at-tree';
export { getAreaName, getCityName, getProvinceCityName, getProvinceName } from './region-utils';

const NONE = '-';
const EXTERNAL_ASSISTANT = '外部协助员';

type Ids = readonly unknown[] | null | undefined;

function names(code: string, ids: Ids): string[] | undefined {
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  const rows = dictionaryRows(code);
  return ids.map((id) => dictionaryValue(rows, id) ?? '');
}

/** The `dicValue` of each id's row under the code, joined by ","; an id without a row gives an empty item. */
export function formatTypeName(code: string, ids: Ids): string | undefined {
  return names(code, ids)?.join(',');
}

/** The names of the technician types themselves, joined by "/"; the empty text when there are none. */
export function formatTypeNameByUser(ids: Ids): string {
  return names('rep_user_type', ids)?.join('/') ?? '';
}

export function formatTypeNameByRepUser(ids: Ids): string {
  return formatTypeName('rep_user_type', ids) || NONE;
}

/** The repair types ("故障类别" of an order). */
export function formatTypeNameByRepair(ids: Ids): string {
  return formatTypeName('repair_type', ids) || NONE;
}

const REPAIRMAN_TYPES: Record<string, string> = { 1: '机械', 2: '电气' };

export function getRepairmanType(types: Ids): string {
  if (!Array.isArray(types)) return NONE;
  if (looselyEqual(types[0], -1)) return EXTERNAL_ASSISTANT;
  const found = types.map((type) => REPAIRMAN_TYPES[String(type)]).filter((name) => name !== undefined);
  return found.length > 0 ? found.join(',') : NONE;
}

export interface OptionNode {
  value?: unknown;
  label?: string;
  children?: (OptionNode | null | undefined)[];
  [field: string]: unknown;
}

/**
 * The path from the node whose `value` equals `value` loosely up to its top-level ancestor, or
 * none. An empty slot in a list ends the search of that list.
 */
export function getParentId(
  tree: (OptionNode | null | undefined)[] | null | undefined,
  value: unknown,
): OptionNode[] | undefined {
  if (!Array.isArray(tree)) return undefined;
  for (const node of tree) {
    if (!node) return undefined;
    if (looselyEqual(node.value, value)) return [node];
    const path = getParentId(node.children, value);
    if (path) return [...path, node];
  }
  return undefined;
}

/** The labels from the top level down to the node with this value, joined by "-"; none when not found. */
export function getTypeName(
  tree: (OptionNode | null | undefined)[] | null | undefined,
  value: unknown,
): string | undefined {
  const path = getParentId(tree, value);
  return path
    ? [...path]
        .reverse()
        .map((node) => node.label)
        .join('-')
    : undefined;
}
