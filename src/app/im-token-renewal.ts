// A refused IM token (status -5: the chat server no longer knows it, after a restart say) is
// renewed once: the backend is asked for a new IM token, and storing it with the user makes the
// root's connect rule connect again. A new token refused again, or a renewal the backend refuses,
// ends the attempts until the client is connected once more; chat then shows as disconnected.
import Config from '@/qel/config';
import { getImToken } from '@/common/api/modules/common-requests';
import { logger } from '@/platform/logger';
import { getStorageText } from '@/platform/storage';
import { ConnectionStatus } from '@/qel/client/connectionStatus';
import { EventType } from '@/qel/client/qelEvent';
import { whenQelLoaded } from '@/qel/qelOnDemand';
import { useSessionStore, type AppUserInfo, type LoginInfoUpdate } from '@/store';
import { imUserId } from './im-connect';

export interface ImTokenRequest {
  userId: string;
  clientId: string;
  platform: number;
  displayName: string;
  portrait: string;
}

export interface RenewalDeps {
  /** The signed-in user, or undefined when nobody is signed in to the backend. */
  user(): AppUserInfo | undefined;
  clientId(): string;
  platform(): number;
  requestToken(body: ImTokenRequest): Promise<{ result?: { userId?: string; token?: string } } | undefined>;
  storeToken(update: LoginInfoUpdate): void;
}

/** The listener of connection statuses that renews a refused IM token once. */
export function createImTokenRenewal(deps: RenewalDeps): (status: number) => Promise<void> {
  let spent = false;
  let running = false;
  return async (status) => {
    if (
      status === ConnectionStatus.ConnectionStatusConnected ||
      status === ConnectionStatus.ConnectionStatusLogout
    ) {
      spent = false;
      return;
    }
    if (status !== ConnectionStatus.ConnectionStatusTokenIncorrect || spent || running) return;
    const user = deps.user();
    if (!user?.userId || !user.imToken) return;
    spent = true;
    running = true;
    try {
      const answer = await deps.requestToken({
        userId: imUserId(user.userId),
        clientId: deps.clientId(),
        platform: deps.platform(),
        displayName: typeof user.nickname === 'string' ? user.nickname : '',
        portrait: typeof user.headUrl === 'string' ? user.headUrl : '',
      });
      const token = answer?.result?.token;
      // The user may have signed out meanwhile: a token for him is not stored then.
      if (token && deps.user()?.userId === user.userId) deps.storeToken({ userInfo: { imToken: token } });
    } catch (error) {
      // The request layer has shown the backend's message; chat stays disconnected.
      logger.debug('IM token not renewed', error instanceof Error ? error.message : '');
    } finally {
      running = false;
    }
  };
}

/** Listens once the chat facade is there (it loads with the first connect). */
export function startImTokenRenewal(): void {
  const session = useSessionStore();
  whenQelLoaded((qel) => {
    const onStatus = createImTokenRenewal({
      user: () => (getStorageText('accessToken') !== '' ? session.userInfo : undefined),
      clientId: () => qel.getClientId(),
      platform: () => Config.getQELPlatform(),
      requestToken: (body) => getImToken(body),
      storeToken: (update) => session.setLoginInfo(update),
    });
    qel.eventEmitter.on(EventType.ConnectionStatusChanged, (status: number) => void onStatus(status));
  });
}
