import { defineComponent, h } from 'vue';
import { defineHarnessWidget } from '../registry';
import { Message } from '@/qel/messages/message';
import type { MessageContent } from '@/qel/messages/messageContent';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { ImageMessageContent } from '@/qel/messages/imageMessageContent';
import { StickerMessageContent } from '@/qel/messages/stickerMessageContent';
import { FileMessageContent } from '@/qel/messages/fileMessageContent';
import { Conversation } from '@/qel/model/conversation';
import { UserInfo } from '@/qel/model/userInfo';
import type { ShownMessage } from '@/store/im/shown';
import { emojiStickerList } from '@/pages/IM/emoji/catalogue';
import NormalInMessageContentContainerView from '@/pages/IM/conversation/message/NormalInMessageContentContainerView.vue';
import NormalOutMessageContentContainerView from '@/pages/IM/conversation/message/NormalOutMessageContentContainerView.vue';

/** Text a hostile peer might send: markup, script, event attributes and links of every kind. */
const HOSTILE =
  '<script>window.__owned=1</script><img src=x onerror="window.__owned=1"> ' +
  'javascript:window.__owned=1 <a href="javascript:window.__owned=1">点我</a> ' +
  'https://example.com/"onmouseover="window.__owned=1" :grinning_face: 看 https://example.com/doc?a=1&b=2';

function row(content: MessageContent, direction: number, status = 1): ShownMessage {
  const message: ShownMessage = new Message(new Conversation(0, '3001-1', 0), content);
  message.direction = direction;
  message.status = status;
  message.from = direction === 0 ? '1001-4' : '3001-1';
  message.timestamp = Date.now();
  message.messageUid = BigInt(1000 + Math.floor(Math.random() * 1000));
  message._from = Object.assign(new UserInfo(), {
    uid: message.from,
    _displayName: direction === 0 ? '我' : '客户王先生',
  });
  return message;
}

const Demo = defineComponent({
  setup() {
    const sticker = (emojiStickerList()[1] as { stickers: string[] }).stickers[0];
    const picture = `${location.origin}/static/sticker/p/${encodeURIComponent('早上好')}.svg`;
    const messages = [
      row(new TextMessageContent(HOSTILE), 1),
      row(new StickerMessageContent('', sticker, 160, 160), 1),
      row(new ImageMessageContent('', picture, ''), 1),
      row(new FileMessageContent('', 'https://example.com/f', '<b>报价单</b>.pdf', 20480), 1),
      row(new TextMessageContent('师傅几点到？'), 0, 0),
      row(new TextMessageContent('发送失败的消息'), 0, 2),
    ];
    return () =>
      h(
        'div',
        { style: 'background:#f0f0f0;min-height:100vh' },
        messages.map((message) =>
          h(
            message.direction === 0
              ? NormalOutMessageContentContainerView
              : NormalInMessageContentContainerView,
            { message, key: String(message.messageUid) },
          ),
        ),
      );
  },
});

/** ?widget=message-views — message rows over fixed messages, a hostile text among them. */
export default defineHarnessWidget({ title: 'chat message rows and content views', component: Demo });
