// Multi-select of the chat page: the list grows into the input's place while it is on, and a tap
// on a message picks or drops it.
import type { Ref } from 'vue';
import type { Message } from '@/qel/messages/message';
import { NotificationMessageContent } from '@/qel/messages/notification/notificationMessageContent';

/** What multi-select asks of the IM store. */
export interface SelectionStore {
  toggleMessageMultiSelection(message?: Message): void;
  selectOrDeselectMessage(message: Message): void;
}

export function useSelection(
  imStore: SelectionStore,
  listEl: Ref<HTMLElement | undefined>,
  multiSelecting: Readonly<Ref<boolean>>,
) {
  let savedListHeight = '-1';
  let savedListFlexGrow = '-1';

  function toggleMessageMultiSelectionActionView(message?: Message): void {
    const element = listEl.value;
    if (element) {
      if (multiSelecting.value) {
        if (savedListHeight !== '-1' && savedListFlexGrow !== '-1') {
          element.style.height = savedListHeight;
          element.style.flexGrow = savedListFlexGrow;
        }
      } else {
        savedListHeight = element.style.height;
        savedListFlexGrow = element.style.flexGrow;
        element.style.flexGrow = '1';
      }
    }
    imStore.toggleMessageMultiSelection(message);
  }

  function clickMessageItem(event: Event, message: Message): void {
    if (!multiSelecting.value || message.messageContent instanceof NotificationMessageContent) return;
    event.stopPropagation();
    event.preventDefault();
    imStore.selectOrDeselectMessage(message);
  }

  return { toggleMessageMultiSelectionActionView, clickMessageItem };
}
