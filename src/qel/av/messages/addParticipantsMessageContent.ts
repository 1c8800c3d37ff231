// Participants were added to a running call.
import { binaryToJson, jsonToBinary } from '../../messages/binaryJson';
import { MessageContentType } from '../../messages/messageContentType';
import type { MessagePayload, PayloadRecord } from '../../messages/messagePayload';
import { NotificationMessageContent } from '../../messages/notification/notificationMessageContent';
import { flagNumber } from './callFlags';

export class AddParticipantsMessageContent extends NotificationMessageContent {
  callId?: string;
  initiator?: string;
  pin?: string;
  /** Participant status records as the call engine writes them; passed through unread. */
  participants?: unknown[];
  existParticipants?: unknown[];
  audioOnly?: boolean;

  // The mention arguments are accepted like those of the other call contents, but a notification
  // takes only its type: this content never mentions anybody.
  constructor(_mentionedType = 0, _mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_ADD_PARTICIPANT);
  }

  override formatNotification(): string {
    return 'add participant';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.callId;
    payload.binaryContent = jsonToBinary({
      initiator: this.initiator,
      audioOnly: flagNumber(this.audioOnly),
      pin: this.pin,
      participants: this.participants,
      existParticipants: this.existParticipants,
    });
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.callId = payload.content;
    const data = binaryToJson(payload.binaryContent);
    this.initiator = data.initiator;
    this.audioOnly = data.audioOnly === 1;
    this.pin = data.pin;
    this.participants = data.participants;
    this.existParticipants = data.existParticipants;
  }
}

export default AddParticipantsMessageContent;
