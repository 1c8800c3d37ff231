/*
 * Serves a demo knowledge base: its files, two searches, and the tag, template and brand data.
 * Both searches turn the keywords into a query with `parseKldbQuery`, collect the matching rows
 * and cut the asked page from them last. The record search filters with `matches` and then strips
 * the internal tag ids with `shown`; the other search answers college articles only. The records,
 * trees and articles come from `knowledgeOf(ctx)` on each request, while the files are built once
 * when the routes are registered.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { fail, ok, page } from '../../envelope';
import { parseKldbQuery, type KldbQuery } from '../../kldb-query';
import { bandedPng } from '../object-store/store';
import { type TagNode, type KnowledgeFixture, type KnowledgeEntry, knowledgeOf } from './store';
import type { KnowledgeRecord } from '../../../src/domain/knowledge/knowledge-record';

/**
 * Searches depth first, a node before its children, so the first hit wins if an id occurs twice.
 * An id found nowhere gives undefined.
 */
function findNode(nodes: TagNode[], id: string): TagNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const inner = findNode(node.children ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Lists the node's own id and those of all its descendants: a node A with children B and C, where
 * C holds D, gives A, B, C, D. No node gives an empty list, so an unknown tag selects nothing.
 */
function branchIds(node: TagNode | undefined): string[] {
  if (!node) return [];
  return [node.id, ...(node.children ?? []).flatMap(branchIds)];
}

const BAD_QUERY = '检索表达式不合法';

/**
 * Joins the text fields and the tag names into one lower-case text to search in. The line break
 * between them keeps a word from matching across the end of one field and the start of the next.
 * Numbers and nested objects are left out.
 */
function textOf(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([key, value]) => key !== 'tagIds' && typeof value === 'string')
    .map(([, value]) => value as string)
    .concat(Array.isArray(record.tags) ? (record.tags as string[]) : [])
    .join('\n')
    .toLowerCase();
}

/**
 * Decides whether one record answers the query. It reads `tagIds`, so it has to run before `shown`
 * removes them.
 */
function matches(fixture: KnowledgeFixture, query: KldbQuery, record: KnowledgeEntry): boolean {
  switch (query.kind) {
    case 'all':
      return true;
    case 'id':
      return record.id === query.id;
    // A class query asks for college articles, so it selects no record.
    case 'class':
      return false;
    case 'search': {
      const text = textOf(record);
      // Every word has to occur somewhere in the record, in any order and any case. With no words
      // this check passes.
      if (!query.words.every((word) => text.includes(word.toLowerCase()))) return false;
      // Each group needs at least one hit, while inside a group one tag is enough: [[a, b], [c]]
      // means a or b, and also c. No groups means no limit by tag.
      return query.groups.every((ids) => {
        // Records may be filed under a lower tag, so each chosen tag is widened to its whole
        // branch; otherwise choosing an upper tag would miss them.
        const wanted = new Set(ids.flatMap((id) => branchIds(findNode(fixture.tagRoots, id))));
        return record.tagIds.some((id) => wanted.has(id));
      });
    }
  }
}

/** Without the internal tag ids, which the real backend does not send either. */
function shown({ tagIds: _tagIds, ...record }: KnowledgeEntry): KnowledgeRecord {
  return record;
}

/** Where the demo records' and articles' files are served. */
const FILES_PATH = '/kldb-files/';

/** The files the demo records and articles point at. */
function knowledgeFiles(): Map<string, { data: Buffer; mimetype: string }> {
  // Only the header, a comment line and the end marker are written, so the file has no pages.
  const pdf = (title: string) => ({
    data: Buffer.from(`%PDF-1.4\n% ${title}\n%%EOF\n`),
    mimetype: 'application/pdf',
  });
  const png = (top: number[]) => ({ data: bandedPng(480, 320, top, [237, 241, 245]), mimetype: 'image/png' });
  return new Map([
    ['fanuc-spindle.v2.pdf', pdf('FANUC spindle')],
    ['0i-mf-manual.pdf', pdf('0i-MF manual')],
    ['spindle-1.png', png([17, 174, 255])],
    ['spindle-2.png', png([47, 128, 237])],
    ['encoder.png', png([22, 160, 133])],
    ['wiring.png', png([230, 126, 34])],
    ['college-cover.png', png([155, 89, 182])],
  ]);
}

/** The knowledge base: records, tag trees, template fields, the brand tree and the college articles. */
const routes: RouteModule = (app, ctx) => {
  const files = knowledgeFiles();
  app.get<{ Params: { name: string } }>(`${FILES_PATH}:name`, async (request, reply) => {
    // The name is only a key of the map and never becomes a path on disk, so names outside the
    // list answer 404.
    const file = files.get(request.params.name);
    if (!file) return reply.code(404).send(fail('文件不存在', '404'));
    return reply.type(file.mimetype).send(file.data);
  });

  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/kldb/appsearch/search',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      const body = request.body ?? {};
      const query = parseKldbQuery(body.keywords);
      // A class expression parses, but is refused here because only the college search below
      // answers it.
      if (!query || query.kind === 'class') return fail(BAD_QUERY);
      const fixture = knowledgeOf(ctx);
      const rows: KnowledgeRecord[] = fixture.records
        .filter((record) => matches(fixture, query, record))
        .map(shown);
      // The record search also finds a college article by its id (the detail page asks this way).
      if (query.kind === 'id')
        rows.push(...fixture.college.articles.filter((article) => article.id === query.id));
      // The page is cut after the article found by id has been added, so it is counted with the
      // records.
      return ok(page(rows, body.current, body.size));
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>('/kldb/search/search', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const body = request.body ?? {};
    const query = parseKldbQuery(body.keywords);
    if (!query) return fail(BAD_QUERY);
    const { college } = knowledgeOf(ctx);
    // The template id is compared as text, so a number and a text with the same digits are equal.
    const ofClass =
      query.kind === 'class' &&
      query.id === college.classId &&
      String(body.template_id) === college.templateId;
    // Words, an empty query or another class give an empty page, not an error; only an expression
    // that cannot be parsed is refused.
    const rows = ofClass
      ? college.articles
      : query.kind === 'id'
        ? college.articles.filter((a) => a.id === query.id)
        : [];
    return ok(page(rows, body.current, body.size));
  });

  app.post<{ Body: { id?: unknown } | undefined }>('/kldb/tags/tree', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    // The whole node is answered with its children, and the id may lie at any depth of any tree.
    const node = findNode(knowledgeOf(ctx).tagRoots, String(request.body?.id ?? ''));
    return node ? ok(node) : fail('标签不存在');
  });

  app.get('/kldb/templates/fields', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(knowledgeOf(ctx).templatesFields);
  });

  app.get('/kldb/brands/all', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(knowledgeOf(ctx).brands);
  });
};

export default areaPlugin('knowledge', routes, bodySchemas);
