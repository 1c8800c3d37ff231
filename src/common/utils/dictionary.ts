// The backend dictionaries kept in storage "dictionary" (written whole by the dictionary load after
// sign-in) and the lookups in their rows.
import { getStorageSync } from '@/platform/storage';
import { logger } from '@/platform/logger';
import type { DictionaryRow as DictionaryFields } from '@/domain/account/dictionary-row';

/** A dictionary row as the backend sends it; stored rows may carry fields the app does not read. */
export type DictionaryRow = DictionaryFields & { childList?: DictionaryRow[]; [field: string]: unknown };

export interface DictionaryEntry {
  dicCode: string;
  dicName?: string;
  data: DictionaryRow[];
}

export type DictionaryTable = Record<string, DictionaryEntry>;

export const DICTIONARY_STORAGE_KEY = 'dictionary';

/** Groups the rows of the dictionary reply by `dicCode`, keeping their order; none for no list. */
export function initDictionaryData(rows: DictionaryRow[] | null | undefined): DictionaryTable | undefined {
  if (!Array.isArray(rows)) return undefined;
  const table: DictionaryTable = {};
  for (const row of rows) {
    if (!row || row.dicCode === undefined || row.dicCode === null) continue;
    const code = String(row.dicCode);
    const entry = (table[code] ??= { dicCode: code, data: [] });
    entry.dicName = row.dicName;
    entry.data.push(row);
  }
  return table;
}

/** 5 and "5" are equal; a missing value equals nothing. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return a == b;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Searches the rows depth first, in list order, for the row whose `keyField` equals `value`
 * loosely, and gives its `resultField`. A match in the list itself counts even when its result is
 * empty; a match inside a child list counts only with a result, else the search goes on.
 */
export function recursionData(
  keyField: string,
  resultField: string,
  childField: string,
  value: unknown,
  list: Record<string, unknown>[] | null | undefined,
): unknown {
  if (!Array.isArray(list)) return undefined;
  for (const row of list) {
    if (!row || typeof row !== 'object') continue;
    if (looselyEqual(row[keyField], value)) return row[resultField];
    const children = row[childField];
    if (Array.isArray(children) && children.length > 0) {
      const found = recursionData(keyField, resultField, childField, value, children);
      if (!isEmpty(found)) return found;
    }
  }
  return undefined;
}

/** The stored table; nothing stored, or a damaged text, counts as an empty table. */
export function readDictionary(): DictionaryTable {
  const stored = getStorageSync<unknown>(DICTIONARY_STORAGE_KEY);
  if (typeof stored === 'string') {
    try {
      const parsed = JSON.parse(stored) as unknown;
      return parsed && typeof parsed === 'object' ? (parsed as DictionaryTable) : {};
    } catch {
      logger.warn('dictionary: the stored table is not readable');
      return {};
    }
  }
  return stored && typeof stored === 'object' ? (stored as DictionaryTable) : {};
}

/** The rows of one dictionary code, empty when the table lacks it. */
export function dictionaryRows(code: string): DictionaryRow[] {
  const rows = readDictionary()[code]?.data;
  return Array.isArray(rows) ? rows : [];
}

/** The `dicValue` of the row with this id, searched through `childList`. */
export function dictionaryValue(rows: DictionaryRow[], id: unknown): string | undefined {
  const value = recursionData('id', 'dicValue', 'childList', id, rows);
  return value === undefined || value === null ? undefined : String(value);
}
