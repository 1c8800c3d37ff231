/*
 * Opens the real settings page in a test shell and checks what it shows and asks for when
 * notifications and the location service are off or on. Each case first scripts the phone's
 * permission and location state, then navigates to the page and reads its texts by their data-test
 * names. The modal is replaced by a mock that confirms by default, so a prompt leads straight on
 * to opening the phone's settings, which the fixture records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { scriptLocation } from '@/platform/location';
import { scriptPermissions } from '@/platform/permission';
import { navigateBack, navigateTo } from '@/platform';
import { loggingPages, startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { useSessionStore } from '@/store';
import { clearSettingsOpenings, getSettingsOpenings } from '@/platform/testing/openings';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const modal = vi.hoisted(() => vi.fn());
vi.mock('@/platform/ui/modal', () => ({ showModal: modal }));

const SETTING = '/pages/user/setting/setting';

async function showSettings(): Promise<HTMLElement> {
  await navigateTo({ url: SETTING });
  await flushPromises();
  // Flushing promises does not let time pass; the short real wait gives work on timers a chance to
  // run before the page is read.
  await new Promise((resolve) => setTimeout(resolve, 150));
  await flushPromises();
  return document.querySelector('[data-test="setting"]') as HTMLElement;
}

const text = (root: HTMLElement, test: string) => root.querySelector(`[data-test="${test}"]`)?.textContent;

beforeEach(async () => {
  setActivePinia(createPinia());
  modal.mockReset().mockResolvedValue({ confirm: true, cancel: false });
  clearSettingsOpenings();
  await startTestShell(
    [
      ...loggingPages(['home'], []),
      { path: SETTING, title: '设置', component: () => import('./setting.vue') },
    ],
    '/pages/home',
  );
});

afterEach(() => {
  unmountTestShell();
  scriptPermissions();
  scriptLocation();
});

describe('the settings probes', () => {
  it('prompts once a run for notifications and for the location service, and opens their settings', async () => {
    scriptPermissions({ notificationTypes: 0 });
    scriptLocation({ serviceEnabled: false });
    let root = await showSettings();
    expect(text(root, 'open-message')).toBe('已关闭');
    expect(text(root, 'open-location')).toBe('已关闭');
    expect(modal.mock.calls.map(([options]) => options.title)).toEqual([
      '定位服务开启提醒',
      '通知权限开启提醒',
    ]);
    // One opening for each of the two prompts, since the mocked modal confirmed both.
    expect(getSettingsOpenings()).toEqual([
      { kind: 'url', url: 'app-settings:' },
      { kind: 'url', url: 'app-settings:' },
    ]);
    expect(useSessionStore().showNotification).toBe(false);

    // Leaves and reopens the page with both services still off: the texts stay, but the count of
    // two shows that neither prompt comes again.
    await navigateBack();
    root = await showSettings();
    expect(text(root, 'open-message')).toBe('已关闭');
    expect(modal).toHaveBeenCalledTimes(2);
  });

  it('shows the services on without a prompt', async () => {
    scriptPermissions({ notificationTypes: 1 });
    scriptLocation({ serviceEnabled: true });
    const root = await showSettings();
    expect(text(root, 'open-message')).toBe('已开启');
    expect(text(root, 'open-location')).toBe('已开启');
    expect(modal).not.toHaveBeenCalled();
  });
});
