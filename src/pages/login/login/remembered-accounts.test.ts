import 'fake-indexeddb/auto';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { createSecureStore, type SecureStore } from '@/platform/secure-store';
import {
  passwordOf,
  readAccountList,
  readLoginInfo,
  readLoginPassword,
  rememberAccount,
  rewriteRememberedPassword,
  useSecretStore,
  withNewestAccount,
  writeAccountList,
  writeLoginInfo,
} from './remembered-accounts';

let secrets: SecureStore;
let run = 0;
beforeEach(() => {
  run += 1;
  secrets = createSecureStore({ dbName: `accounts-test-${run}` });
  useSecretStore(secrets);
});
afterAll(() => useSecretStore());

const labels = () => readAccountList().map((entry) => entry.label);
const passwordFor = async (label: string) =>
  passwordOf(readAccountList().find((entry) => entry.label === label)!);

describe('the remembered-accounts list', () => {
  it('puts the newest account first, keeps one entry per account and at most five', () => {
    const list = ['1', '2', '3', '4', '5'].map((label) => ({ label, value: '' }));
    expect(withNewestAccount(list, { label: '6', value: '' }).map((e) => e.label)).toEqual([
      '6',
      '1',
      '2',
      '3',
      '4',
    ]);
    expect(withNewestAccount(list, { label: '3', value: 'new' })).toEqual([
      { label: '3', value: 'new' },
      { label: '1', value: '' },
      { label: '2', value: '' },
      { label: '4', value: '' },
      { label: '5', value: '' },
    ]);
    expect(withNewestAccount([], { label: '1', value: '' })).toHaveLength(1);
  });

  it('signing in with a sixth account drops the oldest one and its password', async () => {
    for (const n of [1, 2, 3, 4, 5]) await rememberAccount(`1380000000${n}`, `Pass#00${n}`, true, true);
    await rememberAccount('13800000006', 'Pass#006', true, true);
    expect(labels()).toEqual(['13800000006', '13800000005', '13800000004', '13800000003', '13800000002']);
    expect(await secrets.get('loginInfoList:13800000001')).toBeUndefined();
    expect(await passwordFor('13800000002')).toBe('Pass#002');
  });

  it('signing in again moves the account to the front with its new password state', async () => {
    await rememberAccount('13800000001', 'Pass#001', true, true);
    await rememberAccount('13800000002', 'Pass#002', true, false);
    await rememberAccount('13800000001', 'Changed#1', false, true);
    expect(labels()).toEqual(['13800000001', '13800000002']);
    // Unticked "记住密码": the account stays, its password does not.
    expect(await passwordFor('13800000001')).toBe('');
    expect(await passwordFor('13800000002')).toBe('Pass#002');
  });

  it('keeps passwords out of the key-value storage', async () => {
    await rememberAccount('13800000001', 'Secret#99', true, true);
    await writeLoginInfo({ username: '13800000001', password: 'Secret#99', rememberPrivacy: true });
    expect(JSON.stringify(localStorage)).not.toContain('Secret#99');
    expect(getStorageSync('loginInfoList')).toEqual([{ label: '13800000001', rememberPrivacy: true }]);
    expect(getStorageSync('loginInfo')).toEqual({ username: '13800000001', rememberPrivacy: true });
    expect(await readLoginPassword()).toBe('Secret#99');
  });

  it('a deletion drops the entry and its password at once', async () => {
    await rememberAccount('13800000001', 'Pass#001', true, true);
    await rememberAccount('13800000002', 'Pass#002', true, true);
    const shown = readAccountList();
    shown.splice(0, 1);
    await writeAccountList(shown);
    expect(labels()).toEqual(['13800000001']);
    expect(await secrets.get('loginInfoList:13800000002')).toBeUndefined();
    expect(await passwordFor('13800000001')).toBe('Pass#001');
  });

  it('moves the password of an older record into the protected store at the next write', async () => {
    setStorageSync('loginInfoList', [{ label: '13800000009', value: 'Legacy#1', rememberPrivacy: true }]);
    setStorageSync('loginInfo', { username: '13800000009', password: 'Legacy#1', rememberPrivacy: true });
    expect(await passwordFor('13800000009')).toBe('Legacy#1');
    expect(await readLoginPassword()).toBe('Legacy#1');
    expect(readLoginInfo()?.rememberPrivacy).toBe(true);

    await rememberAccount('13800000001', 'Pass#001', true, true);
    await writeLoginInfo({ username: '13800000009', password: 'Legacy#1', rememberPrivacy: true });
    expect(JSON.stringify(localStorage)).not.toContain('Legacy#1');
    expect(await passwordFor('13800000009')).toBe('Legacy#1');
    expect(await readLoginPassword()).toBe('Legacy#1');
  });

  it('without a protected store the accounts are remembered and their passwords are not', async () => {
    vi.stubGlobal('crypto', {});
    try {
      await rememberAccount('13800000001', 'Nowhere#1', true, true);
      await writeLoginInfo({ username: '13800000001', password: 'Nowhere#1', rememberPrivacy: true });
      expect(labels()).toEqual(['13800000001']);
      expect(await passwordFor('13800000001')).toBe('');
      expect(await readLoginPassword()).toBe('');
      expect(JSON.stringify(localStorage)).not.toContain('Nowhere#1');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('ignores a damaged stored list and a failing storage', async () => {
    setStorageSync('loginInfoList', 'not a list');
    expect(readAccountList()).toEqual([]);
    setStorageSync('loginInfoList', [null, { value: 'x' }, { label: 13800000001 }]);
    expect(labels()).toEqual(['13800000001']);

    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    try {
      await expect(rememberAccount('13800000002', 'Pass#002', true, true)).resolves.toBeUndefined();
    } finally {
      setItem.mockRestore();
    }
    expect(labels()).toEqual(['13800000001']);
  });
});

describe('rewriting a remembered password', () => {
  it('replaces it only where one was remembered and never starts remembering one', async () => {
    await rememberAccount('13800000001', 'Old#12345', true, true);
    await rememberAccount('13800000002', 'Kept#1234', false, true);
    setStorageSync('loginInfoList', [
      ...(getStorageSync<object[]>('loginInfoList') ?? []),
      { label: '13800000003', value: 'Legacy#12' },
    ]);
    await rewriteRememberedPassword(['13800000001', '13800000002'], 'Chosen#2024');
    expect(await passwordFor('13800000001')).toBe('Chosen#2024');
    expect(await passwordFor('13800000002')).toBe('');
    // Another account's password, an old record's included, is left as it was.
    expect(await passwordFor('13800000003')).toBe('Legacy#12');
  });

  it('leaves the last account alone when it is another one', async () => {
    await writeLoginInfo({ username: '13800000009', password: 'Theirs#12', rememberPrivacy: true });
    await rewriteRememberedPassword(['13800000001'], '');
    expect(await readLoginPassword()).toBe('Theirs#12');
  });
});
