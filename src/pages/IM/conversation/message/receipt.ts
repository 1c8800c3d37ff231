// The read-receipt line of an outgoing message and the split of a group's members by how far
// they have got with it. A time equal to the message's counts as reached.
import Config from '@/qel/config';
import { ConversationType } from '@/qel/model/conversationType';
import type { Message } from '@/qel/messages/message';
import { MessageStatus } from '@/qel/messages/messageStatus';
import { gte } from '@/qel/util/longUtil';
import type { ReceiptTimes } from '@/store/im/message-view-store';

function timeOf(times: ReceiptTimes, userId: string): unknown {
  if (!times) return undefined;
  return times instanceof Map ? times.get(userId) : times[userId];
}

/** Whether a receipt time exists and is at or after the message time; a garbled time is none. */
function reached(times: ReceiptTimes, userId: string, timestamp: number): boolean {
  const time = timeOf(times, userId);
  if (time === undefined || time === null) return false;
  try {
    return gte(time as bigint, timestamp);
  } catch {
    return false;
  }
}

export interface ReceiptSplit {
  read: string[];
  received: string[];
  unreceived: string[];
}

/** Members in order: read; else received; else not received. Each member is in exactly one list. */
export function splitByReceipt(
  memberIds: string[],
  timestamp: number,
  read: ReceiptTimes,
  delivered: ReceiptTimes,
): ReceiptSplit {
  const split: ReceiptSplit = { read: [], received: [], unreceived: [] };
  for (const id of memberIds) {
    if (reached(read, id, timestamp)) split.read.push(id);
    else if (reached(delivered, id, timestamp)) split.received.push(id);
    else split.unreceived.push(id);
  }
  return split;
}

/** What an outgoing row shows of its send: one of the three, never two at once. */
export type SendState = 'sending' | 'failed' | 'sent';

export function sendStateOf(message: Message): SendState {
  if (message.status === MessageStatus.SendFailure) return 'failed';
  if (message.status === MessageStatus.Sending) return 'sending';
  return 'sent';
}

/**
 * Whether the receipt line shows at all (outgoing rows only). A message that is still sending or
 * that failed has reached nobody: a later message's read time says nothing about it.
 */
export function showsReceipt(enabled: boolean, message: Message): boolean {
  const target = message.conversation?.target;
  return (
    enabled && sendStateOf(message) === 'sent' && target !== 'Nivobot' && target !== Config.FILE_HELPER_ID
  );
}

/** The receipt line's text: 已读 / 已送达 / 未送达 alone, or a group's counts. */
export function receiptText(
  message: Message,
  read: ReceiptTimes,
  delivered: ReceiptTimes,
  memberIds: () => string[] | null | undefined,
): string {
  const { type, target } = message.conversation;
  if (type === ConversationType.Single) {
    if (reached(read, target, message.timestamp)) return '已读';
    if (reached(delivered, target, message.timestamp)) return '已送达';
    return '未送达';
  }
  const ids = memberIds();
  if (!ids || ids.length === 0) return '';
  const split = splitByReceipt(ids, message.timestamp, read, delivered);
  const count = ids.length;
  const deliveredCount = split.read.length + split.received.length;
  return `已送达 ${deliveredCount}/${count}，已读 ${split.read.length}/${count}`;
}
