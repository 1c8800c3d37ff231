// Names of technician and repair types for labels.
import { appMembers } from '@/app-members';
import { dictionaryRows, dictionaryValue, looselyEqual, recursionData } from '@/common/utils/dictionary';

const EXTERNAL_ASSISTANT = '外部协助员';
const NONE = '-';

type Ids = readonly unknown[] | null | undefined;

function isNamed(name: unknown): name is string | number {
  return name !== undefined && name !== null && name !== '';
}

/**
 * The groups that the technician's types belong to: the parent of each type, each parent named
 * once in order of first appearance, joined by "/". A list starting with -1 is an external
 * assistant.
 */
export function formatTypeNameByUser(ids: Ids): string {
  if (!Array.isArray(ids) || ids.length === 0) return '';
  if (looselyEqual(ids[0], -1)) return EXTERNAL_ASSISTANT;
  const rows = dictionaryRows('rep_user_type');
  const parents: unknown[] = [];
  for (const id of ids) {
    const parent = recursionData('id', 'parentId', 'childList', id, rows);
    if (isNamed(parent) && !parents.some((known) => looselyEqual(known, parent))) parents.push(parent);
  }
  return parents
    .map((parent) => dictionaryValue(rows, parent))
    .filter(isNamed)
    .join('/');
}

/**
 * The repair types' names joined by ",", "-" when none is found. With `fromBackend` the backend
 * names them (a failed request rejects; the HTTP client has shown why); otherwise the stored
 * dictionary does, and no request is sent.
 */
export async function formatTypeNameByRepair(ids: Ids, fromBackend = false): Promise<string> {
  if (fromBackend) {
    const reply: unknown = await appMembers.api.getLightTypeList(ids);
    if (!Array.isArray(reply) || reply.length === 0) return NONE;
    return reply.map((record: { name?: unknown } | null) => record?.name ?? '').join(',');
  }
  if (!Array.isArray(ids) || ids.length === 0) return NONE;
  const rows = dictionaryRows('repair_type');
  const names = ids.map((id) => dictionaryValue(rows, id)).filter(isNamed);
  return names.length > 0 ? names.join(',') : NONE;
}
