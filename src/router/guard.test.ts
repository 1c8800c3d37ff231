/*
 * Checks which way the session guard sends a navigation, judged by the argument it hands to next.
 * A case may put a token in storage, then runs the guard once against a mock: no argument lets the
 * navigation go on, a reLaunch object replaces it. The last test also looks at the storage and the
 * session store afterwards, because that path clears both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { NavTarget } from '@/platform';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { sessionGuard } from './guard';
import { navigateHelper } from './navigate-helper';

const login = navigateHelper.login as string;
const home = navigateHelper.home as string;
const changePassword = navigateHelper.changePassword as string;
const setting = navigateHelper.setting as string;

const target = (path: string, type: NavTarget['type'] = 'navigateTo'): NavTarget => ({
  path,
  query: {},
  type,
});

function run(to: string, from?: string) {
  const next = vi.fn();
  sessionGuard(target(to, 'reLaunch'), from ? target(from) : undefined, next);
  // A second call would mean the guard went on after its redirect instead of returning.
  expect(next).toHaveBeenCalledTimes(1);
  return next.mock.calls[0][0];
}

// The guard fetches the session store outside any component, so a Pinia must be active first.
beforeEach(() => setActivePinia(createPinia()));

describe('the session guard', () => {
  it.each([
    {
      case: 'signed in, to login from settings',
      token: 'tok',
      to: login,
      from: setting,
      redirect: { type: 'reLaunch', url: home },
    },
    {
      case: 'signed in, entry page (no source)',
      token: 'tok',
      to: login,
      from: undefined,
      redirect: { type: 'reLaunch', url: home },
    },
    {
      case: 'signed in, the "/" alias',
      token: 'tok',
      to: '/',
      from: undefined,
      redirect: { type: 'reLaunch', url: home },
    },
    { case: 'signed out, to login', token: undefined, to: login, from: setting, redirect: undefined },
    { case: 'signed in, to another page', token: 'tok', to: setting, from: home, redirect: undefined },
  ])('$case', ({ token, to, from, redirect }) => {
    if (token) setStorageSync('accessToken', token);
    expect(run(to, from)).toEqual(redirect);
  });

  it('ends the session when the user returns to login from the password change', () => {
    const store = useSessionStore();
    // The guard reads the token from storage, so this call has to put it there or the clearing
    // branch is not reached.
    store.setLoginInfo({ userInfo: { userId: '1' }, accessToken: 'tok' });

    expect(run(login, changePassword)).toBeUndefined();
    expect(getStorageSync('accessToken')).toBeUndefined();
    expect(store.userInfo).toEqual({});
  });
});
