/*
 * Checks which stored keys survive a sign-out and how per-user values are keyed. The first case
 * seeds storage with both sorts of key, runs the clean-up and compares everything left; the second
 * changes the stored userInfo between calls, because that record decides whose value is read or
 * written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage';
import { forgetAccountKeys } from './account-storage';
import { readUserValue, writeUserValue } from './user-values';

beforeEach(() => localStorage.clear());

describe('what storage keeps of an account', () => {
  it('forgets the account keys at sign-out and keeps those of the installation', () => {
    const account = [
      'knowledge.historySearchList',
      'knowledge.historySystemList',
      'knowledge.detail',
      'spare.historySpareTypeList',
      'spare.historyLocationList.7',
      'offer',
      'timeRecord',
      'repair-pop',
    ];
    // The last two begin with an account key's name but stay, since listed keys are removed by
    // exact name only.
    const installation = [
      'baseUrl',
      'IM_SERVER_HOST',
      'loginInfoList',
      'reminder-date-order',
      'dictionary',
      'knowledge.systemTreeList',
      'timeRecord@1006',
      'repair-pop@1006',
    ];
    for (const key of [...account, ...installation]) setStorageSync(key, 'x');
    forgetAccountKeys();
    expect(storageKeys().sort()).toEqual([...installation].sort());
  });

  it("reads and writes a user's value only under his id, and nothing for nobody", () => {
    setStorageSync('userInfo', { userId: 1006 });
    writeUserValue('repair-pop', false);
    expect(getStorageSync('repair-pop@1006')).toBe(false);
    expect(readUserValue('repair-pop', '1001')).toBeUndefined();

    // An id that is neither text nor number counts as nobody: the write leaves no key behind.
    setStorageSync('userInfo', { userId: { toString: 'hostile' } });
    writeUserValue('repair-pop', true);
    expect(readUserValue('repair-pop')).toBeUndefined();
    expect(storageKeys().filter((key) => key.startsWith('repair-pop'))).toEqual(['repair-pop@1006']);
  });
});
