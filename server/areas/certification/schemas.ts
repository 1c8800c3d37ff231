// The bodies the write routes of this area take, by "METHOD path".
import { body, id, text, type BodySchema } from '../../body-schemas';
import { CERTIFICATION, ID_CARD_PICTURE } from '../../../src/domain/request-body/account-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'PUT /out-repair/api/repairer/perfect/info': CERTIFICATION,
  'POST /ximage/identityCard/recognition': ID_CARD_PICTURE,
  'POST /__dev/certification/approve': body({ userId: id }),
  'POST /__dev/certification/reject': body({ userId: id, reason: text(200) }),
};
