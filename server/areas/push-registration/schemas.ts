// The bodies the write routes of this area take, by "METHOD path".
import type { BodySchema } from '../../body-schemas';
import { PUSH_REGISTRATION } from '../../../src/domain/request-body/account-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /jpush/api/jiguang/addOrUpdate': PUSH_REGISTRATION,
};
