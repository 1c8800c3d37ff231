// The bodies the write routes of this area take, by "METHOD path".
import { body, int, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /jpush/api/jiguang/addOrUpdate': body({
    registrationId: text(128),
    model: text(64),
    version: text(32),
    appType: { anyOf: [text(16), int(0, 99)] },
  }),
};
