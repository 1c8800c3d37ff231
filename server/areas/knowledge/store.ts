// The knowledge base of one server run: its tag tree, templates, brands, articles and records.
import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';

export interface TagNode {
  id: string;
  name: string;
  children?: TagNode[];
  [field: string]: unknown;
}

export interface KnowledgeEntry extends Record<string, unknown> {
  id: string;
  tagIds: string[];
}

export interface KnowledgeFixture {
  tagRoots: TagNode[];
  templatesFields: Record<string, unknown>;
  brands: unknown[];
  records: KnowledgeEntry[];
  college: { classId: string; templateId: string; articles: Record<string, unknown>[] };
}

export function knowledgeOf(ctx: ServerContext): KnowledgeFixture {
  return ctx.area('knowledge', () => loadFixture<KnowledgeFixture>('knowledge.json'));
}
