// The bodies the write routes of this area take, by "METHOD path".
import { body, id, record, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /__dev/push': body({
    userId: id,
    registrationId: text(128),
    title: text(200),
    content: text(2000),
    extras: record,
    payload: record,
  }),
};
