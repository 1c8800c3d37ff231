// A purchase box's picture cell: the shared thumbnail of the first picture, opened alone on a tap;
// nothing at all for a cell without one.
import 'fake-indexeddb/auto';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearPreviewOpenings, getPreviewOpenings } from '@/platform/testing/openings';
import SupplyBox from './SupplyBox.vue';

const PICTURE = 'https://store.example/parts/valve.png';

// A fresh store and an emptied list of openings keep one test's taps out of the next test's
// expectations.
beforeEach(() => {
  setActivePinia(createPinia());
  clearPreviewOpenings();
});

describe('the picture cell of a purchase box', () => {
  it('shows the first picture as the shared thumbnail and opens it alone', async () => {
    // The second picture is there to show that it neither becomes the thumbnail nor joins the
    // preview.
    const wrapper = mount(SupplyBox, {
      props: { content: [{ type: 'img', content: [{ viewPath: PICTURE }, { viewPath: '/second.png' }] }] },
    });
    const thumbnail = wrapper.get('[data-test="supply-picture"]');
    expect(thumbnail.classes()).toContain('preview-image');
    expect(thumbnail.get('img').attributes('src')).toBe(PICTURE);
    await thumbnail.trigger('click');
    // One opening holding one address: the tap passes on the first picture alone, not the cell's
    // whole list.
    expect(getPreviewOpenings().map((opening) => opening.urls)).toEqual([[PICTURE]]);
    wrapper.unmount();
  });

  // Each outer array is an argument list, so the cell contents tried are an empty list, a picture
  // with an empty address, and undefined.
  it.each([[[]], [[{ viewPath: '' }]], [undefined]])('shows nothing for the pictures %j', (content) => {
    const wrapper = mount(SupplyBox, { props: { content: [{ type: 'img', content }] } });
    expect(wrapper.find('[data-test="supply-picture"]').exists()).toBe(false);
    expect(wrapper.find('img').exists()).toBe(false);
    wrapper.unmount();
  });
});
