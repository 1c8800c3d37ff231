import { defineComponent, h } from 'vue';
import { defineHarnessWidget } from '../registry';
import { Message } from '@/qel/messages/message';
import { CardMessageContent } from '@/qel/messages/cardMessageContent';
import { Conversation } from '@/qel/model/conversation';
import { UserInfo } from '@/qel/model/userInfo';
import type { ShownMessage } from '@/store/im/shown';
import qelManager from '@/qel/client/qel';
import NormalInMessageContentContainerView from '@/pages/IM/conversation/message/NormalInMessageContentContainerView.vue';
import NormalOutMessageContentContainerView from '@/pages/IM/conversation/message/NormalOutMessageContentContainerView.vue';

function cardRow(direction: number): ShownMessage {
  const message: ShownMessage = new Message(
    new Conversation(0, '3001-1', 0),
    new CardMessageContent(0, '2001-4', '李师傅', ''),
  );
  message.direction = direction;
  message.status = 1;
  message.from = direction === 0 ? '1001-4' : '3001-1';
  message.timestamp = Date.now();
  message.messageUid = BigInt(2000 + direction);
  message._from = Object.assign(new UserInfo(), {
    uid: message.from,
    _displayName: direction === 0 ? '我' : '客户王先生',
  });
  return message;
}

// No IM client runs here: the card's user is answered from this table.
const manager = qelManager as unknown as Record<string, unknown>;
manager.getUserInfo = (uid: string) => ({ uid, name: 'li-4', displayName: '李师傅', portrait: '' });
manager.getUserId = () => '1001-4';
manager.isMyFriend = () => true;

const Demo = defineComponent({
  setup() {
    const rows = [cardRow(1), cardRow(0)];
    return () =>
      h(
        'div',
        { style: 'background:#f0f0f0;min-height:100vh' },
        rows.map((message) =>
          h(
            message.direction === 0
              ? NormalOutMessageContentContainerView
              : NormalInMessageContentContainerView,
            {
              message,
              key: String(message.messageUid),
            },
          ),
        ),
      );
  },
});

/** ?widget=user-card — a received and a sent user card, whose pop-over opens on a tap. */
export default defineHarnessWidget({ title: 'user card messages', component: Demo });
