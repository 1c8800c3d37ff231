// The bodies the write routes of this area take, by "METHOD path".
import { body, id, list, numeric, ORDERS, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  [`PUT ${ORDERS}/audit/help`]: body({ id, userIds: list(id, 10), approveStatus: numeric }),
};
