// The bodies the write routes of this area take, by "METHOD path".
import { body, position, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'PUT /out-repair/api/user/update/:location': body(position),
};
