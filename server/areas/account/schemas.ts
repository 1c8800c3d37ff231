// The bodies the write routes of this area take, by "METHOD path".
import type { BodySchema } from '../../body-schemas';
import {
  CODE_AND_PASSWORD,
  FORCED_PASSWORD,
  PASSWORD_CHANGE,
  VERIFICATION_CODE,
} from '../../../src/domain/request-body/account-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /out-repair/api/open/send/verificationCode': VERIFICATION_CODE,
  'POST /out-repair/api/open/app/register': CODE_AND_PASSWORD,
  'POST /out-repair/api/open/reset/password': CODE_AND_PASSWORD,
  'PUT /out-repair/api/user/password/update/force': FORCED_PASSWORD,
  'PUT /out-repair/api/user/password/update': PASSWORD_CHANGE,
};
