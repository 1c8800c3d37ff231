// The bodies the write routes of this area take, by "METHOD path".
import { body, int, type BodySchema } from '../../body-schemas';
import { HEALTH_CLOCK_IN, WORK_STATE } from '../../../src/domain/request-body/account-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'PUT /out-repair/api/user/health/clockIn': HEALTH_CLOCK_IN,
  'PUT /out-repair/api/repairer/update/repairer/state': WORK_STATE,
  'POST /__dev/clock-in': body({ flag: int(0, 9) }),
};
