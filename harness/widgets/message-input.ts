import { defineComponent, h, reactive } from 'vue';
import { defineHarnessWidget } from '../registry';
import qelManager from '@/qel/client/qel';
import type { MessageContent } from '@/qel/messages/messageContent';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { SoundMessageContent } from '@/qel/messages/soundMessageContent';
import { StickerMessageContent } from '@/qel/messages/stickerMessageContent';
import { Conversation } from '@/qel/model/conversation';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { getLocalFile } from '@/platform/file-picker';
import { useImStore } from '@/store/im';
import MessageInputView from '@/pages/IM/conversation/MessageInputView.vue';

interface SentLine {
  kind: string;
  text?: string;
  duration?: number;
  type?: string;
  size?: number;
}

const sent = reactive<SentLine[]>([]);

function lineOf(content: MessageContent): SentLine {
  if (content instanceof TextMessageContent) return { kind: 'text', text: content.content };
  if (content instanceof SoundMessageContent) {
    const file = getLocalFile(content.localPath ?? '');
    return { kind: 'sound', duration: content.duration, type: file?.type, size: file?.size };
  }
  if (content instanceof StickerMessageContent) return { kind: 'sticker', text: content.remotePath };
  return { kind: String(content.type) };
}

/** ?widget=message-input — the chat input bar; what it sends is listed instead of reaching a relay. */
const Demo = defineComponent({
  setup() {
    const info = Object.assign(new ConversationInfo(), { conversation: new Conversation(0, '3001-1', 0) });
    return () =>
      h('div', { style: 'display:flex;flex-direction:column;min-height:100vh;background:#eee' }, [
        h(
          'ol',
          { style: 'flex:1;margin:0;padding:16px 32px', 'data-test': 'sent' },
          sent.map((line, index) => h('li', { key: index, 'data-test': 'sent-line' }, JSON.stringify(line))),
        ),
        h(MessageInputView, { conversationInfo: info }),
      ]);
  },
});

export default defineHarnessWidget({
  title: 'chat input bar over the fake microphone; sends are listed',
  component: Demo,
  install: () => {
    // The recorder pop-up follows the store's recording flag.
    const imState = useImStore().state;
    Object.assign(imState, { misc: reactive({ isRecording: false }) });
    imState.conversation.quotedMessage ??= null;
    qelManager.sendConversationMessage = async (_conversation: Conversation, content: MessageContent) => {
      sent.push(lineOf(content));
    };
  },
});
