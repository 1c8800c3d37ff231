// The college list's reply shaping: each entry's picture is its first cover's address.
import type { KnowledgeRecord } from '@/common/api/modules/knowledge.types';
import type { Page } from '@/domain/reply/page';

export type CollegeEntry = KnowledgeRecord & { image: string };

const isRecord = (value: unknown): value is KnowledgeRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function withCoverImage(record: KnowledgeRecord): CollegeEntry {
  const first = Array.isArray(record.title_page) ? record.title_page[0] : undefined;
  return Object.assign(record, { image: typeof first?.viewPath === 'string' ? first.viewPath : '' });
}

/**
 * The page with each article's picture. The reply is outside input: a row that is no record is
 * left out (the list would fail on it), and records that are no list are none.
 */
export function withCoverImages(
  reply: Page<KnowledgeRecord> | null | undefined,
): Page<CollegeEntry> | null | undefined {
  if (!reply) return reply;
  const rows: unknown[] = Array.isArray(reply.records) ? reply.records : [];
  return { ...reply, records: rows.filter(isRecord).map(withCoverImage) };
}
