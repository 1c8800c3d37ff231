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

/**
 * A number is taken only up to 2^53 - 1, the last integer a JavaScript number holds exactly; a
 * larger uid has to come as a text of 1 to 20 digits. The recall and delete routes pass either
 * form through String and then BigInt.
 */
const messageUid = {
  anyOf: [int(0, Number.MAX_SAFE_INTEGER), { type: 'string', pattern: '^\\d{1,20}$' }],
} as const;

export const IM_DEV_TOKEN = body({ userId: relayUser });
export const IM_DEV_RESTART = body({ downMs: int(0, 60_000) });
/**
 * The freeze route passes on any finite number as it is, so this range is what keeps a freeze
 * within a minute. The restart route clamps its own value as well.
 */
export const IM_DEV_FREEZE = body({ ms: int(0, 60_000) });
/**
 * A text or object in `content` wins, and `text` is used only when there is neither. A missing
 * `flag` becomes 3 in the send route.
 */
export const IM_DEV_SEND = body({
  from: relayUser,
  conversation: record,
  content: { anyOf: [text(20000), record] },
  text: text(20000),
  toUsers: list(relayUser, 100),
  flag: int(0, 9),
});
/** A recall or a remote delete of one message. */
export const IM_DEV_MESSAGE_ACT = body({ operator: relayUser, messageUid }, ['messageUid']);
export const IM_DEV_READ = body({
  userId: relayUser,
  conversation: record,
  readDt: { anyOf: [text(20), int(0, Number.MAX_SAFE_INTEGER)] },
});
export const IM_DEV_ONLINE = body({ userId: relayUser, online: flag });
export const IM_DEV_GROUP = devGroupBody;
export const IM_DEV_SETTING = body({
  userId: relayUser,
  scope: int(0, 99),
  key: text(128),
  value: text(2000),
});

/**
 * Each key has to match the method and path of a route exactly. The messages route is a GET that
 * takes only a query string, so it has no entry.
 */
export const bodySchemas: Record<string, BodySchema> = {
  'POST /__dev/im/token': IM_DEV_TOKEN,
  'POST /__dev/im/restart': IM_DEV_RESTART,
  'POST /__dev/im/freeze': IM_DEV_FREEZE,
  'POST /__dev/im/send': IM_DEV_SEND,
  'POST /__dev/im/recall': IM_DEV_MESSAGE_ACT,
  'POST /__dev/im/delete': IM_DEV_MESSAGE_ACT,
  'POST /__dev/im/read': IM_DEV_READ,
  'POST /__dev/im/online': IM_DEV_ONLINE,
  'POST /__dev/im/group': IM_DEV_GROUP,
  'POST /__dev/im/setting': IM_DEV_SETTING,
};
