/*
 * Drives the session store through its actions and checks the in-memory state together with what
 * storage keeps and what the tab and app badges show. Each test begins on a reset platform with a
 * new Pinia, and the store builds its state from storage at the first `useSessionStore()` call, so
 * the restart cases write storage before that call. The IM store is a module-level object outside
 * Pinia, so a new Pinia does not reset its unread count and the setup puts it back to 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getAppBadge, getTabBarState, resetPlatform } from '@/platform';
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage';
import { useImStore } from '@/store/im';
import { useSessionStore } from './index';

beforeEach(() => {
  resetPlatform();
  setActivePinia(createPinia());
  // The IM store lives for the run, as in the app.
  useImStore().conversation.unreadCount = 0;
});

describe('setLoginInfo', () => {
  it('merges a partial record over the old one and keeps the IM token through later refreshes', () => {
    const store = useSessionStore();
    store.setLoginInfo({ userInfo: { userId: '1001', realName: '张师傅', state: 0 }, accessToken: 'tok-1' });
    // Without an `accessToken` the update goes through only if the stored session is not another
    // account's. The call above noted tok-1 as this tab's token, so the two match.
    store.setLoginInfo({ userInfo: { imToken: 'im-1' } });
    // Held to show that the next call builds a new record instead of changing this one. That
    // update names only `state`, so the spread turns 0 into 1 and leaves `imToken` in place.
    const before = store.userInfo;
    store.setLoginInfo({ userInfo: { state: 1 } });

    expect(store.userInfo).toEqual({ userId: '1001', realName: '张师傅', state: 1, imToken: 'im-1' });
    expect(store.userInfo).not.toBe(before);
    // The IM token is not kept in the plain record.
    expect(getStorageSync('userInfo')).toEqual({ userId: '1001', realName: '张师傅', state: 1 });
    expect(getStorageSync('accessToken')).toBe('tok-1');
  });

  it('erases a field that the update names without a value', () => {
    const store = useSessionStore();
    store.setLoginInfo({ userInfo: { userId: '1', teamName: 'A' } });
    // The key is present with the value undefined, so the spread overwrites 'A'. An update without
    // the key would have kept it.
    store.setLoginInfo({ userInfo: { teamName: undefined } });
    expect(store.userInfo.teamName).toBeUndefined();
    expect(store.userInfo.userId).toBe('1');
  });

  it('leaves the token alone when the update carries an empty one, and ignores a missing update', () => {
    const store = useSessionStore();
    store.setLoginInfo({ accessToken: 'tok-1' });
    // An empty token is falsy, so the branch that stores a token is skipped while the record is
    // still merged. The undefined update after it returns before anything is touched.
    store.setLoginInfo({ userInfo: { userId: '1' }, accessToken: '' });
    store.setLoginInfo(undefined);
    expect(store.accessToken).toBe('tok-1');
    expect(getStorageSync('accessToken')).toBe('tok-1');
    expect(store.userInfo).toEqual({ userId: '1' });
  });
});

describe('clearLoginInfo', () => {
  it('empties the session and its storage but keeps the certification, team and clock-in flags', () => {
    const store = useSessionStore();
    store.setLoginInfo({ userInfo: { userId: '1' }, accessToken: 'tok' });
    // These five values all differ from the initial state (100, 0, 1, false, true), so a clear
    // that reset the flags would show in the last check.
    store.setIdentifyState(400);
    store.setRealAuth(1);
    store.setTeamType(2);
    store.setIsClock(true);
    store.setClockAuth(false);

    store.clearLoginInfo();

    expect(store.userInfo).toEqual({});
    expect(store.accessToken).toBe('');
    // Both keys are removed rather than written empty. That happens only because the stored token
    // is still this tab's own; another account's session would stay in storage.
    expect(getStorageSync('userInfo')).toBeUndefined();
    expect(getStorageSync('accessToken')).toBeUndefined();
    expect([store.identifyState, store.realAuth, store.teamType, store.isClock, store.clockAuth]).toEqual([
      400,
      1,
      2,
      true,
      false,
    ]);
  });
});

describe('setMesgCount', () => {
  // The sum decides the badge: 120 + 5 shows '125', and 0 + 0 shows none. An undefined argument
  // takes the parameter's default of 0, so the chat count 3 stands alone.
  it.each([
    { platform: undefined, chat: 3, badge: '3' },
    { platform: 120, chat: 5, badge: '125' },
    { platform: 0, chat: 0, badge: undefined },
    { platform: 7, chat: 0, badge: '7' },
  ])('platform $platform + chat $chat gives badge $badge', ({ platform, chat, badge }) => {
    const store = useSessionStore();
    // Has to come before `setMesgCount`, which copies the chat count at the moment of the call.
    useImStore().conversation.unreadCount = chat;
    store.setMesgCount(platform);

    expect(store.unReadMesgCount).toBe(platform ?? 0);
    expect(store.unReadChatMesgCount).toBe(chat);
    expect(getTabBarState().badges[2]).toBe(badge);
    expect(getAppBadge()).toBe((platform ?? 0) + chat);
  });

  // '7' becomes the number 7, so 7 + 3 gives '10' and not the joined text '37'. 'abc' converts to
  // NaN and the empty text to 0; both end as 0, which leaves the chat count 3.
  it.each([
    ['"7"', '7', 7, '10'],
    ['"abc"', 'abc', 0, '3'],
    ['""', '', 0, '3'],
  ])('reads a count sent as the text %s as its number', (_name, count, platform, badge) => {
    const store = useSessionStore();
    useImStore().conversation.unreadCount = 3;
    store.setMesgCount(count);
    expect(store.unReadMesgCount).toBe(platform);
    expect(getTabBarState().badges[2]).toBe(badge);
    expect(getAppBadge()).toBe(platform + 3);
  });

  // The chat count is 0 from the setup, so the badge follows the platform count alone: 4 sets it,
  // then a total of 0 takes the removal branch.
  it('removes a badge shown before once both counts are 0', () => {
    const store = useSessionStore();
    store.setMesgCount(4);
    expect(getTabBarState().badges[2]).toBe('4');
    store.setMesgCount(0);
    expect(getTabBarState().badges[2]).toBeUndefined();
    expect(getAppBadge()).toBe(0);
  });
});

describe('other mutations', () => {
  it('keeps the last non-empty push registration id', () => {
    const store = useSessionStore();
    store.setJiguangId('reg-1');
    store.setJiguangId('');
    expect(store.registrationId).toBe('reg-1');
  });

  it('replaces the version record whole', () => {
    const store = useSessionStore();
    store.setVersionInfo({ appNeedUpdate: false });
    expect(store.versionInfo).toEqual({ appNeedUpdate: false });
  });

  // The day is stored under a key that ends in the user's id, and `setLoginInfo` reads it again
  // whenever the id changes. Clearing the session empties the day in memory only, so 1006 finds
  // his on signing in again, while 1001 has no entry and gets an empty text.
  it('keeps the day of the work-state prompt per user: the next user has his own, the first gets his back', () => {
    const store = useSessionStore();
    store.setLoginInfo({ userInfo: { userId: '1006' } });
    store.setTimeRecord('2026-12-28');
    expect(getStorageSync('timeRecord@1006')).toBe('2026-12-28');
    store.clearLoginInfo();
    expect(store.timeRecord).toBe('');
    store.setLoginInfo({ userInfo: { userId: 1001 } });
    expect(store.timeRecord).toBe('');
    store.clearLoginInfo();
    store.setLoginInfo({ userInfo: { userId: '1006' } });
    expect(store.timeRecord).toBe('2026-12-28');
  });

  it('writes no day while nobody is signed in', () => {
    // With no user id in the session the action sets the day in memory and skips the write. The
    // prefix filter below would catch a key with or without a user's id.
    useSessionStore().setTimeRecord('2026-12-28');
    expect(storageKeys().filter((key) => key.startsWith('timeRecord'))).toEqual([]);
  });

  // Team 1 does not need the clock-in, and team 2 needs it only while the duty is on and not yet
  // done. Another type gives undefined, which callers can tell from false.
  it.each([
    { teamType: 1, clockAuth: true, isClock: false, needClock: false },
    { teamType: 2, clockAuth: true, isClock: false, needClock: true },
    { teamType: 2, clockAuth: true, isClock: true, needClock: false },
    { teamType: 2, clockAuth: false, isClock: false, needClock: false },
    { teamType: 3, clockAuth: true, isClock: false, needClock: undefined },
  ])(
    'needClock for team $teamType, duty $clockAuth, done $isClock is $needClock',
    ({ teamType, clockAuth, isClock, needClock }) => {
      const store = useSessionStore();
      store.setTeamType(teamType);
      store.setClockAuth(clockAuth);
      store.setIsClock(isClock);
      expect(store.needClock).toBe(needClock);
    },
  );
});

describe('a restart', () => {
  it('reads the stored user record and day but starts with an empty in-memory token', () => {
    setStorageSync('userInfo', { userId: '1001', imToken: 'im' });
    setStorageSync('accessToken', 'tok');
    setStorageSync('timeRecord@1001', '2026-12-27');
    const store = useSessionStore();
    expect(store.userInfo).toEqual({ userId: '1001', imToken: 'im' });
    expect(store.timeRecord).toBe('2026-12-27');
    // The token remains in storage, but the state does not read it from there: the in-memory copy
    // is filled only when `setLoginInfo` gets a non-empty token.
    expect(store.accessToken).toBe('');
  });

  it('starts with an empty record when the stored one is not a record', () => {
    // A text is truthy but not an object, so the state falls back to an empty record instead of
    // spreading the characters into fields.
    setStorageSync('userInfo', 'garbage');
    expect(useSessionStore().userInfo).toEqual({});
  });
});
