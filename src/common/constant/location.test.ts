/*
 * Drives the location helpers through the installed `constant` table rather than by importing
 * them. Each test scripts what the platform answers about position or service, calls a helper,
 * then flushes promises, because the report and the prompt carry on after the helper has returned.
 * The backend call is a mock and the settings openings are recorded, so the tests read their
 * outcome from these and from the dialog in the document. The scripted answers are cleared after
 * each test.
 */
import { flushPromises } from '@vue/test-utils';
import { createApp } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMembers, setAppMember } from '@/app-members';
import { setSystemInfoOverride } from '@/platform';
import { scriptLocation } from '@/platform/location';

import { buildImageHelper } from '@/common/image-helper';
import constantPlugin from './index';
import { clearSettingsOpenings, getSettingsOpenings } from '@/platform/testing/openings';

const setRepairmanLocation = vi.fn();

beforeEach(() => {
  // The task constants read their icons from `imageHelper` while they install, so it has to be set
  // before the plugin is used.
  setAppMember('imageHelper', buildImageHelper(720));
  createApp({}).use(constantPlugin);
  // Resetting also drops the rejection that a test may have set, so the default answer has to be
  // given again.
  setRepairmanLocation.mockReset().mockResolvedValue(null);
  setAppMember('api', { setRepairmanLocation });
  clearSettingsOpenings();
});

afterEach(() => {
  scriptLocation(undefined);
  setSystemInfoOverride(undefined);
});

/**
 * Read at the call, since each install builds a new `constant` object.
 */
const c = () => appMembers.constant;

/**
 * A dialog that is still in the document but hidden by its inline style does not count as shown.
 */
function dialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none');
}

describe('getCurrentLocation', () => {
  it('reports the position in GCJ-02 as "longitude,latitude"', async () => {
    scriptLocation({ fix: { longitude: 116.391248, latitude: 39.907501 } });
    // The helper hands back no promise to wait for; the flush is what lets the report go out.
    expect(c().getCurrentLocation()).toBeUndefined();
    await flushPromises();
    expect(setRepairmanLocation).toHaveBeenCalledTimes(1);
    const [longitude, latitude] = String(setRepairmanLocation.mock.calls[0]?.[0]).split(',').map(Number);
    // The GCJ-02 position of a Beijing fix lies a few hundred metres east and north of the WGS-84 one.
    expect(longitude).toBeCloseTo(116.397477, 3);
    // Three digits allow a difference below 0.0005 degrees. The shift is about 0.0062 in longitude
    // and 0.0012 in latitude, so an unconverted fix fails both checks.
    expect(latitude).toBeCloseTo(39.908692, 3);
  });

  it('without a position sends nothing and shows nothing', async () => {
    scriptLocation({ fix: new Error('location failed') });
    c().getCurrentLocation();
    await flushPromises();
    expect(setRepairmanLocation).not.toHaveBeenCalled();
    expect(dialog()).toBeUndefined();
  });

  it('a failed report stays with the HTTP client; the caller learns nothing', async () => {
    scriptLocation({ fix: { longitude: 112.45, latitude: 34.62 } });
    setRepairmanLocation.mockRejectedValue({ code: '500', mesg: '服务异常' });
    // This covers the call itself only; the rejection comes later and ends in the helper's own
    // `catch`.
    expect(() => c().getCurrentLocation()).not.toThrow();
    await flushPromises();
    expect(setRepairmanLocation).toHaveBeenCalledTimes(1);
  });
});

describe('checkSystemEnableLocation', () => {
  it('is true without a prompt when the location service is on', async () => {
    scriptLocation({ serviceEnabled: true });
    await expect(c().checkSystemEnableLocation()).resolves.toBe(true);
    await expect(c().checkSystemLocation()).resolves.toBe(true);
    await flushPromises();
    expect(dialog()).toBeUndefined();
  });

  it.each([
    ['ios', { kind: 'url', url: 'app-settings:' }],
    ['android', { kind: 'android-permission-settings' }],
  ])('on %s is false at once, and "去开启" opens the settings page', async (platform, opening) => {
    setSystemInfoOverride({ platform });
    scriptLocation({ serviceEnabled: false });
    await expect(c().checkSystemEnableLocation()).resolves.toBe(false);
    // This helper never prompts, so the dialog found below comes from the call before it.
    await expect(c().checkSystemLocation()).resolves.toBe(false);
    await flushPromises();
    const shown = dialog();
    expect(shown?.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    expect(shown?.querySelector('.van-dialog__message')?.textContent).toBe('请开启位置信息权限');
    expect(shown?.querySelector('.van-dialog__cancel')?.textContent).toBe('取消');
    // Nothing may open until the technician confirms, although the helper has already answered
    // false.
    expect(getSettingsOpenings()).toEqual([]);
    shown?.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await flushPromises();
    expect(shown?.querySelector('.van-dialog__confirm')?.textContent).toBe('去开启');
    expect(getSettingsOpenings()).toEqual([opening]);
  });
});
