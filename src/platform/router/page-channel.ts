// The channel between a page and the page it opened: the opener emits named events, the opened
// page listens. An event sent before the opened page listens waits for its first listener, so the
// opener need not know when the other page has set itself up.
import { inject } from 'vue';
import { logger } from '../logger';
import { navigateTo } from './navigator';
import { PAGE_KEY } from './page-hooks';
import type { PageInstance } from './page-instance';
import { topPage } from './stack';

type Listener = (payload: unknown) => void;

export class PageEventChannel {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly waiting = new Map<string, unknown[]>();

  emit(name: string, payload?: unknown): void {
    const listeners = this.listeners.get(name);
    if (!listeners?.size) {
      const queue = this.waiting.get(name) ?? [];
      queue.push(payload);
      this.waiting.set(name, queue);
      return;
    }
    for (const listener of [...listeners]) {
      try {
        listener(payload);
      } catch (error) {
        logger.error(`page channel listener of "${name}" failed`, error);
      }
    }
  }

  /** Listens from now on; events that waited for a listener arrive at once. Gives the remover. */
  on(name: string, listener: Listener): () => void {
    let listeners = this.listeners.get(name);
    if (!listeners) this.listeners.set(name, (listeners = new Set()));
    listeners.add(listener);
    const queued = this.waiting.get(name);
    this.waiting.delete(name);
    for (const payload of queued ?? []) this.emit(name, payload);
    return () => listeners.delete(listener);
  }
}

const channels = new WeakMap<PageInstance, PageEventChannel>();

function channelOf(page: PageInstance): PageEventChannel {
  let channel = channels.get(page);
  if (!channel) channels.set(page, (channel = new PageEventChannel()));
  return channel;
}

/** Opens a page as `navigateTo` does; resolves with the channel to the page now on top. */
export async function navigateToWithChannel(options: { url: string }): Promise<PageEventChannel> {
  await navigateTo(options);
  const page = topPage();
  if (!page) throw new Error('no page was opened');
  return channelOf(page);
}

/** In a page's set-up: the channel from the page that opened it. */
export function getOpenerEventChannel(): PageEventChannel {
  const page = inject(PAGE_KEY, undefined);
  if (!page) {
    logger.warn('getOpenerEventChannel called outside a page');
    return new PageEventChannel();
  }
  return channelOf(page);
}
