// The message menu of the chat page: a long press on a row opens it at the finger with what may be
// done with that message, and the chosen item is carried out.
import { computed, ref, type Ref } from 'vue';
import { showModal, showToast } from '@/platform';
import type { FloatingMenuItem } from '@/platform/floating-menu';
import qelManager from '@/qel/client/qel';
import type { Message } from '@/qel/messages/message';
import { NotificationMessageContent } from '@/qel/messages/notification/notificationMessageContent';
import { createLongPress } from '@/pages/IM/conversationList/modules/long-press';
import {
  contextMenuItems as menuItemsOf,
  isRecallable,
  type ContextMenuItem,
} from './modules/conversation-rules';

/** What the menu's items do beyond the chat client's own calls. */
export interface MessageMenuActions {
  quoteMessage(message: Message): void;
  forward(message: Message): void;
  toggleMultiSelection(message: Message): void;
}

export function useMessageMenu(multiSelecting: Readonly<Ref<boolean>>, does: MessageMenuActions) {
  const showContextMenu = ref(false);
  const contextMenuX = ref(0);
  const contextMenuY = ref(0);
  const contextMenuItems = ref<ContextMenuItem[]>([]);

  const menuItems = computed<FloatingMenuItem[]>(() =>
    contextMenuItems.value.map((item) => ({ text: item.title })),
  );

  function showMessageContextMenu(point: { clientX: number; clientY: number }, message: Message): void {
    // Notices (recall notices too) are no messages to act on.
    if (multiSelecting.value || message.messageContent instanceof NotificationMessageContent) return;
    contextMenuX.value = point.clientX;
    contextMenuY.value = point.clientY;
    contextMenuItems.value = menuItemsOf(message, isRecallable(message, qelManager));
    showContextMenu.value = true;
  }

  function onContextMenuItemSelect(item: FloatingMenuItem, index: number): void {
    const chosen = contextMenuItems.value[index];
    showContextMenu.value = false;
    if (!chosen || chosen.title !== item.text) return;
    const message = chosen.message;
    switch (chosen.tag) {
      case 'delete':
        void delMessage(message);
        break;
      case 'forward':
        does.forward(message);
        break;
      case 'recall':
        void qelManager.recallMessage(message.messageUid, undefined, (code: number) =>
          showToast({ title: `撤回失败 ${code}`, icon: 'none' }),
        );
        break;
      case 'quote':
        does.quoteMessage(message);
        break;
      case 'multiSelect':
        does.toggleMultiSelection(message);
        break;
      default:
        // "复制" and "下载" are not built: each says so.
        showToast({ title: `TODO ${chosen.title}`, icon: 'none' });
    }
  }

  /** Asks first; then deletes the message on this phone. */
  async function delMessage(message: Message): Promise<void> {
    const answer = await showModal({ title: '删除消息', content: '确定删除消息？', confirmText: '删除' });
    if (answer.confirm) qelManager.deleteMessage(message.messageId);
  }

  function rowPress(message: Message) {
    return createLongPress((point) => showMessageContextMenu(point, message));
  }
  const pressByMessage = new WeakMap<Message, ReturnType<typeof createLongPress>>();
  function pressOf(message: Message): ReturnType<typeof createLongPress> {
    let press = pressByMessage.get(message);
    if (!press) pressByMessage.set(message, (press = rowPress(message)));
    return press;
  }

  function onRowTouchMove(event: TouchEvent, message: Message): void {
    pressOf(message).onTouchmove(event);
    showContextMenu.value = false;
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  /** The tap that ends a long press opens nothing: it is stopped here, and true says so. */
  function endsLongPress(event: Event, message: Message): boolean {
    if (!pressOf(message).takeFired()) return false;
    event.stopPropagation();
    event.preventDefault();
    return true;
  }

  return {
    showContextMenu,
    contextMenuX,
    contextMenuY,
    menuItems,
    onContextMenuItemSelect,
    delMessage,
    pressOf,
    onRowTouchMove,
    endsLongPress,
  };
}
