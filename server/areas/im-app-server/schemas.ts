// The bodies the write routes of this area take, by "METHOD path".
import { body, int, text, type BodySchema } from '../../body-schemas';

export const ANNOUNCEMENT_READ = body({ groupId: text(64) });
export const ANNOUNCEMENT_WRITE = body({ groupId: text(64), text: text(2000) });
/** A favourite: its kind and sender; the message's other fields come along and are kept. */
export const FAVOURITE = body({ type: int(0, 99), sender: text(64) });

export const bodySchemas: Record<string, BodySchema> = {
  'POST /get_group_announcement': ANNOUNCEMENT_READ,
  'POST /put_group_announcement': ANNOUNCEMENT_WRITE,
  'POST /fav/add': FAVOURITE,
};
