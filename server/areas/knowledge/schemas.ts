// The bodies the write routes of this area take, by "METHOD path".
import type { BodySchema } from '../../body-schemas';
import { COLLEGE_SEARCH, KNOWLEDGE_SEARCH, TAG_TREE } from '../../../src/domain/request-body/content-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /kldb/appsearch/search': KNOWLEDGE_SEARCH,
  'POST /kldb/search/search': COLLEGE_SEARCH,
  'POST /kldb/tags/tree': TAG_TREE,
};
