// The bodies the write routes of this area take, by "METHOD path".
import { body, id, numeric, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /out-repair/api/open/send/verificationCode': body({ phone: text(20), type: numeric }),
  'POST /out-repair/api/open/app/register': body({
    phone: text(20),
    code: text(10),
    password: text(64),
    repassword: text(64),
  }),
  'POST /out-repair/api/open/reset/password': body({
    phone: text(20),
    code: text(10),
    password: text(64),
    repassword: text(64),
  }),
  'PUT /out-repair/api/user/password/update/force': body({ newPassword: text(64), renewPassword: text(64) }),
  'PUT /out-repair/api/user/password/update': body({
    id,
    password: text(64),
    newPassword: text(64),
    renewPassword: text(64),
  }),
};
