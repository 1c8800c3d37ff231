// The bodies the write routes of this area take, by "METHOD path".
import { NO_BODY, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'PUT /out-repair/api/user/stop/userId/:userId': NO_BODY,
};
