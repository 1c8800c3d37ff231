// The session store: the signed-in user, his token and flags, the unread counts behind the
// message-centre badge, and a few once-per-run switches. `userInfo`, `accessToken` and
// `timeRecord` (per user) are also kept in storage so that they survive a restart; the user record's IM token
// is kept apart, in the protected credential store (see stored-im-token.ts).
import { defineStore } from 'pinia';
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage';
import { removeTabBarBadge, setAppBadge, setTabBarBadge } from '@/platform';
// The badge reads the chat unread count from the IM store's state tree, which is there from the
// start; the store's operations are not needed for it.
import { useImStore } from '@/store/im';
import { readUserValue, writeUserValue } from './user-values';
import { forgetImToken, keepImToken, restoredImToken } from './stored-im-token';
import { noteTabAccount, noteTabSignIn, noteTabSigningOut, storedAccount, tabAccount } from './tab-account';
import type { FlagValue } from '@/domain/account/user-record';

/** The signed-in user record; the user service decides its fields, the store only merges them. */
export interface AppUserInfo {
  userId?: string | number;
  imToken?: string;
  [field: string]: unknown;
}

export interface VersionInfo {
  latestVersion?: string;
  currentVersion?: string;
  appNeedUpdate?: boolean | '';
  [field: string]: unknown;
}

export interface LoginInfoUpdate {
  userInfo?: Partial<AppUserInfo>;
  accessToken?: string;
}

/** Tab index of the message centre, which carries the unread badge. */
export const MESSAGE_TAB_INDEX = 2;

/** The record as storage keeps it: everything but the IM token. */
function withoutImToken(userInfo: AppUserInfo): AppUserInfo {
  const { imToken: _imToken, ...rest } = userInfo;
  return rest;
}

function storedUserInfo(): AppUserInfo {
  const stored = getStorageSync<unknown>('userInfo');
  const record: AppUserInfo =
    stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...(stored as AppUserInfo) } : {};
  // The tab runs on the session stored when it starts.
  noteTabAccount(getStorageText('accessToken'), record.userId);
  if (typeof record.imToken === 'string' && record.imToken) {
    // A record of an older version with the token in the clear: the token moves to the protected store.
    void keepImToken(record.userId, record.imToken);
    setStorageSync('userInfo', withoutImToken(record));
    return record;
  }
  const imToken = restoredImToken(record.userId);
  return imToken ? { ...withoutImToken(record), imToken } : withoutImToken(record);
}

const TIME_RECORD_KEY = 'timeRecord';

/** The day the user was last asked for his work state; "" for nobody or never. */
function storedTimeRecord(userId: AppUserInfo['userId']): string {
  const day =
    userId === undefined || userId === '' ? undefined : readUserValue(TIME_RECORD_KEY, String(userId));
  return typeof day === 'string' ? day : '';
}

