// The bodies the write routes of this area take, by "METHOD path".
import { body, id, NO_BODY, text, type BodySchema } from '../../body-schemas';

export const DEV_SESSION = body({ userId: text(64) });
export const DEV_SESSION_EXPIRE = body({ token: text(256), userId: id });
export const DEV_ACCOUNT_RESTORE = body({ userId: text(64) }, ['userId']);

export const bodySchemas: Record<string, BodySchema> = {
  'POST /__dev/session': DEV_SESSION,
  'POST /__dev/session/expire': DEV_SESSION_EXPIRE,
  'POST /__dev/limits/reset': NO_BODY,
  'POST /__dev/accounts/restore': DEV_ACCOUNT_RESTORE,
};
