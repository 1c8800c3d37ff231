// The bodies the write routes of this area take, by "METHOD path".
import { STREAMED_BODY, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /object-store': STREAMED_BODY,
};
