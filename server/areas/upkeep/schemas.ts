// The bodies the write routes of this area take, by "METHOD path".
import { NO_BODY, PLAN_TASK, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /patrol/api/preserve/plan/:id/execute/check': NO_BODY,
  'PUT /patrol/api/preserve/plan/audit': PLAN_TASK,
  'POST /patrol/api/preserve/plan/apply/transfer': PLAN_TASK,
  'POST /patrol/api/preserve/plan/transfer': PLAN_TASK,
  'POST /patrol/api/preserve/plan/execute': PLAN_TASK,
  'POST /patrol/api/preserve/task/item/confirm': PLAN_TASK,
};
