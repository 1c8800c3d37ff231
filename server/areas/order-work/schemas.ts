// The bodies the write routes of this area take, by "METHOD path".
import {
  body,
  files,
  LIGHT_ORDERS,
  list,
  numeric,
  orderRef,
  ORDERS,
  quotation,
  text,
  workRecord,
  type BodySchema,
} from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  [`POST ${LIGHT_ORDERS}/quotation`]: body(quotation),
  [`PUT ${LIGHT_ORDERS}/update/quotation`]: body(quotation),
  [`POST ${LIGHT_ORDERS}/quotation/visit`]: body(quotation),
  [`PUT ${LIGHT_ORDERS}/quotation/visit`]: body(quotation),
  [`PUT ${ORDERS}/put/repair`]: body(workRecord),
  [`PUT ${ORDERS}/put/rectify`]: body(workRecord),
  [`POST ${ORDERS}/comment/reply`]: body({ ...orderRef, comment: text(500) }),
  'POST /__dev/orders/evaluate': body({
    ...orderRef,
    attitude: numeric,
    quality: numeric,
    efficiency: numeric,
    comment: text(500),
    tags: list(text(32), 20),
    picFiles: files,
  }),
};
