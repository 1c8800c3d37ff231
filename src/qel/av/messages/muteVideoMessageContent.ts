// A participant turned his camera off or on during a call.
import { binaryToJson, jsonToBinary } from '../../messages/binaryJson';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { NotificationMessageContent } from '../../messages/notification/notificationMessageContent';

export class MuteVideoMessageContent extends NotificationMessageContent {
  callId?: string;
  /** Written and read back as held (a JSON boolean for a flag). */
  videoMuted?: boolean;
  existParticipants?: unknown[];

  // As for the participants-added content: a notification never mentions anybody.
  constructor(_mentionedType = 0, _mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_MUTE_VIDEO);
  }

  override formatNotification(): string {
    return 'mute video';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    payload.binaryContent = jsonToBinary({
      existParticipants: this.existParticipants,
      videoMuted: this.videoMuted,
    });
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
    const data = binaryToJson(payload.binaryContent);
    this.existParticipants = data.existParticipants;
    this.videoMuted = data.videoMuted;
  }
}

export default MuteVideoMessageContent;
