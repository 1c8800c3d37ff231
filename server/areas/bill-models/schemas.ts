// The bodies the write routes of this area take, by "METHOD path".
import { NO_BODY, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /kvt-flowable/api/kvtFlow/selectBillModel/:billType/:organId/:id': NO_BODY,
};
