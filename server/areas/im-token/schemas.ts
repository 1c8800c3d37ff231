// The bodies the write routes of this area take, by "METHOD path".
import { address, body, int, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /im/im/get_token': body({
    userId: text(64),
    clientId: text(128),
    platform: int(0, 99),
    displayName: text(64),
    portrait: address,
  }),
};
