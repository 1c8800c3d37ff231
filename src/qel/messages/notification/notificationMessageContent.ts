// The base of every notification: its digest is its notification text, built on each display.
import { logger } from '@/platform/logger';
import type { Message } from '../message';
import { MessageContent } from '../messageContent';

export class NotificationMessageContent extends MessageContent {
  /** True when the current IM user caused the notification; set by the message decoder. */
  declare fromSelf: boolean;

  constructor(type?: number) {
    super(type);
    this.fromSelf = false;
  }

  override digest(message?: Message): string {
    try {
      return this.formatNotification(message);
    } catch (error) {
      logger.warn('disgest', error);
      return '';
    }
  }

  /** The display text of the notification. */
  formatNotification(_message?: Message): string {
    return '..nofication..';
  }
}

export default NotificationMessageContent;
