// `$go2ConversationPage` and `$scrollToBottom`: app-wide page moves.
import { getCurrentPages, navigateBack, navigateTo, pageScrollTo } from '@/platform';
import { logger } from '@/platform/logger';
import { redrawRoot } from './root-refresh';

export const CONVERSATION_ROUTE = 'pages/IM/conversation/ConversationView';

/** The chat page's address: always a "?", then the params in key order, values encoded. */
export function conversationUrl(params: Record<string, unknown>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `/${CONVERSATION_ROUTE}?${query}`;
}

/**
 * Returns to the chat page when one is open (as it was, whatever `params` say), else opens it
 * with `params` as its query.
 */
export function go2ConversationPage(params: Record<string, unknown> = {}): void {
  const stack = getCurrentPages();
  let above = 0;
  for (let i = stack.length - 1; i >= 0; i--, above++) {
    if (stack[i].route !== CONVERSATION_ROUTE) continue;
    // The chat page is already on top: there is nothing to go back over.
    if (above === 0) return;
    navigateBack({ delta: above }).catch((error: unknown) => logger.warn('chat page: back failed', error));
    return;
  }
  navigateTo({ url: conversationUrl(params) }).then(
    () => logger.debug('chat page opened'),
    (error: unknown) => logger.warn('chat page: open failed', error),
  );
}

/** Scrolls the current page to its end and redraws the root, a moment after the caller's change has been drawn. */
export function scrollToBottom(): void {
  setTimeout(() => {
    pageScrollTo({ scrollTop: 999999, duration: 10 });
    redrawRoot();
  }, 100);
}
