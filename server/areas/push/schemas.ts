// The bodies the write routes of this area take, by "METHOD path".
import { body, id, record, text, type BodySchema } from '../../body-schemas';

/** A notification sent as the backend would: to a user or a device, with its extras or a record to carry. */
export const DEV_PUSH = body({
  userId: id,
  registrationId: text(128),
  title: text(200),
  content: text(2000),
  extras: record,
  payload: record,
});

export const bodySchemas: Record<string, BodySchema> = {
  'POST /__dev/push': DEV_PUSH,
};
