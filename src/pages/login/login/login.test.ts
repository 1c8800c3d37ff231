import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { getTabBarState, type PageRecord } from '@/platform';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { createSecureStore, type SecureStore } from '@/platform/secure-store';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { baseUrlList } from '@/common/request/config';
import { useSecretStore } from './remembered-accounts';

const pages: PageRecord[] = [
  {
    path: '/pages/login/login/login',
    title: '',
    style: { customNavigation: true },
    component: () => import('./login.vue'),
  },
];

let shell: VueWrapper;
let secrets: SecureStore;
let run = 0;

beforeEach(async () => {
  setActivePinia(createPinia());
  run += 1;
  secrets = createSecureStore({ dbName: `login-page-${run}` });
  useSecretStore(secrets);
});
afterEach(() => unmountTestShell());
afterAll(() => useSecretStore());

async function open(): Promise<void> {
  shell = await startTestShell(pages, '/pages/login/login/login');
  await flushPromises();
  await vi.waitFor(() => expect(shell.find('.login').exists()).toBe(true));
  await flushPromises();
}

const input = (placeholder: string) =>
  shell.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement;

async function remember(entries: { label: string; password: string }[]): Promise<void> {
  setStorageSync(
    'loginInfoList',
    entries.map(({ label }) => ({ label, rememberPrivacy: true })),
  );
  for (const entry of entries) await secrets.set(`loginInfoList:${entry.label}`, entry.password);
}

describe('the login page', () => {
  it('opens with the last account, its remembered password and its consent tick', async () => {
    setStorageSync('loginInfo', { username: '13800000001', rememberPrivacy: true });
    await secrets.set('loginInfo:13800000001', 'Demo#1234');
    await open();
    await vi.waitFor(() => expect(input('请输入密码').value).toBe('Demo#1234'));
    expect(input('请输入手机号').value).toBe('13800000001');
    expect(shell.findAll('.login__consent .van-checkbox__icon--checked')).toHaveLength(1);
  });

  it('picking a remembered account fills the form from it and clears the error marks', async () => {
    await remember([
      { label: '13800000001', password: 'Demo#1234' },
      { label: '13800000002', password: '' },
    ]);
    await open();
    await shell.find('.login .van-button').trigger('click');
    await flushPromises();
    expect(shell.findAll('.van-field__error-message').map((node) => node.text())).toEqual([
      '请输入手机号',
      '请输入密码',
    ]);

    await shell.find('.select-input__arrow').trigger('click');
    await shell.findAll('.select-input__row')[0]!.trigger('click');
    await vi.waitFor(() => expect(input('请输入密码').value).toBe('Demo#1234'));
    expect(input('请输入手机号').value).toBe('13800000001');
    expect(shell.findAll('.van-field__error-message')).toHaveLength(0);

    // An account remembered without its password leaves the field empty.
    await shell.find('.select-input__arrow').trigger('click');
    await shell.findAll('.select-input__row')[1]!.trigger('click');
    await flushPromises();
    expect(input('请输入手机号').value).toBe('13800000002');
    expect(input('请输入密码').value).toBe('');
  });

  it('a deleted account leaves the stored list at once, with its password', async () => {
    await remember([
      { label: '13800000001', password: 'Demo#1234' },
      { label: '13800000002', password: 'Other#123' },
    ]);
    await open();
    await shell.find('.select-input__arrow').trigger('click');
    await shell.findAll('.select-input__delete')[0]!.trigger('click');
    await flushPromises();
    expect(getStorageSync('loginInfoList')).toEqual([{ label: '13800000002', rememberPrivacy: true }]);
    await vi.waitFor(async () => expect(await secrets.get('loginInfoList:13800000001')).toBeUndefined());
    expect(await secrets.get('loginInfoList:13800000002')).toBe('Other#123');
  });

  it('the two hidden zones tapped within a second open the chooser, whose choice is stored', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    try {
      await open();
      await shell.find('[data-zone="left"]').trigger('click');
      now.mockReturnValue(10_999);
      await shell.find('[data-zone="right"]').trigger('click');
      await flushPromises();
    } finally {
      now.mockRestore();
    }
    // The chooser's code loads at its first opening.
    await vi.waitFor(() => expect(document.querySelectorAll('.login__env-row')).toHaveLength(4));
    const rows = [...document.querySelectorAll<HTMLElement>('.login__env-row')];
    expect(rows.map((row) => row.querySelector('.login__env-label')?.textContent)).toEqual([
      '开发环境',
      '测试环境',
      '预发布',
      '阿里云',
    ]);
    // The production row is preselected while no base URL is stored.
    expect(rows[3]!.querySelector('.van-radio__icon--checked')).not.toBeNull();
    rows[1]!.click();
    await flushPromises();
    document.querySelector<HTMLElement>('.login__env .van-dialog__confirm')!.click();
    await flushPromises();
    expect(getStorageSync('baseUrl')).toBe(baseUrlList[1]!.value);
    expect(getStorageSync('IM_SERVER_HOST')).toBe(baseUrlList[1]!.IM_SERVER_HOST);
    expect(getTabBarState().backgroundColor).toBe('#9fe3c1');
  });
});
