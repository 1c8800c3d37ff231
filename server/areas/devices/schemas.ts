// The bodies the write routes of this area take, by "METHOD path".
import type { BodySchema } from '../../body-schemas';
import { APPROVAL } from '../../../src/domain/request-body/task-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'PUT /device/api/deviceAsset/audit': APPROVAL,
  'POST /device/api/verification/audit': APPROVAL,
};