export const useSessionStore = defineStore('session', {
  state: () => ({
    userInfo: storedUserInfo(),
    // Readers of the token use the stored copy; this in-memory one starts empty on every run.
    accessToken: '',
    unReadMesgCount: 0,
    unReadChatMesgCount: 0,
    registrationId: undefined as string | undefined,
    showNotification: true,
    showLocation: true,
    versionInfo: { latestVersion: '', currentVersion: '', appNeedUpdate: '' } as VersionInfo,
    timeRecord: storedTimeRecord(getStorageSync<AppUserInfo>('userInfo')?.userId),
    // As the backend sent them: a number, its text or a boolean, or nothing.
    realAuth: 0 as number | string | undefined,
    tieCard: false as FlagValue | undefined,
    identifyState: 100 as number | string | undefined,
    isClock: false,
    clockAuth: true,
    teamType: 1 as number | string | undefined,
    isReminderHandled: false,
    /** Whether the backend has answered this run's look at the current user; till then his state is not known. */
    userChecked: false,
  }),

  getters: {
    /** Whether the health clock-in is still due before switching to working; undefined for unknown team types. */
    needClock(state): boolean | undefined {
      if (state.teamType === 1) return false;
      if (state.teamType === 2) return state.clockAuth && !state.isClock;
      return undefined;
    },
  },

  actions: {
    /** Merges the update into the user record (a new record every call) and keeps a non-empty token. */
    setLoginInfo(update?: LoginInfoUpdate) {
      if (!update) return;
      // Only this tab's own sign-in writes over a session another tab has stored since; a record
      // of this tab's account that comes later is not written over the other's.
      if (!update.accessToken && storedAccount() === 'another') return;
      const previousId = this.userInfo.userId;
      this.userInfo = { ...this.userInfo, ...update.userInfo };
      if (this.userInfo.userId !== previousId) this.timeRecord = storedTimeRecord(this.userInfo.userId);
      setStorageSync('userInfo', withoutImToken(this.userInfo));
      if (update.userInfo && 'imToken' in update.userInfo) {
        const imToken = update.userInfo.imToken;
        void (typeof imToken === 'string' && imToken
          ? keepImToken(this.userInfo.userId, imToken)
          : forgetImToken());
      }
      if (update.accessToken) {
        this.accessToken = update.accessToken;
        setStorageSync('accessToken', update.accessToken);
        noteTabSignIn(update.accessToken, this.userInfo.userId);
      } else if (this.userInfo.userId !== previousId) {
        noteTabAccount(tabAccount().token, this.userInfo.userId);
      }
    },

    clearLoginInfo() {
      this.userInfo = {};
      this.accessToken = '';
      this.timeRecord = '';
      this.userChecked = false;
      // A session another tab has stored since (its token, user record and IM token) is not this
      // tab's to end.
      const anothers = storedAccount() === 'another';
      noteTabAccount('', '');
      if (anothers) return;
      removeStorageSync('accessToken');
      removeStorageSync('userInfo');
      void forgetImToken();
    },

    /**
     * Before the request that ends this tab's session at the server (the logout, the account's
     * cancellation), or with false when it failed: another tab that hears of the end first and
     * clears the stored session does what this tab's sign-out is about to do.
     */
    noteSigningOut(on = true) {
      noteTabSigningOut(on);
    },

    /** Sets both unread counts and shows their sum on the message-centre tab and the app icon. */
    setMesgCount(count: number | string = 0) {
      const chatCount = Number(useImStore().conversation.unreadCount) || 0;
      // The backend sends the count as a number or as its decimal text.
      const platformCount = Number(count ?? 0) || 0;
      this.unReadChatMesgCount = chatCount;
      this.unReadMesgCount = platformCount;
      const total = chatCount + platformCount;
      if (total !== 0) setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: String(total) });
      else removeTabBarBadge({ index: MESSAGE_TAB_INDEX });
      setAppBadge(total);
    },

    setJiguangId(id?: string) {
      if (id) this.registrationId = id;
    },

    setVersionInfo(info: VersionInfo) {
      this.versionInfo = info;
    },

    setTimeRecord(day: string) {
      this.timeRecord = day;
      const userId = this.userInfo.userId;
      if (userId !== undefined && userId !== '') writeUserValue(TIME_RECORD_KEY, day, String(userId));
    },

    setIdentifyState(value: number | string | undefined) {
      this.identifyState = value;
    },

    setRealAuth(value: number | string | undefined) {
      this.realAuth = value;
    },

    setTeamType(value: number | string | undefined) {
      this.teamType = value;
    },

    setTieCard(value: FlagValue | undefined) {
      this.tieCard = value;
    },

    setIsClock(value: boolean) {
      this.isClock = value;
    },

    setClockAuth(value: boolean) {
      this.clockAuth = value;
    },

    setShowNotification(value: boolean) {
      this.showNotification = value;
    },

    setShowLocation(value: boolean) {
      this.showLocation = value;
    },

    setUserChecked(value: boolean) {
      this.userChecked = value;
    },

    setReminder(value: boolean) {
      this.isReminderHandled = value;
    },
  },
});
