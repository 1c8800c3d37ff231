// The knowledge base of one server run: its tag tree, templates, brands, articles and records, in
// the types the app reads them in.
import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';
import type {
  KnowledgeRecord,
  TagTreeNode,
  TemplatesFields,
} from '../../../src/domain/knowledge/knowledge-record';

export type TagNode = TagTreeNode;

/** A record with the ids of its tags, which only the search reads and no reply carries. */
export type KnowledgeEntry = KnowledgeRecord & { tagIds: string[] };

export interface KnowledgeFixture {
  tagRoots: TagNode[];
  templatesFields: TemplatesFields;
  brands: TagNode[];
  records: KnowledgeEntry[];
  college: { classId: string; templateId: string; articles: KnowledgeRecord[] };
}

export function knowledgeOf(ctx: ServerContext): KnowledgeFixture {
  return ctx.area('knowledge', () => loadFixture<KnowledgeFixture>('knowledge.json'));
}
