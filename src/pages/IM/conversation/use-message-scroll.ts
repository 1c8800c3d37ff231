// Where the chat page's list stands: at the newest message, where new rows keep the reader, or
// further up, where they wait below behind a hint; after a page of history the row that was on
// top stays in view.
import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue';
import type { Message } from '@/qel/messages/message';

/** Offsets from this high up mean "the bottom", whatever the list's height (rows may be taller). */
const BOTTOM_OFFSET = 99919;
/** A reader this close to the end is at the bottom. */
const BOTTOM_SLACK_PX = 60;

export interface MessageScrollSources {
  listEl: Ref<HTMLElement | undefined>;
  messageList: Readonly<Ref<Message[]>>;
  /** The element id of the conversation's last message ('' for none). */
  lastMessageId: Readonly<Ref<string>>;
  /** Names the conversation shown ('' for none). */
  conversationKey: () => string;
  /** A page of history is being loaded. */
  refreshing: () => boolean;
  /** The store asks for the newest message to be shown. */
  shouldAutoScroll: () => boolean;
}

export function useMessageScroll(sources: MessageScrollSources) {
  const { listEl, messageList, lastMessageId } = sources;
  const scrollTop = ref(99998);
  /** After a page of history: the row that was on top, kept in view instead of going to the bottom. */
  let keepInView: number | undefined;
  /** The reader is at the newest message: new rows keep him there. Off it, they wait below. */
  let atBottom = true;
  /** Rows that came below while the reader was further up; the hint to them shows while any do. */
  const newBelow = ref(0);

  /** Where the list was put by the last move to the bottom. */
  let bottomTop = -1;
  let settleFrame = 0;

  function scrollToBottom(): void {
    atBottom = true;
    newBelow.value = 0;
    scrollTop.value = BOTTOM_OFFSET;
    void nextTick(() => (scrollTop.value = 99999));
    settleAtBottom();
  }

  function applyScrollTop(top: number): void {
    const element = listEl.value;
    if (!element) return;
    element.scrollTop = top >= BOTTOM_OFFSET ? element.scrollHeight : top;
    if (top >= BOTTOM_OFFSET) bottomTop = element.scrollTop;
  }

  /**
   * The rows coming into view at the bottom take their real height only in the next frames, which
   * moves the end: the list goes down to it again then, unless the reader has moved up meanwhile.
   */
  function settleAtBottom(): void {
    if (typeof requestAnimationFrame !== 'function') return;
    cancelAnimationFrame(settleFrame);
    settleFrame = requestAnimationFrame(() => {
      settleFrame = requestAnimationFrame(() => {
        const element = listEl.value;
        if (element && element.scrollTop >= bottomTop - 1) applyScrollTop(BOTTOM_OFFSET);
      });
    });
  }

  watch(scrollTop, applyScrollTop, { flush: 'post' });

  function onListScroll(): void {
    const element = listEl.value;
    if (!element) return;
    atBottom = element.scrollHeight - element.scrollTop - element.clientHeight <= BOTTOM_SLACK_PX;
    if (atBottom) newBelow.value = 0;
  }

  watch(lastMessageId, (id) => {
    if (!id || !atBottom) return;
    void nextTick(() => document.getElementById(id)?.scrollIntoView?.({ block: 'end' }));
  });

  // Another conversation shown on this page opens at its newest message.
  watch(sources.conversationKey, (key, before) => {
    if (key && before) scrollToBottom();
  });

  // Rows added at the bottom: followed when the reader is there, else counted for the hint.
  watch(
    () => {
      const list = messageList.value;
      return { last: list[list.length - 1], length: list.length };
    },
    (now, before) => {
      if (!now.last || now.last === before.last || atBottom || now.last.direction === 0) return;
      newBelow.value += Math.max(1, now.length - before.length);
    },
  );

  /** Before a page of history: its row on top now stays in view once the page is in. */
  function keepTopRow(): void {
    keepInView = messageList.value[0]?.messageId;
  }

  /** After the list was drawn again. */
  function afterUpdate(): void {
    if (keepInView !== undefined && !sources.refreshing()) {
      const id = keepInView;
      keepInView = undefined;
      document.getElementById(`id-${id}`)?.scrollIntoView?.({ block: 'start' });
    } else if (keepInView === undefined && atBottom && sources.shouldAutoScroll()) {
      // Only a reader at the bottom is kept there; one reading further up stays where he is.
      scrollToBottom();
    }
  }

  onBeforeUnmount(() => {
    if (settleFrame) cancelAnimationFrame(settleFrame);
  });

  return { newBelow, scrollToBottom, onListScroll, keepTopRow, afterUpdate };
}
