// The bodies the write routes of this area take, by "METHOD path".
import { record, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /__dev/board/setting': record,
};
