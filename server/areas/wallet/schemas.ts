// The bodies the write routes of this area take, by "METHOD path".
import { body, id, NO_BODY, type BodySchema } from '../../body-schemas';
import { BANK_CARD, BANK_CARD_PICTURE, FEEDBACK } from '../../../src/domain/request-body/account-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /ximage/identityCard/bankCard/recognition': BANK_CARD_PICTURE,
  'POST /out-repair/api/repairer/bank/verificationCode': NO_BODY,
  'PUT /out-repair/api/repairer/bank': BANK_CARD,
  'POST /system-backstage/api/team/feedback': FEEDBACK,
  'POST /__dev/bank/unbind': body({ userId: id }),
};
