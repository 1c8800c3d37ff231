// Stands for a channel the native client does not know: named "<id>".
import { ChannelInfo } from './channelInfo';

export class NullChannelInfo extends ChannelInfo {
  constructor(channelId?: string) {
    super();
    this.channelId = channelId;
    this.name = '<' + channelId + '>';
  }
}

export default NullChannelInfo;
