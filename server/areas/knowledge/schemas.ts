// The bodies the write routes of this area take, by "METHOD path".
import { body, id, numeric, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /kldb/appsearch/search': body({ keywords: text(500), current: numeric, size: numeric }),
  'POST /kldb/search/search': body({ keywords: text(500), current: numeric, size: numeric, template_id: id }),
  'POST /kldb/tags/tree': body({ id }),
};
