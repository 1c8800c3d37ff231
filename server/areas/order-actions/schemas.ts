// The bodies the write routes of this area take, by "METHOD path".
import {
  body,
  flag,
  id,
  int,
  NO_BODY,
  numeric,
  ORDER_ACTION,
  orderRef,
  ORDERS,
  text,
  type BodyOf,
  type BodySchema,
} from '../../body-schemas';

/** The platform's approval flow asked for a spare-part purchase. */
export const FLOW_QUERY = body({ billType: numeric, teamTenantId: id });

/** The customer's and the platform's steps on an order, for tests and demos. */
export const DEV_ORDER = {
  chooseQuotation: body({ ...orderRef, userId: id }),
  record: body({ ...orderRef, text: text(500) }),
  accept: body({ ...orderRef, late: flag }),
  reject: body({ ...orderRef, remark: text(200) }),
  endWarranty: body(orderRef),
  confirmHang: body({ ...orderRef, agree: flag }),
  cancel: body({ ...orderRef, reason: text(200), byPlatform: flag }),
} as const;
/**
 * Derives each body type from its schema, so changing a field above changes what the dev handlers
 * may read. NonNullable removes the case of no body from the type.
 */
type DevBody<S extends (typeof DEV_ORDER)[keyof typeof DEV_ORDER]> = NonNullable<BodyOf<S>>;
/**
 * `endWarranty` takes the order reference and nothing else, so its type serves as the base that
 * the generic dev handler in the routes demands of each body.
 */
export type DevOrderRef = DevBody<typeof DEV_ORDER.endWarranty>;
export type DevChoice = DevBody<typeof DEV_ORDER.chooseQuotation>;
export type DevRecord = DevBody<typeof DEV_ORDER.record>;
export type DevAccept = DevBody<typeof DEV_ORDER.accept>;
export type DevReject = DevBody<typeof DEV_ORDER.reject>;
export type DevHangAnswer = DevBody<typeof DEV_ORDER.confirmHang>;
export type DevCancel = DevBody<typeof DEV_ORDER.cancel>;

/**
 * The range for the switch is wider than its two meanings; the settings route reduces whatever
 * comes in to 1 or 2.
 */
export const DEV_SETTINGS = body({ tenantId: id, platformParts: flag, assistantSwitch: int(0, 9) });

/**
 * A key must repeat the method and the path pattern exactly as the route is registered, with `:id`
 * as written and not a real number. Renaming a route therefore means changing its key here too. An
 * order named in the path does not imply an empty body: `arrived/:id` still takes one, for the
 * position, while the two hang routes with an `:id` take none.
 */
export const bodySchemas: Record<string, BodySchema> = {
  [`PUT ${ORDERS}/receive`]: ORDER_ACTION,
  [`PUT ${ORDERS}/arrived/:id`]: ORDER_ACTION,
  [`PUT ${ORDERS}/start/repair`]: ORDER_ACTION,
  [`PUT ${ORDERS}/start/rectify`]: ORDER_ACTION,
  [`PUT ${ORDERS}/apply/help`]: ORDER_ACTION,
  'POST /out-repair/api/app/out_repair_help_order/v1/save': ORDER_ACTION,
  [`PUT ${ORDERS}/apply/transfer`]: ORDER_ACTION,
  [`PUT ${ORDERS}/audit/transfer`]: ORDER_ACTION,
  'PUT /out-repair/api/company/outRepairOrder/app/v1/apply/transfer': ORDER_ACTION,
  [`PUT ${ORDERS}/hang/apply`]: ORDER_ACTION,
  [`PUT ${ORDERS}/hang/apply/cancel/:id`]: NO_BODY,
  [`PUT ${ORDERS}/hang/exit/:id`]: NO_BODY,
  [`POST ${ORDERS}/evaluate`]: ORDER_ACTION,
  'POST /kvt-flowable/api/backFlow/v2/selectOne': FLOW_QUERY,
  'POST /kvt-flowable/api/backFlow/selectOne/:billType/:tenantId': body({ ...orderRef }),
  'POST /__dev/orders/choose-quotation': DEV_ORDER.chooseQuotation,
  'POST /__dev/orders/record': DEV_ORDER.record,
  'POST /__dev/orders/accept': DEV_ORDER.accept,
  'POST /__dev/orders/reject': DEV_ORDER.reject,
  'POST /__dev/orders/end-warranty': DEV_ORDER.endWarranty,
  'POST /__dev/orders/confirm-hang': DEV_ORDER.confirmHang,
  'POST /__dev/orders/cancel': DEV_ORDER.cancel,
  'POST /__dev/orders/reset': NO_BODY,
  'POST /__dev/orders/settings': DEV_SETTINGS,
};
