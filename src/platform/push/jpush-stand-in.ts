// A stand-in of the push vendor's plugin `JG-JPush`. It keeps one WebSocket to the stand-in
// backend's push service, which gives this device its registration id and delivers notifications.
// A delivered notification is reported as arrived and shown as a banner; a tap on the banner
// reports it as opened.
import { logger } from '../logger';
import { getStorageSync } from '../storage';
import type { showBanner as ShowBanner } from './banner';
import type {
  JPushConnectEvent,
  JPushNotificationEvent,
  JPushPlugin,
  JPushRegistration,
  PushedNotification,
  PushSocketMessage,
} from './types';

export const PUSH_SOCKET_PATH = '/__push/socket';
const REGISTRATION_KEY = 'jpush:registrationId';
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

/** What the stand-in needs of a WebSocket. */
export interface SocketLike {
  send(data: string): void;
  close(): void;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
}

export interface JPushStandInOptions {
  socketUrl?: () => string;
  createSocket?: (url: string) => SocketLike;
  showNotification?: (notification: PushedNotification, onOpen: () => void) => void;
  /** The signed-in user's access token, empty when no one is signed in. */
  accessToken?: () => string;
}

export interface JPushStandIn extends JPushPlugin {
  /** Closes the socket for good (tests). */
  shutdown(): void;
}

function defaultSocketUrl(): string {
  const configured = import.meta.env.VITE_PUSH_SOCKET_URL;
  if (configured) return configured;
  const secure = location.protocol === 'https:';
  return `${secure ? 'wss' : 'ws'}://${location.host}${PUSH_SOCKET_PATH}`;
}

function storedAccessToken(): string {
  const token = getStorageSync<unknown>('accessToken');
  return typeof token === 'string' ? token : '';
}

function readRegistrationId(): string {
  try {
    return localStorage.getItem(REGISTRATION_KEY) ?? '';
  } catch {
    return '';
  }
}

function writeRegistrationId(id: string): void {
  try {
    localStorage.setItem(REGISTRATION_KEY, id);
  } catch {
    // The id is then asked for again at the next start.
  }
}

function parseMessage(raw: unknown): PushSocketMessage | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const message = JSON.parse(raw) as PushSocketMessage;
    return message && typeof message === 'object' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** The banner's code loads with the first notification. */
function showBannerWhenLoaded(...args: Parameters<typeof ShowBanner>): void {
  import('./banner').then(
    ({ showBanner }) => showBanner(...args),
    (error: unknown) => logger.warn('push banner did not load', error),
  );
}

export function createJPushStandIn(options: JPushStandInOptions = {}): JPushStandIn {
  const socketUrl = options.socketUrl ?? defaultSocketUrl;
  const createSocket = options.createSocket ?? ((url: string): SocketLike => new WebSocket(url));
  const showNotification = options.showNotification ?? showBannerWhenLoaded;
  const accessToken = options.accessToken ?? storedAccessToken;

  const connectListeners: ((event: JPushConnectEvent) => void)[] = [];
  const notificationListeners: ((event: JPushNotificationEvent) => void)[] = [];
  let registrationId = readRegistrationId();
  let socket: SocketLike | undefined;
  let connected = false;
  let started = false;
  let stopped = false;
  /** Between `stopPush` and `resumePush`. */
  let paused = false;
  let retryMs = RETRY_FIRST_MS;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  function emitConnect(connectEnable: boolean): void {
    for (const listener of [...connectListeners]) listener({ connectEnable });
  }

  function emitNotification(
    type: JPushNotificationEvent['notificationEventType'],
    notification: PushedNotification,
  ): void {
    const event: JPushNotificationEvent = {
      notificationEventType: type,
      messageID: notification.messageID,
      title: notification.title,
      content: notification.content,
      extras: notification.extras,
    };
    for (const listener of [...notificationListeners]) listener(event);
  }

  function onMessage(message: PushSocketMessage): void {
    if (message.type === 'registered') {
      registrationId = String(message.registrationId ?? '');
      writeRegistrationId(registrationId);
      retryMs = RETRY_FIRST_MS;
      connected = true;
      emitConnect(true);
      return;
    }
    if (message.type === 'notification') {
      const notification: PushedNotification = {
        messageID: String(message.messageID ?? ''),
        title: String(message.title ?? ''),
        content: String(message.content ?? ''),
        extras: message.extras && typeof message.extras === 'object' ? message.extras : undefined,
      };
      emitNotification('notificationArrived', notification);
      showNotification(notification, () => emitNotification('notificationOpened', notification));
    }
  }

  function scheduleReconnect(): void {
    if (stopped || paused || retryTimer) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      connect();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
  }

  function helloFrame(): Record<string, string> {
    const token = accessToken();
    return token ? { type: 'hello', registrationId, token } : { type: 'hello', registrationId };
  }

  function connect(): void {
    if (stopped || paused) return;
    let next: SocketLike;
    try {
      next = createSocket(socketUrl());
    } catch (error) {
      logger.warn('push: cannot open the socket', error);
      scheduleReconnect();
      return;
    }
    socket = next;
    // The backend sends a user's notifications only to a socket that shows his access token.
    next.onopen = () => next.send(JSON.stringify(helloFrame()));
    next.onmessage = (event) => {
      // A socket closed by stopPush or shutdown delivers nothing more.
      if (socket !== next) return;
      const message = parseMessage(event.data);
      if (message) onMessage(message);
    };
    next.onerror = () => logger.debug('push: socket error');
    next.onclose = () => {
      if (socket !== next) return;
      socket = undefined;
      if (connected) {
        connected = false;
        emitConnect(false);
      }
      scheduleReconnect();
    };
  }

  function closeSocket(): void {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = undefined;
    const current = socket;
    socket = undefined;
    current?.close();
    if (connected) {
      connected = false;
      emitConnect(false);
    }
  }

  return {
    initJPushService() {
      if (started) return;
      started = true;
      connect();
    },
    addConnectEventListener(listener) {
      connectListeners.push(listener);
    },
    getRegistrationID(callback: (answer: JPushRegistration) => void) {
      const answer = { registerID: registrationId };
      // Native answers come back after the call.
      queueMicrotask(() => callback(answer));
    },
    addNotificationListener(listener) {
      notificationListeners.push(listener);
    },
    stopPush() {
      paused = true;
      closeSocket();
    },
    resumePush() {
      if (!paused) {
        // A sign-in on the socket that is already open: it shows the new session's token.
        const token = accessToken();
        if (connected && socket && token) socket.send(JSON.stringify({ type: 'token', token }));
        return;
      }
      paused = false;
      retryMs = RETRY_FIRST_MS;
      if (started && !socket) connect();
    },
    shutdown() {
      stopped = true;
      closeSocket();
    },
  };
}
