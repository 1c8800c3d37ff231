// Start-up steps 8 to 11: the chat page moves app-wide, the chat client, the call kit's relay
// servers and the IM store. They follow the mount and neither hook depends on them.
import type { App } from 'vue';
import type { Pinia } from 'pinia';
import { setAppMember } from '@/app-members';
import Config from '@/qel/config';
import { useImStore } from '@/store/im';
import { qelOnDemand } from '@/qel/qelOnDemand';
import qelUIKit from '@/qel/uikit/QelUIKit';
import { go2ConversationPage, scrollToBottom } from './conversation-nav';
import { startImTokenRenewal } from './im-token-renewal';

export function startChat(app: App, pinia: Pinia): void {
  setAppMember('$go2ConversationPage', go2ConversationPage, app);
  setAppMember('$scrollToBottom', scrollToBottom, app);
  qelOnDemand.init();
  startImTokenRenewal();
  if (qelUIKit.isUIKitEnable()) {
    for (const server of Config.ICE_SERVERS)
      qelUIKit.addICEServer(server.uri, server.userName, server.password);
  }
  useImStore(pinia).init();
}
