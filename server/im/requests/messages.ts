// Requests about messages: sending, recalling, deleting and changing them, history and receipts.
import { Code, Persist, RelayError } from '../codes';
import { payloadType, readConversation, readUid, strings, SYSTEM_TYPES, text } from '../request-args';
import type { RelayRequest } from './types';
import { CLIENT_MESSAGE_ID_PATTERN } from '../../../src/domain/chat/wire';

/** A send's client message id: absent on older clients' sends; anything else malformed is refused. */
function clientMessageIdOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && CLIENT_MESSAGE_ID_PATTERN.test(value)) return value;
  throw new RelayError(Code.InvalidParameter, 'malformed client message id');
}

/** A send's deadline on the relay's clock (ms, decimal text): absent on older clients' sends. */
function deadlineOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) return Number(value);
  throw new RelayError(Code.InvalidParameter, 'malformed deadline');
}

/** A payload a client sends or edits: never one of the system's own notices. */
function clientContent(value: unknown): string {
  const content = text(value);
  const type = payloadType(content);
  if (type !== undefined && SYSTEM_TYPES.has(type))
    throw new RelayError(Code.InvalidMessage, 'system notices come from the system side');
  return content;
}

export const messageRequests: Record<string, RelayRequest> = {
  send(relay, { userId: me }, args) {
    const content = clientContent(args.content);
    return relay.send(
      me,
      readConversation(args.conversation),
      content,
      strings(args.toUsers),
      Number(args.flag ?? Persist.Count),
      {
        clientMessageId: clientMessageIdOf(args.clientMessageId),
        deadline: deadlineOf(args.deadline),
        metered: true,
      },
    );
  },
  recall: (relay, { userId: me }, args) => relay.recall(me, readUid(args.messageUid)),
  deleteRemote: (relay, { userId: me }, args) => relay.deleteRemote(me, readUid(args.messageUid)),
  updateRemote: (relay, { userId: me }, args) =>
    relay.updateRemote(me, readUid(args.messageUid), clientContent(args.content), args.distribute === true),
  history: (relay, { userId: me }, args) =>
    relay.historyPage(
      me,
      readConversation(args.conversation),
      text(args.beforeUid || '0'),
      Number(args.count),
      args.contentTypes,
    ),
  message: (relay, { userId: me }, args) => relay.oneMessage(me, readUid(args.messageUid)),
  read: (relay, { userId: me }, args) =>
    relay.read(me, readConversation(args.conversation), text(args.readDt)),
};
