// The bodies the write routes of this area take, by "METHOD path".
import { approval, body, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'PUT /device/api/deviceAsset/audit': body(approval),
  'POST /device/api/verification/audit': body(approval),
};
