// The bodies the write routes of this area take, by "METHOD path".
import {
  address,
  body,
  domains,
  flag,
  id,
  int,
  list,
  numeric,
  text,
  type BodySchema,
} from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'PUT /out-repair/api/repairer/perfect/info': body({
    userId: id,
    cardFront: address,
    cardReverse: address,
    headUrl: address,
    workPictures: list(address, 9),
    skillPictures: list(address, 9),
    identityCard: text(18),
    realName: text(32),
    sex: numeric,
    birthday: text(10),
    workingYear: numeric,
    eduBackground: numeric,
    areaCode: { anyOf: [text(12), int(0, 999999)] },
    areaName: text(64),
    deviceTypeDomain: domains,
    cncDomain: domains,
  }),
  'POST /ximage/identityCard/recognition': body({ url: address, isFront: flag }),
  'POST /__dev/certification/approve': body({ userId: id }),
  'POST /__dev/certification/reject': body({ userId: id, reason: text(200) }),
};
