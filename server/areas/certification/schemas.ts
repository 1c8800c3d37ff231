// The bodies the write routes of this area take, by "METHOD path".
import { body, id, text, type BodySchema } from '../../body-schemas';
import { CERTIFICATION, ID_CARD_PICTURE } from '../../../src/domain/request-body/account-bodies';

/** The platform's approval or rejection of a technician's application. */
export const DEV_DECISION = body({ userId: id, reason: text(200) });

export const bodySchemas: Record<string, BodySchema> = {
  'PUT /out-repair/api/repairer/perfect/info': CERTIFICATION,
  'POST /ximage/identityCard/recognition': ID_CARD_PICTURE,
  'POST /__dev/certification/approve': DEV_DECISION,
  'POST /__dev/certification/reject': DEV_DECISION,
};
