// The college list's reply shaping: each entry's picture is its first cover's address.
import type { KnowledgeRecord } from '@/common/api/modules/knowledge.types';

export type CollegeEntry = KnowledgeRecord & { image: string };

export function withCoverImages<T extends { records?: unknown }>(
  reply: T | null | undefined,
): T | null | undefined {
  if (!reply || !Array.isArray(reply.records)) return reply;
  for (const record of reply.records as KnowledgeRecord[]) {
    if (!record || typeof record !== 'object') continue;
    const first = Array.isArray(record.title_page) ? record.title_page[0] : undefined;
    (record as CollegeEntry).image = typeof first?.viewPath === 'string' ? first.viewPath : '';
  }
  return reply;
}
