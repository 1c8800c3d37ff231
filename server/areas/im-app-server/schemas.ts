// The bodies the write routes of this area take, by "METHOD path".
import { body, int, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /get_group_announcement': body({ groupId: text(64) }),
  'POST /put_group_announcement': body({ groupId: text(64), text: text(2000) }),
  'POST /fav/add': body({ type: int(0, 99), sender: text(64) }),
};
