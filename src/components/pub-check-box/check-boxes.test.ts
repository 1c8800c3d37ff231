/*
 * Covers two choice components: tag chips that work in a several-picks or a one-pick form, and a
 * yes/no pair of marks. Given a list, the chips edit the caller's array in place and raise no
 * event; given a single value, they report it through `input` and the parent must hand it back.
 * The yes/no pair keeps its own mark, which the parent can also move.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import PubCheckBox from './PubCheckBox.vue';
import CheckBox from './CheckBox.vue';

/**
 * Seven tags, two more than the five allowed when no `limit` is given. The ids start at 1, so the
 * chip at index 5 has id 6.
 */
const tags = Array.from({ length: 7 }, (_, i) => ({ dicName: `标签${i + 1}`, id: i + 1 }));
const optionMap = { text: 'dicName', value: 'id' };
const picked = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('[data-test="chip"]')
    .filter((c) => c.classes('pub-check-box__chip--picked'))
    .map((c) => c.text());

afterEach(() => {
  document.body.innerHTML = '';
});

describe('pub-check-box, several picks', () => {
  it('refuses a pick beyond the limit with the toast, and still removes a picked tag', async () => {
    // `reactive` lets the chips redraw when the component changes this very array, which the last
    // check on `picked` depends on.
    const value = reactive([1, 2, 3, 4, 5]);
    const wrapper = mount(PubCheckBox, { props: { options: tags, optionMap, value } });
    await wrapper.findAll('[data-test="chip"]')[5].trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('您已经选择了5个，无法再选择新的标签');
    expect(value).toEqual([1, 2, 3, 4, 5]);
    await wrapper.findAll('[data-test="chip"]')[1].trigger('click');
    expect(value).toEqual([1, 3, 4, 5]);
    // Removing id 2 left four picks, so there is room again, and id 7 goes to the end of the list.
    await wrapper.findAll('[data-test="chip"]')[6].trigger('click');
    expect(value).toEqual([1, 3, 4, 5, 7]);
    expect(picked(wrapper)).toEqual(['标签1', '标签3', '标签4', '标签5', '标签7']);
    expect(wrapper.emitted('input')).toBeUndefined();
  });

  it('keeps a list given above the limit from growing', async () => {
    const value = reactive([1, 2, 3]);
    const wrapper = mount(PubCheckBox, { props: { options: tags, optionMap, value, limit: 2 } });
    // Three picks already exceed the limit of 2. The tap adds nothing, and the list is not cut
    // down to the limit either.
    await wrapper.findAll('[data-test="chip"]')[4].trigger('click');
    expect(value).toEqual([1, 2, 3]);
  });

  it('compares values strictly: the text "1" is not the number 1', () => {
    // Only the number 2 finds its chip, unlike the pop-up lists, where `sameValue` treats 1 and
    // "1" as one option.
    const wrapper = mount(PubCheckBox, { props: { options: tags, optionMap, value: ['1', 2] } });
    expect(picked(wrapper)).toEqual(['标签2']);
  });
});

describe('pub-check-box, one pick', () => {
  it('reports the tapped value, and "" for a second tap on the picked chip', async () => {
    const wrapper = mount(PubCheckBox, { props: { options: tags, optionMap, value: '' } });
    await wrapper.findAll('[data-test="chip"]')[2].trigger('click');
    expect(wrapper.emitted('input')).toEqual([[3]]);
    // The new value is passed in as a parent would do; the second tap then meets a picked chip and
    // clears it with "".
    await wrapper.setProps({ value: 3 });
    expect(picked(wrapper)).toEqual(['标签3']);
    await wrapper.findAll('[data-test="chip"]')[2].trigger('click');
    expect(wrapper.emitted('input')?.[1]).toEqual(['']);
  });
});

describe('CheckBox', () => {
  const selected = (wrapper: ReturnType<typeof mount>) =>
    wrapper
      .findAll('[data-test="option"]')
      .filter((o) => o.classes('check-box__option--selected'))
      .map((o) => o.text());

  it('shows both marks empty without defaultValue, and reports every tap', async () => {
    const wrapper = mount(CheckBox);
    expect(selected(wrapper)).toEqual([]);
    await wrapper.findAll('[data-test="option"]')[1].trigger('click');
    await wrapper.findAll('[data-test="option"]')[1].trigger('click');
    // The second tap on the same option is reported too, so a listener must cope with repeats.
    expect(wrapper.emitted('change')).toEqual([[1], [1]]);
    expect(selected(wrapper)).toEqual(['否']);
  });

  it('moves the mark when the parent changes defaultValue, without a change event', async () => {
    const wrapper = mount(CheckBox, { props: { defaultValue: 0 } });
    expect(selected(wrapper)).toEqual(['是']);
    // The text "1" marks the option whose value is 1, so here the type doesn't matter.
    await wrapper.setProps({ defaultValue: '1' });
    expect(selected(wrapper)).toEqual(['否']);
    expect(wrapper.emitted('change')).toBeUndefined();
  });
});
