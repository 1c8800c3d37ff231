// What the app does with the push service: it keeps the device's registration id in the session
// store and acts on arrived and opened notifications.
import { appMembers } from '@/app-members';
import { appEvents, getCurrentPages, navigateTo, showModal, switchTab } from '@/platform';
import { logger } from '@/platform/logger';
import { getStorageText } from '@/platform/storage';
import type { JPushNotificationEvent, JPushPlugin } from '@/platform/push';
import { useSessionStore } from '@/store';

/** The record that the backend puts into `extras.url` as a JSON text. */
export interface NoticePopInfo {
  popupImage?: string;
  notificationId?: string | number;
  state?: number | string;
  type?: number | string;
  identifyState?: number | string;
  [field: string]: unknown;
}

declare module '@/platform/app-events' {
  interface AppEventMap {
    /** A notice to show in the tab pages' pop-up (`popupImage` set): from a push or the home page. */
    notice: NoticePopInfo;
  }
}

const CERTIFICATION_PAGE = '/pages/login/authentication/index';
const ORDER_CENTRE_TAB = '/pages/order/index';
const CONFIRM_COLOUR = '#11AEFF';

/** The parsed payload; `undefined` when `url` holds no JSON, which drops the whole event. */
export function readPayload(event: JPushNotificationEvent): NoticePopInfo | undefined {
  const url = event.extras?.url;
  if (url === undefined || url === null || url === '') return {};
  if (typeof url !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(url);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as NoticePopInfo) : {};
  } catch {
    return undefined;
  }
}

function messageCentrePath(): string {
  return appMembers.navigateHelper.message;
}

function topPage() {
  const pages = getCurrentPages();
  return pages[pages.length - 1];
}

function messageCentreOnTop(): boolean {
  const top = topPage();
  return !!top && `/${top.route}` === messageCentrePath();
}

function refreshUnreadCount(): void {
  const store = useSessionStore();
  let answer: Promise<number>;
  try {
    answer = Promise.resolve(appMembers.service.getMesgCount());
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer
    .then((count) => store.setMesgCount(count))
    .catch((error: unknown) => logger.debug('push: unread count not refreshed', error));
}

function reloadMessageCentre(): void {
  if (!messageCentreOnTop()) return;
  const downCallback = topPage()?.$vm.downCallback;
  if (typeof downCallback === 'function') downCallback();
}

/**
 * The certification page shows what the store's state says (the reason and an editable form only
 * for a rejection), and the push changes nothing in the store: the state is read again first.
 * A read that ended the session leaves the user with the login page instead.
 */
async function openCertificationPage(): Promise<void> {
  try {
    await appMembers.service.getCurUerInfo();
  } catch (error) {
    logger.warn('push: certification state not read again', error instanceof Error ? error.message : '');
    if (getStorageText('accessToken') === '') return;
  }
  await navigateTo({ url: CERTIFICATION_PAGE }).catch((error) => logger.warn('push: page not opened', error));
}

function showCertificationResult(identifyState: unknown): void {
  const state = String(identifyState ?? '');
  if (state === '300') {
    void showModal({
      title: '认证失败提示',
      content: '您的认证申请未通过，请查看失败原因',
      cancelText: '稍后',
      confirmText: '去查看',
      confirmColor: CONFIRM_COLOUR,
    }).then((answer) => {
      if (answer.confirm) void openCertificationPage();
    });
  } else if (state === '400') {
    void showModal({
      title: '认证成功提示',
      content: '您的认证申请已经通过，您现在可以正常进行接单了',
      cancelText: '稍后',
      confirmText: '前往接单',
      confirmColor: CONFIRM_COLOUR,
    }).then((answer) => {
      if (answer.confirm)
        switchTab({ url: ORDER_CENTRE_TAB }).catch((error) => logger.warn('push: tab not opened', error));
    });
  }
}

export function handleNotificationEvent(event: JPushNotificationEvent): void {
  const payload = readPayload(event);
  if (!payload) {
    logger.warn('push: notification payload is not JSON; ignored');
    return;
  }
  if (payload.popupImage) appEvents.emit('notice', payload);

  if (event.notificationEventType === 'notificationArrived') {
    refreshUnreadCount();
    reloadMessageCentre();
    showCertificationResult(payload.identifyState);
  } else if (event.notificationEventType === 'notificationOpened') {
    if (!messageCentreOnTop())
      switchTab({ url: messageCentrePath() }).catch((error) => logger.warn('push: tab not opened', error));
  }
}

/** Starts the push service once; without a plugin the app runs without push. */
export function startPushWith(plugin: JPushPlugin | undefined): void {
  if (!plugin) return;
  const store = useSessionStore();
  plugin.initJPushService();
  plugin.addConnectEventListener((event) => {
    if (event.connectEnable) plugin.getRegistrationID((answer) => store.setJiguangId(answer.registerID));
  });
  plugin.getRegistrationID((answer) => store.setJiguangId(answer.registerID));
  plugin.addNotificationListener(handleNotificationEvent);
}
