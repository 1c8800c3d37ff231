// The bodies the write routes of this area take, by "METHOD path".
import type { BodySchema } from '../../body-schemas';
import {
  FORCED_PASSWORD,
  PASSWORD_CHANGE,
  PASSWORD_RESET,
  REGISTRATION,
  VERIFICATION_CODE,
} from '../../../src/domain/request-body/account-bodies';

/**
 * Ties each write route of the account area to the schema of its body. `buildServer` merges the
 * tables of its areas and throws when two name the same route, so keys must be unique.
 */
export const bodySchemas: Record<string, BodySchema> = {
  'POST /out-repair/api/open/send/verificationCode': VERIFICATION_CODE,
  'POST /out-repair/api/open/app/register': REGISTRATION,
  'POST /out-repair/api/open/reset/password': PASSWORD_RESET,
  'PUT /out-repair/api/user/password/update/force': FORCED_PASSWORD,
  'PUT /out-repair/api/user/password/update': PASSWORD_CHANGE,
};
