// A message was recalled. The IM service puts what the recalled message was into `extra`.
import { logger } from '@/platform/logger';
import { imFacade } from '../../client/facade';
import { ConversationType } from '../../model/conversationType';
import { readLong, stringValue } from '../../util/longUtil';
import type { Message } from '../message';
import { MessageContentType } from '../messageContentType';
import type { MessagePayload, PayloadRecord } from '../messagePayload';
import { NotificationMessageContent } from './notificationMessageContent';

/**
 * Tells that a message was recalled, and by whom, and keeps what the recalled message was. The
 * operator travels in the payload's content and the message uid in its binary content. decode
 * reads those two first and then tries the optional extra, so a notice with bad extra data still
 * displays.
 */
export class RecallMessageNotification extends NotificationMessageContent {
  /** The user who recalled the message. */
  operatorId?: string;
  /** The uid of the recalled message. */
  messageUid?: bigint;
  /**
   * The original fields stay undefined until setExtra has read them, so code using them must allow
   * for a recall without extra data.
   */
  originalSender?: string;
  originalContentType?: number;
  originalSearchableContent?: string;
  originalContent?: string;
  originalExtra?: string;
  originalMessageTimestamp?: bigint;

  constructor(operatorId?: string, messageUid?: bigint) {
    super(MessageContentType.RecallMessage_Notification);
    this.operatorId = operatorId;
    this.messageUid = messageUid;
  }

  override formatNotification(message?: Message): string {
    const facade = imFacade();
    // The own user is recognised by comparing ids, not by fromSelf.
    if (this.operatorId === facade.getUserId()) return '你撤回了一条消息';
    const operator = this.operatorId as string;
    // In a group the conversation's target serves as the group id for looking up the member's name
    // there. Without a message, or in another kind of conversation, the plain user name is used.
    if (message?.conversation?.type === ConversationType.Group) {
      return facade.getGroupMemberDisplayName(message.conversation.target, operator) + '撤回了一条消息';
    }
    return facade.getUserDisplayName(operator) + '撤回了一条消息';
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.operatorId;
    // The uid goes out as text, since a JavaScript number is not exact above 2^53. It must be set
    // before encoding; the cast checks nothing at run time.
    payload.binaryContent = imFacade().utf8_to_b64(stringValue(this.messageUid as bigint));
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.operatorId = payload.content;
    this.messageUid = readLong(imFacade().b64_to_utf8(payload.binaryContent as string));
    if (payload.extra) {
      try {
        this.setExtra(payload.extra);
      } catch (error) {
        // The error stops here, so operatorId and messageUid, already set above, are kept and
        // decode still succeeds.
        logger.warn('decode recallMessage extra error', error);
      }
    }
  }

  /** Reads what the recalled message was from the extra JSON the IM service wrote. */
  setExtra(extra: string): void {
    // Parsing comes before the first assignment, so text that is not JSON leaves the original
    // fields as they were.
    const data = JSON.parse(extra);
    this.originalSender = data.s;
    this.originalContentType = data.t;
    this.originalSearchableContent = data.sc;
    this.originalContent = data.c;
    this.originalExtra = data.e;
    this.originalMessageTimestamp = readLong(data.ts);
  }
}

export default RecallMessageNotification;
