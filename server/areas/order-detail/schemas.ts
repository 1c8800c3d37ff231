// The bodies the write routes of this area take, by "METHOD path".
import { body, record, text, type BodySchema } from '../../body-schemas';
import { RECOMMENDATION_QUERY } from '../../../src/domain/request-body/order-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /failurerecommend/recommend': RECOMMENDATION_QUERY,
  'POST /im/im/session/createRepairInfo': body({ key: text(128), value: { anyOf: [text(20000), record] } }),
};
