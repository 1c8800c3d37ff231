// The bodies the write routes of this area take, by "METHOD path".
import { address, body, id, int, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'PUT /out-repair/api/user/health/clockIn': body({ healthCodeImg: address }),
  'PUT /out-repair/api/repairer/update/repairer/state': body({ userId: id, state: int(0, 1) }, [
    'userId',
    'state',
  ]),
  'POST /__dev/clock-in': body({ flag: int(0, 9) }),
};
