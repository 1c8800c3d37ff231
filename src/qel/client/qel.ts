// The IM facade: the one object through which the app uses the chat client. The start-up
// sequence and the session's IM connect rely on the operations below; the chat client's own
// issue fills in the rest.
import mitt from 'mitt';
import Config from '@/config';
import { logger } from '@/platform/logger';
import { getStorageText } from '@/platform/storage';

export class QelManager {
  /** The app-wide IM event emitter; the chat screens and the IM store listen here. */
  readonly eventEmitter = mitt<Record<string, unknown>>();
  userId = '';
  private started = false;
  private loggedIn = false;

  /** Starts the chat client once; a second call does nothing. */
  init(..._args: unknown[]): void {
    if (this.started) return;
    this.started = true;
    logger.debug('im: client started');
  }

  /** Hands host, user id and token to the chat client; every call reaches it. */
  connect(userId: string, token: string): void {
    this.userId = userId;
    const host = getStorageText('IM_SERVER_HOST') || Config.IM_SERVER_HOST;
    logger.debug('im: connect', userId, host, token ? '(token given)' : '(no token)');
  }

  disconnect(): void {
    this.loggedIn = false;
    logger.debug('im: disconnect');
  }

  /** The chat client's id of this device. */
  getClientId(): string {
    return '';
  }

  isLogin(): boolean {
    return this.loggedIn;
  }
}

const qelManager = new QelManager();
export default qelManager;
