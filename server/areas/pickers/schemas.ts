// The bodies the write routes of this area take, by "METHOD path".
import { ORDERS, type BodySchema } from '../../body-schemas';
import { HELPER_AUDIT } from '../../../src/domain/request-body/order-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  [`PUT ${ORDERS}/audit/help`]: HELPER_AUDIT,
};
