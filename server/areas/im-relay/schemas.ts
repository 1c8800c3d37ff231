// The bodies the write routes of this area take, by "METHOD path".
import { NO_BODY, STREAMED_BODY, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /__im/media': STREAMED_BODY,
  'POST /__im/session': NO_BODY,
  'DELETE /__im/session': NO_BODY,
};
