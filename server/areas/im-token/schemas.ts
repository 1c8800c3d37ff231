// The bodies the write routes of this area take, by "METHOD path".
import type { BodySchema } from '../../body-schemas';
import { IM_TOKEN } from '../../../src/domain/request-body/chat-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /im/im/get_token': IM_TOKEN,
};
