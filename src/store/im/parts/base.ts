// The root of the IM store's operation families: the state it writes and the facade it reads.
import { logger } from '@/platform/logger';
import type { QelManager } from '@/qel/client/qel';
import type { Conversation } from '@/qel/model/conversation';
import type { ImState } from '../im-state';
import type { ShownConversation } from '../shown';

/** Same kind, target and line (either side may be a plain record). */
export function sameConversation(a?: Conversation | null, b?: Conversation | null): boolean {
  if (!a || !b) return false;
  return a.type === b.type && a.target === b.target && a.line === b.line;
}

/** The failures of asynchronous IM operations go to the debug log only. */
export function logFailure(what: string, code?: unknown): void {
  logger.debug(what, code);
}

export abstract class ImStoreBase {
  constructor(
    readonly state: ImState,
    readonly qel: QelManager,
  ) {}

  // Operations of the later families that earlier ones call.
  abstract _loadDefaultConversationList(): void;
  abstract setCurrentConversationInfo(info: ShownConversation | null): void;
  abstract setCurrentConversation(conversation: Conversation | null): void;
}
