// A content whose registry entry has no class: only the base fields survive.
import { MessageContent } from './messageContent';

export class UnsupportMessageContent extends MessageContent {
  override digest(): string {
    return '尚不支持该类型消息, 请手机查看 : ' + this.type;
  }
}

export default UnsupportMessageContent;
