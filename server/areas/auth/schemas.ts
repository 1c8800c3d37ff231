// The bodies the write routes of this area take, by "METHOD path".
import { body, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /authorization-server/oauth/token': body({
    grant_type: text(32),
    scope: text(32),
    username: text(64),
    password: text(128),
    refresh_token: text(256),
  }),
};
