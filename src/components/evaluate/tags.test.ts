/*
 * Runs the same folding checks on both chip widgets, feeding them a made-up height for the
 * invisible copy because the test DOM does no layout. That height against `rowNumber` times the
 * row height decides whether the arrow appears. The height must be set before the mount or option
 * change that triggers the measurement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import EvaluateTags from './EvaluateTags.vue';
import PubTag from './PubTag.vue';

/** The invisible copy measures `height` px; everything else 0. */
function copyHeight(height: number): void {
  // A plain function rather than an arrow, so `this` is the element being measured and the copy
  // can be told apart by `aria-hidden`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = this.getAttribute('aria-hidden') === 'true' ? height : 0;
    return { left: 0, top: 0, right: 0, bottom: h, width: 300, height: h } as DOMRect;
  });
}

afterEach(() => vi.restoreAllMocks());

// `rowHeight` has to agree with the widget's own: two rows fold to 76 px in one and 64 px in the
// other.
describe.each([
  { name: 'EvaluateTags', widget: EvaluateTags, rowHeight: 38 },
  { name: 'PubTag', widget: PubTag, rowHeight: 32 },
])('$name folding', ({ widget, rowHeight }) => {
  // Mixes records with a plain string, so both ways of reading a chip's text are used.
  const options = [{ text: '准时' }, '专业', { text: '态度好' }];

  it('folds chips that need three rows to two behind the down arrow; a tap opens all', async () => {
    copyHeight(rowHeight * 3);
    const wrapper = mount(widget, { props: { options, hiddenOther: true, rowNumber: 2 } });
    await flushPromises();
    const chips = () => wrapper.find('[data-test="chips"]').element as HTMLElement;
    expect(chips().style.maxHeight).toBe(`${rowHeight * 2}px`);
    expect(wrapper.find('[data-test="arrow"]').attributes('alt')).toBe('展开');
    await wrapper.find('[data-test="arrow"]').trigger('click');
    expect(chips().style.maxHeight).toBe('');
    expect(wrapper.find('[data-test="arrow"]').attributes('alt')).toBe('收起');
  });

  it('shows no arrow while the chips fit, and keeps it once shown', async () => {
    // Exactly two rows is the boundary: 76 px is not more than 76 px, so nothing folds.
    copyHeight(rowHeight * 2);
    const wrapper = mount(widget, { props: { options, hiddenOther: true, rowNumber: 2 } });
    await flushPromises();
    expect(wrapper.find('[data-test="arrow"]').exists()).toBe(false);
    copyHeight(rowHeight * 4);
    await wrapper.setProps({ options: [...options, '很耐心'] });
    await flushPromises();
    expect(wrapper.find('[data-test="arrow"]').exists()).toBe(true);
    // One row would fit again, but the arrow is not withdrawn once it has been shown.
    copyHeight(rowHeight);
    await wrapper.setProps({ options: ['准时'] });
    await flushPromises();
    expect(wrapper.find('[data-test="arrow"]').exists()).toBe(true);
  });

  it('shows every chip, text of plain options too, without hiddenOther', () => {
    const wrapper = mount(widget, { props: { options } });
    expect(wrapper.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['准时', '专业', '态度好']);
    expect(wrapper.find('[data-test="arrow"]').exists()).toBe(false);
  });
});
