// Whether a recall notice offers to edit the recalled text again: the user's own text, recalled
// less than the re-edit limit ago (the message time taken to the local clock).
import Config from '@/qel/config';
import qelManager from '@/qel/client/qel';
import type { Message } from '@/qel/messages/message';
import { MessageContentType } from '@/qel/messages/messageContentType';
import { RecallMessageNotification } from '@/qel/messages/notification/recallMessageNotification';

export function isReeditable(
  message: Message,
  now = Date.now(),
  serverDelta = qelManager.getServerDeltaTime(),
): boolean {
  const content = message.messageContent;
  if (!(content instanceof RecallMessageNotification)) return false;
  if (content.originalContentType !== MessageContentType.Text || !content.fromSelf) return false;
  return now - (message.timestamp - serverDelta) < 1000 * Config.RECALL_REEDIT_TIME_LIMIT;
}
