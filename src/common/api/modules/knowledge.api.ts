// The knowledge base on the `api` object: record search, tag trees, template fields, the brand tree
// and the college articles. Installed last; its paths are its own, not the URL table's.
import { request } from '@/common/request';
import type { HttpHeaders } from '@/platform/http';
import { apiModule } from '../api-object';
import { classExpression } from './knowledge.expression';
import { COLLEGE_CLASS_ID, COLLEGE_TEMPLATE_ID } from './knowledge.types';

type Data = Record<string, unknown>;

/** The college search: these defaults, then each of the caller's fields over them. */
export function collegeSearchBody(data: Data = {}): Data {
  const body: Data = {
    current: 1,
    keywords: classExpression(COLLEGE_CLASS_ID),
    size: 15,
    template_id: COLLEGE_TEMPLATE_ID,
    with_field: true,
  };
  for (const [key, value] of Object.entries(data ?? {})) body[key] = value;
  return body;
}

export const knowledgeApi = {
  getKnowledgeList: (data: Data = {}, header: HttpHeaders = {}) =>
    request().post('/kldb/appsearch/search', data, header),
  findTags: (data: Data = {}, header: HttpHeaders = {}) => request().post('/kldb/tags/tree', data, header),
  getTemplatesFields: (data: Data = {}, header: HttpHeaders = {}) =>
    request().get('/kldb/templates/fields', data, header),
  getAllBrands: (data: Data = {}, header: HttpHeaders = {}) =>
    request().get('/kldb/brands/all', data, header),
  postGetKldb: (data: Data = {}, header: HttpHeaders = {}) =>
    request().post('/kldb/search/search', collegeSearchBody(data), header),
};

export default apiModule(knowledgeApi);
