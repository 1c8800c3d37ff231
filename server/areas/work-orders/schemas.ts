// The bodies the write routes of this area take, by "METHOD path".
import { DEVICE_TASK, NO_BODY, type BodySchema } from '../../body-schemas';

/**
 * flatMap flattens both kinds' pairs into one list, so Object.fromEntries gives each word its own
 * keys: "repair" yields "PUT /device/api/repair/audit". Keys repeat the method and the path built
 * by basePath, with `:id` left as the route pattern. The reset entry stays listed even when
 * devRoutes is false.
 */
export const bodySchemas: Record<string, BodySchema> = {
  ...Object.fromEntries(
    ['repair', 'maintenance'].flatMap((kind) => [
      [`POST /device/api/${kind}/save`, DEVICE_TASK],
      [`PUT /device/api/${kind}/update`, DEVICE_TASK],
      [`PUT /device/api/${kind}/audit`, DEVICE_TASK],
      [`POST /device/api/${kind}/assign`, DEVICE_TASK],
      [`POST /device/api/${kind}/start`, DEVICE_TASK],
      [`POST /device/api/${kind}/alter/time`, DEVICE_TASK],
      [`POST /device/api/${kind}/apply/parts`, DEVICE_TASK],
      [`POST /device/api/${kind}/complete`, DEVICE_TASK],
      [`POST /device/api/${kind}/accept`, DEVICE_TASK],
      [`DELETE /device/api/${kind}/delete/:id`, NO_BODY],
      [`POST /device/api/${kind}/apply/hang`, DEVICE_TASK],
      [`PUT /device/api/${kind}/audit/hang`, DEVICE_TASK],
    ]),
  ),
  'POST /__dev/work-orders/reset': NO_BODY,
};
