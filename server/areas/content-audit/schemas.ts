// The bodies the write routes of this area take, by "METHOD path".
import { address, body, int, list, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /system-backstage/api/scan/image': body({
    resources: list(address, 50),
    scanType: { anyOf: [text(32), int(0, 99)] },
  }),
  'POST /system-backstage/api/scan/text': body({
    resources: list(text(20000), 50),
    scanType: { anyOf: [text(32), int(0, 99)] },
  }),
};
