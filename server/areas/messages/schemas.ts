// The bodies the write routes of this area take, by "METHOD path".
import { body, flag, id, int, MESSAGES, NO_BODY, record, text, type BodySchema } from '../../body-schemas';

/**
 * The four message routes take the user from the session and any message id from the path, so they
 * accept no body. The send body lists no id, status or createdTime; the route fills those in.
 */
export const bodySchemas: Record<string, BodySchema> = {
  [`PUT ${MESSAGES}/markTheMessageRead`]: NO_BODY,
  [`PUT ${MESSAGES}/cleanUserMessage`]: NO_BODY,
  [`PUT ${MESSAGES}/read/:id`]: NO_BODY,
  [`DELETE ${MESSAGES}/deleteMsg/:id`]: NO_BODY,
  'POST /__dev/messages/send': body({
    userId: id,
    title: text(200),
    message: text(5000),
    messageType: int(0, 99),
    appRoute: text(500),
    sourceBillId: id,
    extJson: record,
  }),
  'POST /__dev/notices/popup': body({ enabled: flag }),
  'POST /__dev/messages/reset': body({ userId: id }),
};
