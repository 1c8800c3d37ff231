// Finding the message a text quotes: the local store first, else the IM service.
import { logger } from '@/platform/logger';
import qelManager from '@/qel/client/qel';
import type { Message } from '@/qel/messages/message';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import type { MessageViewStore } from '@/store/im/message-view-store';
import type { ShownMessage } from '@/store/im/shown';

export type RemoteLoader = (
  uid: bigint,
  success: (messages: Message[]) => void,
  fail: (code: number) => void,
) => void;

const loadRemote: RemoteLoader = (uid, success, fail) => qelManager.loadRemoteMessage(uid, success, fail);

/**
 * Resolves the quoted message of `message` once and hands it to `found`; a message without a quote,
 * a quote found nowhere and a failed remote lookup call nothing.
 */
export function resolveQuotedMessage(
  message: Message,
  store: MessageViewStore,
  found: (quoted: ShownMessage) => void,
  remote: RemoteLoader = loadRemote,
): void {
  const content = message.messageContent;
  const uid = content instanceof TextMessageContent ? content.quoteInfo?.messageUid : undefined;
  if (uid === undefined || uid === null) return;
  const local = store.getMessageByUid(uid);
  if (local) {
    found(local);
    return;
  }
  try {
    remote(
      uid,
      (messages) => {
        if (Array.isArray(messages) && messages.length > 0 && messages[0])
          found(store.patchMessage(messages[0]));
      },
      (error) => logger.warn('load remote message error', String(uid), error),
    );
  } catch (error) {
    logger.warn('load remote message error', String(uid), error);
  }
}
