import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { setAppMember } from '@/app-members';
import { navigateHelper } from '@/router/navigate-helper';
import { useSessionStore } from '@/store';

const platform = vi.hoisted(() => ({
  checkVersion: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
  lockOrientation: vi.fn(),
  afterFirstPaint: vi.fn((work: () => void) => work()),
}));

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  updateCentre: { checkVersion: platform.checkVersion },
  redirectTo: platform.redirectTo,
  lockOrientation: platform.lockOrientation,
  afterFirstPaint: platform.afterFirstPaint,
}));

const push = vi.hoisted(() => ({ present: false, startPush: vi.fn() }));
vi.mock('@/common/push', () => ({ hasPushPlugin: () => push.present, startPush: push.startPush }));

const { onLaunch, onShow, updateCheckDue, UPDATE_CHECK_INTERVAL_MS } = await import('./lifecycle');

function givenCurrentUser(reply: Promise<unknown>) {
  const getCurUerInfo = vi.fn(() => reply);
  setAppMember('api', { getCurUerInfo });
  return getCurUerInfo;
}

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  setAppMember('navigateHelper', navigateHelper);
  // Start-up installs `service` before the launch asks for the current user and his unread count.
  setAppMember('service', { getMesgCount: vi.fn(() => Promise.resolve(0)) });
  platform.checkVersion.mockResolvedValue({ code: 0, version: '1.0.0' });
  setStorageSync('accessToken', 'stored-token');
});

describe('the update check rule of a show', () => {
  const now = 1_800_000_000_000;
  it.each([
    { stamp: undefined, due: true },
    { stamp: now - UPDATE_CHECK_INTERVAL_MS, due: false },
    { stamp: now - UPDATE_CHECK_INTERVAL_MS - 1, due: true },
    { stamp: now, due: false },
  ])('stamp $stamp is due: $due', ({ stamp, due }) => {
    expect(updateCheckDue(stamp, now)).toBe(due);
  });

  it('runs no check at the show right after launch, and one an hour and a millisecond later, moving the stamp', async () => {
    givenCurrentUser(Promise.resolve({}));
    onLaunch();
    onShow();
    await flushPromises();
    expect(platform.checkVersion).toHaveBeenCalledTimes(1);

    setStorageSync('checkUpdateTime', Date.now() - UPDATE_CHECK_INTERVAL_MS - 1);
    onShow();
    expect(platform.checkVersion).toHaveBeenCalledTimes(2);
    expect(Date.now() - (getStorageSync<number>('checkUpdateTime') ?? 0)).toBeLessThan(
      UPDATE_CHECK_INTERVAL_MS,
    );
  });

  it('ignores a failed check at a show', async () => {
    platform.checkVersion.mockRejectedValue(new Error('offline'));
    onShow();
    await flushPromises();
    expect(useSessionStore().versionInfo).toMatchObject({ appNeedUpdate: '' });
  });
});

describe('the launch hook', () => {
  it.each([
    { resetFlag: 1, redirected: true },
    { resetFlag: true, redirected: true },
    { resetFlag: 0, redirected: false },
    { resetFlag: '', redirected: false },
    { resetFlag: undefined, redirected: false },
  ])(
    'sends a user with resetFlag $resetFlag to the forced password change: $redirected',
    async ({ resetFlag, redirected }) => {
      givenCurrentUser(Promise.resolve({ userId: '1', resetFlag }));
      onLaunch();
      await vi.dynamicImportSettled();
      await flushPromises();
      if (redirected)
        expect(platform.redirectTo).toHaveBeenCalledWith({
          url: '/pages/login/changepassword/change-password?forceUpdate=true',
        });
      else expect(platform.redirectTo).not.toHaveBeenCalled();
    },
  );

  it('puts the current user into the session store with his flags and the unread count', async () => {
    const getMesgCount = vi.fn(() => Promise.resolve(4));
    setAppMember('service', { getMesgCount });
    givenCurrentUser(
      Promise.resolve({
        userId: '1006',
        resetFlag: 0,
        identifyState: 300,
        realAuth: 1,
        tieCard: true,
        teamType: 1,
      }),
    );
    onLaunch();
    await vi.dynamicImportSettled();
    await flushPromises();
    const store = useSessionStore();
    expect(store).toMatchObject({ identifyState: 300, realAuth: 1, tieCard: true, userChecked: true });
    expect(store.userInfo.userId).toBe('1006');
    expect(store.unReadMesgCount).toBe(4);
  });

  it('sends no current-user request when no token is stored (a first visit, a signed-out user)', async () => {
    removeStorageSync('accessToken');
    const getCurUerInfo = givenCurrentUser(Promise.resolve({ resetFlag: 1 }));
    onLaunch();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(getCurUerInfo).not.toHaveBeenCalled();
    expect(platform.redirectTo).not.toHaveBeenCalled();
    expect(platform.checkVersion).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed current-user request to the response rule', async () => {
    givenCurrentUser(Promise.reject(new Error('session')));
    onLaunch();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(platform.redirectTo).not.toHaveBeenCalled();
  });

  it('leaves the orientation lock, the update check and push for after the first paint', async () => {
    let painted: (() => void) | undefined;
    platform.afterFirstPaint.mockImplementationOnce((work: () => void) => {
      painted = work;
    });
    push.present = true;
    givenCurrentUser(Promise.resolve({}));
    onLaunch();
    await vi.dynamicImportSettled();
    await flushPromises();
    // The stamp is there for the show hook that follows at once; the rest waits.
    expect(typeof getStorageSync('checkUpdateTime')).toBe('number');
    expect(
      [platform.lockOrientation, platform.checkVersion, push.startPush].map((fn) => fn.mock.calls.length),
    ).toEqual([0, 0, 0]);
    painted!();
    expect(
      [platform.lockOrientation, platform.checkVersion, push.startPush].map((fn) => fn.mock.calls.length),
    ).toEqual([1, 1, 1]);
    push.present = false;
  });

  it('locks portrait and stamps the check time', () => {
    givenCurrentUser(Promise.resolve({}));
    onLaunch();
    expect(platform.lockOrientation).toHaveBeenCalledWith('portrait-primary');
    expect(typeof getStorageSync('checkUpdateTime')).toBe('number');
  });

  it.each([
    {
      case: 'newer',
      answer: () => Promise.resolve({ code: 1, version: '2.0.0' }),
      versionInfo: { latestVersion: '2.0.0', appNeedUpdate: true },
    },
    {
      case: 'current',
      answer: () => Promise.resolve({ code: 0, version: '1.0.0' }),
      versionInfo: { appNeedUpdate: false },
    },
    {
      case: 'below 0',
      answer: () => Promise.resolve({ code: -1, version: '' }),
      versionInfo: { appNeedUpdate: false },
    },
    {
      case: 'failed',
      answer: () => Promise.reject(new Error('offline')),
      versionInfo: { appNeedUpdate: false },
    },
  ])('writes a $case version check into the store', async ({ answer, versionInfo }) => {
    platform.checkVersion.mockImplementation(answer);
    givenCurrentUser(Promise.resolve({}));
    onLaunch();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(useSessionStore().versionInfo).toEqual(versionInfo);
  });

  it('starts push handling only when the push plugin is present', () => {
    givenCurrentUser(Promise.resolve({}));
    push.present = false;
    onLaunch();
    expect(push.startPush).not.toHaveBeenCalled();
    push.present = true;
    onLaunch();
    expect(push.startPush).toHaveBeenCalledTimes(1);
  });
});
