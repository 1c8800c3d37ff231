// The knowledge base on the `api` object: record search, tag trees, template fields, the brand tree
// and the college articles. Installed last; its paths are its own, not the URL table's.
import { request } from '@/common/request';
import type { HttpHeaders } from '@/platform/http';
import { apiModule } from '../api-object';
import { bodyOf, defineEndpoints, replyOf } from '../endpoint';
import { classExpression } from './knowledge.expression';
import { COLLEGE_CLASS_ID, COLLEGE_TEMPLATE_ID } from './knowledge.types';
import type { Page } from '@/domain/reply/page';
import type { KnowledgeRecord, TagTreeNode, TemplatesFields } from '@/domain/knowledge/knowledge-record';
import type { CollegeSearch, KnowledgeSearch, TagTreeQuery } from '@/domain/request-body/content-bodies';

type CollegeQuery = NonNullable<CollegeSearch>;

/** The college search: these defaults, then each of the caller's fields over them. */
export function collegeSearchBody(data: CollegeQuery = {}): CollegeQuery {
  const body: CollegeQuery = {
    current: 1,
    keywords: classExpression(COLLEGE_CLASS_ID),
    size: 15,
    template_id: COLLEGE_TEMPLATE_ID,
    with_field: true,
  };
  return Object.assign(body, data ?? {});
}

/** A page of records or articles; the backend may send none. */
type RecordPage = Page<KnowledgeRecord> | null;

export const knowledgeApi = {
  ...defineEndpoints({
    getKnowledgeList: {
      verb: 'POST',
      path: '/kldb/appsearch/search',
      takes: bodyOf<KnowledgeSearch, RecordPage>(),
    },
    findTags: { verb: 'POST', path: '/kldb/tags/tree', takes: bodyOf<TagTreeQuery, TagTreeNode | null>() },
    getTemplatesFields: {
      verb: 'GET',
      path: '/kldb/templates/fields',
      takes: replyOf<TemplatesFields | null>(),
    },
    getAllBrands: { verb: 'GET', path: '/kldb/brands/all', takes: replyOf<TagTreeNode[] | null>() },
  }),
  postGetKldb: (data: CollegeQuery = {}, header: HttpHeaders = {}): Promise<RecordPage> =>
    request().post('/kldb/search/search', collegeSearchBody(data), header),
};

export default apiModule(knowledgeApi);
