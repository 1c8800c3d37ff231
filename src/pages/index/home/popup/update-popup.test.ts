/*
 * Mounts the upgrade pop-up over a stored version record and checks its wording, whether it can be
 * declined, and what declining does. The address rules run without the component, with build
 * settings and the window opener passed in as arguments. mountWith stores the record before
 * mounting and provides a fake popup handle under POPUP_KEY, so a test can watch close without a
 * surrounding popup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setStorageSync } from '@/platform';
import { POPUP_KEY } from '@/components/popups/popup-types';
import UniPopupUpdate from './UniPopupUpdate.vue';
import { openUpgradePage, upgradeAddress } from './upgrade-target';

afterEach(() => localStorage.clear());

function mountWith(versionInfo: Record<string, unknown>) {
  setStorageSync('versionInfo', versionInfo);
  const close = vi.fn();
  const wrapper = mount(UniPopupUpdate, {
    global: { provide: { [POPUP_KEY as symbol]: { open: vi.fn(), close } } },
  });
  return { wrapper, close };
}

describe('the upgrade pop-up', () => {
  it('offers only the upgrade when it is forced', () => {
    const { wrapper } = mountWith({ forceUpdate: 1, latestVersion: '3.9.1' });
    expect(wrapper.find('[data-test="update-text"]').text()).toBe('请升级到新版本V3.9.1');
    expect(wrapper.find('[data-test="update-cancel"]').exists()).toBe(false);
  });

  it('may be declined when it is not forced', async () => {
    const { wrapper, close } = mountWith({ latestVersion: '3.9.1' });
    expect(wrapper.find('[data-test="update-text"]').text()).toBe('检测到新版本V3.9.1,是否升级?');
    await wrapper.find('[data-test="update-cancel"]').trigger('click');
    expect(close).toHaveBeenCalled();
    expect(wrapper.emitted('cancel')).toHaveLength(1);
  });

  it('opens only a web or store address of the settings', () => {
    expect(upgradeAddress('ios', { VITE_APP_STORE_URL: 'itms-apps://apps.apple.com/app/id1' })).toBe(
      'itms-apps://apps.apple.com/app/id1',
    );
    expect(upgradeAddress('android', { VITE_APP_DOWNLOAD_URL: 'https://x/download' })).toBe(
      'https://x/download',
    );
    // The stub returns an object because openUpgradePage takes a falsy result as a refused window.
    // An empty address fails the pattern check, so the function returns before reaching it.
    const open = vi.fn(() => ({}));
    openUpgradePage(open);
    // The test build has no address set: nothing is opened.
    expect(open).not.toHaveBeenCalled();
  });
});
