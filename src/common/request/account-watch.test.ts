import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getCurrentPages, resetPlatform } from '@/platform';
import { http } from '@/platform/http';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { loginOnItsWay } from '@/store/login-on-its-way';
import { request } from './api-request';
import {
  ACCOUNT_CHANGED_CODE,
  ACCOUNT_SIGNED_OUT_MESSAGE,
  ACCOUNT_SWITCHED_MESSAGE,
  RESTART_DELAY_MS,
  resetAccountWatch,
  watchAccountChanges,
} from './account-watch';
import { RequestClient } from './request-client';
import { endSession, resetSessionEnd } from './session-end';
import { setSessionEndSteps } from './session-end-steps';

const restart = vi.fn();
const disconnectChat = vi.fn();
const sent = vi.spyOn(http, 'request').mockResolvedValue('ok' as never);
let stopWatching: () => void = () => undefined;

/** What another tab of the app leaves in the shared storage, told to this tab as the browser does. */
function otherTabStores(session: { userId: string; token: string } | undefined): void {
  if (session) {
    setStorageSync('userInfo', { userId: session.userId });
    setStorageSync('accessToken', session.token);
  } else clearStorageSync();
  for (const key of ['yc:userInfo', 'yc:accessToken'])
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
}

const toastText = () => document.querySelector('.van-toast')?.textContent?.trim() ?? '';

beforeEach(() => {
  vi.useFakeTimers();
  resetPlatform();
  clearStorageSync();
  resetAccountWatch(restart);
  setSessionEndSteps({ disconnectChat, cleanUp: () => Promise.resolve() });
  // This tab starts signed in as 1001, as the session store finds it.
  setStorageSync('userInfo', { userId: '1001' });
  setStorageSync('accessToken', 'token-1');
  setActivePinia(createPinia());
  useSessionStore();
  stopWatching = watchAccountChanges();
});
afterEach(() => {
  stopWatching();
  resetSessionEnd();
  setSessionEndSteps(undefined);
  vi.clearAllMocks();
  vi.useRealTimers();
});

/** The bearer header the last request went out with (the client's shared configuration). */
const authorization = () => http.config.header.Authorization;

describe('another tab changes the stored account', () => {
  it.each([
    ['signs in as another user', { userId: '1005', token: 'token-5' }, ACCOUNT_SWITCHED_MESSAGE],
    ['signs out', undefined, ACCOUNT_SIGNED_OUT_MESSAGE],
  ])(
    'when it %s, this tab sends nothing more, drops its chat, tells and starts again',
    async (_c, other, told) => {
      otherTabStores(other);
      expect(disconnectChat).toHaveBeenCalledOnce();
      expect(loginOnItsWay()).toBe(true);
      await vi.waitFor(() => expect(toastText()).toBe(told));

      await expect(request().post('/save', { a: 1 })).rejects.toMatchObject({ code: ACCOUNT_CHANGED_CODE });
      await expect(new RequestClient().get('/list')).rejects.toMatchObject({ code: ACCOUNT_CHANGED_CODE });
      expect(sent).not.toHaveBeenCalled();

      expect(restart).not.toHaveBeenCalled();
      vi.advanceTimersByTime(RESTART_DELAY_MS);
      expect(restart).toHaveBeenCalledOnce();
      // A second change before the restart tells nothing more.
      otherTabStores({ userId: '1006', token: 'token-6' });
      vi.advanceTimersByTime(RESTART_DELAY_MS);
      expect(restart).toHaveBeenCalledOnce();
      expect(disconnectChat).toHaveBeenCalledOnce();
    },
  );

  it('is caught by the next request even before the browser has told the tab', async () => {
    setStorageSync('userInfo', { userId: '1005' });
    setStorageSync('accessToken', 'token-5');
    await expect(request().get('/list')).rejects.toMatchObject({ code: ACCOUNT_CHANGED_CODE });
    expect(sent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(restart).toHaveBeenCalledOnce();
  });

  it('goes on quietly when the same user signed in again there: his new token serves this tab', async () => {
    otherTabStores({ userId: '1001', token: 'token-1b' });
    await request().get('/list');
    expect(authorization()).toBe('Bearer token-1b');
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(restart).not.toHaveBeenCalled();
    expect(disconnectChat).not.toHaveBeenCalled();
  });

  it("leaves the other account's session stored when this tab's own session ends or it signs out", () => {
    setStorageSync('userInfo', { userId: '1005' });
    setStorageSync('accessToken', 'token-5');
    getCurrentPages(); // a drawn page or none: either way the other tab's session stays
    endSession('登录已过期');
    useSessionStore().clearLoginInfo();
    expect(getStorageSync('accessToken')).toBe('token-5');
    expect(getStorageSync('userInfo')).toEqual({ userId: '1005' });
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(restart).toHaveBeenCalledOnce();
  });

  it("does not take this tab's own sign-in and sign-out for another tab's", async () => {
    const store = useSessionStore();
    store.clearLoginInfo();
    store.setLoginInfo({ userInfo: { userId: '1005' }, accessToken: 'token-5' });
    await request().get('/list');
    expect(authorization()).toBe('Bearer token-5');
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(restart).not.toHaveBeenCalled();
  });

  it("takes the session cleared by another tab during this tab's own sign-out for its own end", async () => {
    const store = useSessionStore();
    // The logout ends the session at the server; the other tab hears of it first and clears the
    // stored session, before and after this tab's logout is answered.
    let answer: (reply: unknown) => void = () => undefined;
    sent.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    store.noteSigningOut();
    const logout = request().post('/logout');
    otherTabStores(undefined);
    answer('ok');
    await expect(logout).resolves.toBe('ok');
    store.clearLoginInfo();
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(restart).not.toHaveBeenCalled();
    // Nothing was told: telling goes with dropping the chat.
    expect(disconnectChat).not.toHaveBeenCalled();

    // Signed out, the tab watches as before: another tab's sign-in restarts it.
    otherTabStores({ userId: '1006', token: 'token-6' });
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(restart).toHaveBeenCalledOnce();
  });

  it('calls the restart off when this tab signs in itself before it: its requests go out as the new user', async () => {
    const store = useSessionStore();
    otherTabStores(undefined);
    expect(disconnectChat).toHaveBeenCalledOnce();
    // On the login page the user signs in before the restart, as 王师傅.
    store.setLoginInfo({ userInfo: { userId: '1006' }, accessToken: 'token-6' });
    await request().get('/current-user');
    expect(authorization()).toBe('Bearer token-6');
    expect(loginOnItsWay()).toBe(false);
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(restart).not.toHaveBeenCalled();
    expect(getStorageSync('accessToken')).toBe('token-6');

    // The next change under the tab is told again.
    otherTabStores({ userId: '1005', token: 'token-5' });
    await expect(request().get('/list')).rejects.toMatchObject({ code: ACCOUNT_CHANGED_CODE });
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(restart).toHaveBeenCalledOnce();
  });
});
