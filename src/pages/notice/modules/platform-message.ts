// A platform message of the message centre, and where a tap on it leads.
import { commonConstants } from '@/common/constant/modules/common.constant';

import type { PlatformMessage } from '@/domain/message/platform-message';

export type { PlatformMessage };

export const NOTICE_MESSAGE_TYPE = 2;
const { unRead } = commonConstants.mesgStateEnu;

/** A message without a status counts as unread for the dot. */
export function showsUnreadDot(message: PlatformMessage): boolean {
  return message.status === undefined || message.status === null || message.status === unRead;
}

/** A message the count goes down for when it is read or deleted. */
export function isUnread(message: PlatformMessage): boolean {
  return message.status === unRead;
}

export type MessageTarget =
  | { kind: 'none' }
  | { kind: 'notice'; noticeId: string | number }
  /** `checkOrderId`: the order was offered to others too; open only when it can still be taken. */
  | { kind: 'page'; url: string; checkOrderId?: string | number };

export interface RouteTable {
  readonly [name: string]: unknown;
  router(path: string, query?: Record<string, unknown>): string;
}

/** The route name a misspelt backend value stands for. */
const ROUTE_ALIASES: Record<string, string> = { ligthweightDetail: 'outRepairDetail' };

/** Where a tap on the message leads; `realAuth` 1 is a certified technician. */
export function messageTarget(
  message: PlatformMessage,
  realAuth: unknown,
  routes: RouteTable,
): MessageTarget {
  if (Number(message.messageType) === NOTICE_MESSAGE_TYPE)
    return { kind: 'notice', noticeId: message.sourceBillId ?? '' };
  const name = ROUTE_ALIASES[message.appRoute ?? ''] ?? message.appRoute ?? '';
  if (!name) return { kind: 'none' };
  const path = routes[name];
  if (typeof path !== 'string' || !path) return { kind: 'none' };
  const ext = message.extJson ?? {};
  let query: Record<string, unknown>;
  if (name === 'billInfoDetail') {
    query =
      ext.quotationNumber === undefined || ext.quotationNumber === null
        ? {}
        : { quotationId: ext.quotationNumber };
  } else if (name === 'verifyInfo') {
    if (String(ext.identifyState ?? '') === '400' || Number(realAuth) === 1) return { kind: 'none' };
    query = {};
  } else {
    query = { id: message.sourceBillId ?? '' };
  }
  const url = routes.router(path, query);
  return Number(ext.broadcast) === 2
    ? { kind: 'page', url, checkOrderId: message.sourceBillId ?? '' }
    : { kind: 'page', url };
}

/** The text of a tab's count bubble: none at 0, "99+" above 99. */
export function bubbleText(num: unknown): string {
  const count = Number(num);
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > 99 ? '99+' : String(count);
}
