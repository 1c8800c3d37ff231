// The bodies the write routes of this area take, by "METHOD path".
import { body, id, numeric, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /kldb/graph/expand': body({
    label: text(64),
    name: text(200),
    id,
    direction: text(16),
    limit: numeric,
  }),
  'POST /kldb/graph/lookup': body({ label: text(64), name: text(200) }),
};
