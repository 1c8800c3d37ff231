/*
 * Checks how a mixed list of pictures and videos is shown and what a tap on each does. A picture
 * tap is read back from the recorded preview openings, while a video tap is followed through the
 * document, where the player appears and goes away. Entries may be plain addresses or objects with
 * a `viewPath`.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { getImageHelper } from '@/common/image-helper';
import PubImg from './PubImg.vue';
import { clearPreviewOpenings, getPreviewOpenings } from '@/platform/testing/openings';

// The record of openings is shared by all cases, so it is emptied before each one; otherwise index
// 0 could belong to an earlier case.
beforeEach(() => clearPreviewOpenings());
afterEach(() => {
  document.body.innerHTML = '';
});

describe('media thumbnails', () => {
  it('shows the pictures first, then the videos, and previews a picture at its place among the pictures', async () => {
    const wrapper = mount(PubImg, {
      props: {
        srcList: [
          { viewPath: 'https://s/1.jpg' },
          { viewPath: 'https://s/v.mp4', type: 'video' },
          { viewPath: 'https://s/2.jpg' },
        ],
      },
    });
    const thumbs = wrapper.findAll('img').map((img) => img.attributes('src'));
    // The video moves behind both pictures and shows the common video image, not its own address.
    expect(thumbs).toEqual(['https://s/1.jpg', 'https://s/2.jpg', getImageHelper().video]);
    await wrapper.findAll('[data-test="picture"] img')[1]!.trigger('click');
    // The tapped picture is third in `srcList` but second among the pictures, so the index is 1.
    // Counting the video would open the wrong place.
    expect(getPreviewOpenings()).toEqual([
      { urls: ['https://s/1.jpg', 'https://s/2.jpg'], index: 1, loop: true },
    ]);
  });

  it('shows and previews plain picture addresses', async () => {
    const wrapper = mount(PubImg, { props: { srcList: ['https://s/a.png', 'https://s/b.png'] } });
    await wrapper.findAll('[data-test="picture"] img')[0]!.trigger('click');
    expect(getPreviewOpenings()[0]).toMatchObject({ urls: ['https://s/a.png', 'https://s/b.png'], index: 0 });
  });

  it('plays a video full screen in a pop-up that closes when full screen is left, and plays afresh next time', async () => {
    const wrapper = mount(PubImg, {
      props: { srcList: [{ viewPath: 'https://s/v.mp4', type: 'video' }] },
      attachTo: document.body,
    });
    await wrapper.find('[data-test="video"] img').trigger('click');
    await flushPromises();
    // A function, because the player is removed on leaving full screen and made anew on the next
    // tap; a stored element would be stale.
    const player = () => document.querySelector<HTMLElement>('.yc-video-player');
    expect(player()?.dataset.fullScreen).toBe('filled');
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://s/v.mp4');

    document.querySelector<HTMLElement>('[data-test="exit-full-screen"]')!.click();
    await flushPromises();
    expect(player()).toBeNull();

    // Full screen must be filled again here, which would fail if the state of the first play were
    // kept.
    await wrapper.find('[data-test="video"] img').trigger('click');
    await flushPromises();
    expect(player()?.dataset.fullScreen).toBe('filled');
  });

  it('does nothing for a video entry without an address', async () => {
    const wrapper = mount(PubImg, { props: { srcList: [{ type: 'video' }] }, attachTo: document.body });
    await wrapper.find('[data-test="video"] img').trigger('click');
    await flushPromises();
    expect(document.querySelector('.yc-video-player')).toBeNull();
  });
});
