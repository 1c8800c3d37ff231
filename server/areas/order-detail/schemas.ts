// The bodies the write routes of this area take, by "METHOD path".
import { body, id, list, numeric, record, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /failurerecommend/recommend': body({
    tenant_id: id,
    asset_id: id,
    rep_number: text(64),
    order_type: list(numeric, 10),
  }),
  'POST /im/im/session/createRepairInfo': body({ key: text(128), value: { anyOf: [text(20000), record] } }),
};
