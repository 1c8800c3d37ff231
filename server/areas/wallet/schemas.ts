// The bodies the write routes of this area take, by "METHOD path".
import { address, body, id, NO_BODY, text, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /ximage/identityCard/bankCard/recognition': body({ url: address }),
  'POST /out-repair/api/repairer/bank/verificationCode': NO_BODY,
  'PUT /out-repair/api/repairer/bank': body({ bankName: text(64), bankNum: text(32), code: text(10) }),
  'POST /system-backstage/api/team/feedback': body({ content: text(2000) }),
  'POST /__dev/bank/unbind': body({ userId: id }),
};
