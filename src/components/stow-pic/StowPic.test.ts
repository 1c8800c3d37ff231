/*
 * Checks the image component that shows a remote address at first and keeps a local copy for later
 * mounts, and the preview component that opens a picture on a tap. The copy lives in two places
 * that must agree: the saved file, and a storage entry under the address that holds its path. Time
 * is faked and fetch is stubbed, so a test moves the clock, lets pending work settle, and then
 * looks at the src, the downloads and the storage. The in-memory IndexedDB is imported first so
 * that it exists before the platform modules load.
 */
import 'fake-indexeddb/auto';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform';

import { registerLocalFile } from '@/platform/file-picker';
import { clearSavedFiles, getSavedFileInfo, saveFile, setSavedFilesClock } from '@/platform/saved-files';
import { getImageHelper } from '@/common/image-helper';
import StowPic from './StowPic.vue';
import PreviewImage from './PreviewImage.vue';
import { clearPreviewOpenings, getPreviewOpenings } from '@/platform/testing/openings';

const ADDRESS = 'https://store.example/devices/pump.png';
/**
 * Has to match the key the component builds, prefix plus full address, since the tests both plant
 * and read entries under it.
 */
const KEY = `cached-image${ADDRESS}`;
const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.parse('2026-03-01T08:00:00Z');

let wrapper: VueWrapper<any> | undefined;
let downloads: string[];
let status: number;

/**
 * Loading and saving pass through several promise and callback steps, so one flush is not enough.
 * The five rounds wait on setImmediate, which works because it is left out of the faked timers
 * below.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A saved copy made `age` ms before now. */
async function savedCopy(age: number): Promise<string> {
  // The clock of the saved files is set back just for the save, so the file gets NOW - age as its
  // creation time. It then follows the faked Date again, against which the age is measured.
  setSavedFilesClock(() => NOW - age);
  const temp = registerLocalFile(new Blob(['png'], { type: 'image/png' }), 'pump.png');
  const { savedFilePath } = await saveFile({ tempFilePath: temp.path });
  setSavedFilesClock(() => Date.now());
  setStorageSync(KEY, savedFilePath);
  return savedFilePath;
}

function src(w: VueWrapper<any>): string {
  return w.find('img').attributes('src') ?? '';
}

