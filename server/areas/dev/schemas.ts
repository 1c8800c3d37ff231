// The bodies the write routes of this area take, by "METHOD path".
import { body, id, NO_BODY, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /__dev/session': body({ userId: text(64) }),
  'POST /__dev/session/expire': body({ token: text(256), userId: id }),
  'POST /__dev/limits/reset': NO_BODY,
  'POST /__dev/accounts/restore': body({ userId: text(64) }, ['userId']),
};
