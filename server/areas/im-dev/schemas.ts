// The bodies the write routes of this area take, by "METHOD path".
import {
  body,
  devGroupBody,
  flag,
  int,
  list,
  record,
  relayUser,
  text,
  type BodySchema,
} from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /__dev/im/token': body({ userId: relayUser }),
  'POST /__dev/im/restart': body({ downMs: int(0, 60_000) }),
  'POST /__dev/im/freeze': body({ ms: int(0, 60_000) }),
  'POST /__dev/im/send': body({
    from: relayUser,
    conversation: record,
    content: { anyOf: [text(20000), record] },
    text: text(20000),
    toUsers: list(relayUser, 100),
    flag: int(0, 9),
  }),
  'POST /__dev/im/recall': body(
    {
      operator: relayUser,
      messageUid: { anyOf: [int(0, Number.MAX_SAFE_INTEGER), { type: 'string', pattern: '^\\d{1,20}$' }] },
    },
    ['messageUid'],
  ),
  'POST /__dev/im/delete': body(
    {
      operator: relayUser,
      messageUid: { anyOf: [int(0, Number.MAX_SAFE_INTEGER), { type: 'string', pattern: '^\\d{1,20}$' }] },
    },
    ['messageUid'],
  ),
  'POST /__dev/im/read': body({
    userId: relayUser,
    conversation: record,
    readDt: { anyOf: [text(20), int(0, Number.MAX_SAFE_INTEGER)] },
  }),
  'POST /__dev/im/online': body({ userId: relayUser, online: flag }),
  'POST /__dev/im/group': devGroupBody,
  'POST /__dev/im/setting': body({ userId: relayUser, scope: int(0, 99), key: text(128), value: text(2000) }),
};