beforeEach(async () => {
  // Limits the faking to these three. Faking setImmediate as well would leave settle waiting for a
  // callback that does not run by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  downloads = [];
  status = 200;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      downloads.push(String(url));
      // The status is read when the request is made, so a test can change it after this setup. A
      // new Response is built per call because a body can be read just once.
      return new Response(new Blob(['png'], { type: 'image/png' }), { status });
    }),
  );
  await clearSavedFiles();
  clearPreviewOpenings();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('cached image', () => {
  it('shows the address first, stores a copy after a minute, and shows the copy next time', async () => {
    wrapper = mount(StowPic, { props: { imageSrc: ADDRESS } });
    await settle();
    expect(src(wrapper)).toBe(ADDRESS);
    // One millisecond short of the minute nothing is fetched or stored; the next step of 1 ms
    // reaches 60,000 and starts the download.
    vi.advanceTimersByTime(59_999);
    await settle();
    expect(downloads).toEqual([]);
    expect(getStorageSync(KEY)).toBeUndefined();
    vi.advanceTimersByTime(1);
    await settle();
    expect(downloads).toEqual([ADDRESS]);
    const saved = getStorageSync<string>(KEY)!;
    expect((await getSavedFileInfo(saved)).createTime).toBe(NOW + 60_000);

    // A second mount stands for the next visit. It is unmounted here because the cleanup knows
    // only the wrapper variable.
    const next = mount(StowPic, { props: { imageSrc: ADDRESS } });
    await settle();
    expect(src(next)).toMatch(/^blob:/);
    next.unmount();
  });

  // cacheTime counts in days. With 7 the limit is 168 hours: 167 hours is still shown, 168 hours
  // and one minute is not. With 0 age plays no part, so even 400 days pass.
  it.each([
    ['6 days 23 hours old is shown', 6 * DAY + 23 * 60 * 60 * 1000, 7, true],
    ['7 days 1 minute old is removed and fetched again', 7 * DAY + 60_000, 7, false],
    ['of any age is shown with cacheTime 0', 400 * DAY, 0, true],
  ])('a copy %s', async (_name, age, cacheTime, shown) => {
    const saved = await savedCopy(age);
    wrapper = mount(StowPic, { props: { imageSrc: ADDRESS, cacheTime } });
    await settle();
    expect(src(wrapper).startsWith('blob:')).toBe(shown);
    // An expired copy must lose both its storage entry and its file before the minute is over; the
    // new download follows after it.
    if (!shown) {
      expect(getStorageSync(KEY)).toBeUndefined();
      await expect(getSavedFileInfo(saved)).rejects.toThrow();
      vi.advanceTimersByTime(60_000);
      await settle();
      expect(downloads).toEqual([ADDRESS]);
    } else {
      // Waiting out the minute shows that a valid copy also suppresses the later download.
      vi.advanceTimersByTime(60_000);
      await settle();
      expect(downloads).toEqual([]);
    }
  });

  it('fetches again when the saved copy was deleted outside the app', async () => {
    // The entry points to a file that does not exist, so the stored path alone must not be taken
    // as proof of a copy.
    setStorageSync(KEY, 'saved://gone/pump.png');
    wrapper = mount(StowPic, { props: { imageSrc: ADDRESS } });
    await settle();
    expect(src(wrapper)).toBe(ADDRESS);
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(getStorageSync(KEY)).not.toBe('saved://gone/pump.png');
  });

  it('stores nothing when the download answers other than 200', async () => {
    status = 404;
    wrapper = mount(StowPic, { props: { imageSrc: ADDRESS } });
    await settle();
    vi.advanceTimersByTime(60_000);
    await settle();
    // The request did go out, so the empty storage is due to the 404 answer and not to a skipped
    // download.
    expect(downloads).toEqual([ADDRESS]);
    expect(getStorageSync(KEY)).toBeUndefined();
  });

  it('without the cache only shows the address, falling back to the default image on an error', async () => {
    wrapper = mount(StowPic, { props: { imageSrc: ADDRESS, cache: false, defaultImage: '/d.png' } });
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(downloads).toEqual([]);
    await wrapper.find('img').trigger('error');
    expect(src(wrapper)).toBe('/d.png');
  });

  it('shows the default image for an empty address, and stops when the default fails too', async () => {
    wrapper = mount(StowPic, { props: { imageSrc: '' } });
    expect(src(wrapper)).toBe(getImageHelper().defaultBanner);
    // Two errors in a row on the default image leave the src as it was, so a broken default causes
    // no endless reloading.
    await wrapper.find('img').trigger('error');
    await wrapper.find('img').trigger('error');
    expect(src(wrapper)).toBe(getImageHelper().defaultBanner);
  });

  it('ends the switching between a failing address and a failing default image', async () => {
    wrapper = mount(StowPic, { props: { imageSrc: ADDRESS, cache: false, defaultImage: '/d.png' } });
    const seen: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await wrapper.find('img').trigger('error');
      seen.push(src(wrapper));
    }
    // The first error moves from the address to the default, the second moves back to the address,
    // and from the third on the src stays put. Without that stop, two broken pictures would
    // replace each other forever.
    expect(seen).toEqual(['/d.png', ADDRESS, ADDRESS, ADDRESS, ADDRESS]);
  });
});

describe('preview image', () => {
  it('shows nothing for an empty url but opens the default device picture when tapped', async () => {
    wrapper = mount(PreviewImage, { props: { url: '' } });
    expect(wrapper.find('img').exists()).toBe(false);
    await wrapper.trigger('click');
    // The tap opens a fallback picture although no img is drawn, so the click has to sit on the
    // root element.
    expect(getPreviewOpenings()).toEqual([
      { urls: [getImageHelper().defaultDeviceImage], index: 0, loop: true },
    ]);
  });

  it('shows the cached picture and opens it alone', async () => {
    wrapper = mount(PreviewImage, { props: { url: ADDRESS } });
    expect(wrapper.find('img').attributes('src')).toBe(ADDRESS);
    await wrapper.trigger('click');
    expect(getPreviewOpenings()[0]!.urls).toEqual([ADDRESS]);
  });
});
