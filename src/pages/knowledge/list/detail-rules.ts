// Which record the detail page shows: the first found, else the record last opened from a card,
// but only when that is the record asked for.
import type { KnowledgeRecord } from '@/common/api/modules/knowledge.types';

function isRecord(value: unknown): value is KnowledgeRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function recordToShow(reply: unknown, stored: unknown, id: string): KnowledgeRecord | undefined {
  const records = isRecord(reply) && Array.isArray(reply.records) ? (reply.records as unknown[]) : [];
  const first = records[0];
  if (records.length > 0) return isRecord(first) ? first : undefined;
  return isRecord(stored) && String(stored.id) === id ? stored : undefined;
}
