// The bodies the write routes of this area take, by "METHOD path".
import { body, int, text, type BodySchema } from '../../body-schemas';

export const DEV_UPDATE = body({ version: text(32), code: int(0, 99) });

export const bodySchemas: Record<string, BodySchema> = {
  'POST /__dev/update': DEV_UPDATE,
};
