// The bodies the write routes of this area take, by "METHOD path".
import { body, text, type BodySchema } from '../../body-schemas';

/** The token request, sent as a form. */
export const TOKEN_REQUEST = body({
  grant_type: text(32),
  scope: text(32),
  username: text(64),
  password: text(128),
  refresh_token: text(256),
});

export const bodySchemas: Record<string, BodySchema> = {
  'POST /authorization-server/oauth/token': TOKEN_REQUEST,
};
