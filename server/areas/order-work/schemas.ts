// The bodies the write routes of this area take, by "METHOD path".
import { LIGHT_ORDERS, ORDERS, type BodySchema } from '../../body-schemas';
import {
  COMMENT_REPLY,
  EVALUATION,
  QUOTATION,
  WORK_RECORD,
} from '../../../src/domain/request-body/order-bodies';

/**
 * Each key is the method and the path joined by one space. Bodies of the same shape share one
 * schema: the four lightweight quotation routes take QUOTATION, and repair and rectify both take
 * WORK_RECORD.
 */
export const bodySchemas: Record<string, BodySchema> = {
  [`POST ${LIGHT_ORDERS}/quotation`]: QUOTATION,
  [`PUT ${LIGHT_ORDERS}/update/quotation`]: QUOTATION,
  [`POST ${LIGHT_ORDERS}/quotation/visit`]: QUOTATION,
  [`PUT ${LIGHT_ORDERS}/quotation/visit`]: QUOTATION,
  [`PUT ${ORDERS}/put/repair`]: WORK_RECORD,
  [`PUT ${ORDERS}/put/rectify`]: WORK_RECORD,
  [`POST ${ORDERS}/comment/reply`]: COMMENT_REPLY,
  'POST /__dev/orders/evaluate': EVALUATION,
};
