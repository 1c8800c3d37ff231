// The bodies the write routes of this area take, by "METHOD path".
import type { BodySchema } from '../../body-schemas';
import { REPAIR_INFO } from '../../../src/domain/request-body/chat-bodies';
import { RECOMMENDATION_QUERY } from '../../../src/domain/request-body/order-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /failurerecommend/recommend': RECOMMENDATION_QUERY,
  'POST /im/im/session/createRepairInfo': REPAIR_INFO,
};
