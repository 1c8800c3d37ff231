/*
 * Drives the account input through its DOM: typing, opening the list with the arrow, picking a row
 * and deleting one. The component reports text through input and the picked entry through
 * getValue, while a deletion changes the caller's own list and is announced with handleList. The
 * last part loads the registered page, to show that the input works there with a holder that feeds
 * the text back.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick, reactive, type Component } from 'vue';
import SelectInput from './SelectInput.vue';

/**
 * Builds a fresh list for each call, because deleting changes the passed array in place and a
 * shared one would carry the loss into later tests.
 */
const accounts = () => [
  { label: '13800000001', password: 'a' },
  { label: '13800000002', password: 'b' },
];

describe('select input', () => {
  it('works as a bare input without entries: no arrow, no list', async () => {
    const wrapper = mount(SelectInput, {
      props: { value: '', placeholder: '请输入手机号', type: 'number', maxlength: 11 },
    });
    expect(wrapper.find('[data-test="arrow"]').exists()).toBe(false);
    const input = wrapper.find('input');
    expect(input.attributes('placeholder')).toBe('请输入手机号');
    await input.setValue('139');
    // Thirteen digits are cut to maxlength before the event is raised: "1390000000012" is emitted
    // as "13900000000".
    await input.setValue('1390000000012');
    expect(wrapper.emitted('input')).toEqual([['139'], ['13900000000']]);
  });

  it('opens with the arrow, replaces the typed text with the picked label and closes', async () => {
    const wrapper = mount(SelectInput, { props: { value: '1380', selectData: accounts() } });
    await wrapper.find('[data-test="arrow"]').trigger('click');
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(2);
    await wrapper.findAll('[data-test="row"]')[1]!.trigger('click');
    expect(wrapper.emitted('input')).toEqual([['13800000002']]);
    // The input event carries just the label, so getValue is what gives the holder the rest of the
    // entry, such as the password.
    expect(wrapper.emitted('getValue')![0]![0]).toMatchObject({ password: 'b' });
    expect(wrapper.find('[data-test="list"]').exists()).toBe(false);
  });

  // Labels are not unique, so a pick has to be resolved by the row and not by looking up its
  // label. A lookup by label would report id 1 both times instead of 2 and then 1.
  it('reports its own entry for each of two entries with the same label', async () => {
    const data = [
      { label: '张师傅', id: 1 },
      { label: '张师傅', id: 2 },
    ];
    const wrapper = mount(SelectInput, { props: { selectData: data } });
    await wrapper.find('[data-test="arrow"]').trigger('click');
    await wrapper.findAll('[data-test="row"]')[1]!.trigger('click');
    await wrapper.find('[data-test="arrow"]').trigger('click');
    await wrapper.findAll('[data-test="row"]')[0]!.trigger('click');
    expect(wrapper.emitted('getValue')!.map(([entry]) => (entry as unknown as { id: number }).id)).toEqual([
      2, 1,
    ]);
  });

  it("deletes in place from the caller's list without picking, and hides arrow and list with the last entry", async () => {
    // The list is reactive so that removing an entry in place makes the component render again and
    // drop its arrow.
    const data = reactive([{ label: '13800000001' }]);
    const wrapper = mount(SelectInput, { props: { selectData: data } });
    await wrapper.find('[data-test="arrow"]').trigger('click');
    await wrapper.find('[data-test="delete"]').trigger('click');
    expect(data).toHaveLength(0);
    // The nesting reads as one event with one argument, and that argument is the now empty list.
    expect(wrapper.emitted('handleList')).toEqual([[[]]]);
    expect(wrapper.emitted('getValue')).toBeUndefined();
    expect(wrapper.find('[data-test="arrow"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="list"]').exists()).toBe(false);
  });

  it('keeps the list open after deleting one of several entries', async () => {
    const data = accounts();
    const wrapper = mount(SelectInput, { props: { selectData: data } });
    await wrapper.find('[data-test="arrow"]').trigger('click');
    await wrapper.findAll('[data-test="delete"]')[0]!.trigger('click');
    // Checks the array the test itself passed in, which shows that the entry was removed from the
    // caller's list and not from a copy.
    expect(data.map((entry) => entry.label)).toEqual(['13800000002']);
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(1);
  });

  it('shows no delete icons with showDelete false, and closes on focus or when the holder clears it', async () => {
    const wrapper = mount(SelectInput, { props: { selectData: accounts(), showDelete: false } });
    await wrapper.find('[data-test="arrow"]').trigger('click');
    expect(wrapper.find('[data-test="delete"]').exists()).toBe(false);
    await wrapper.find('input').trigger('focus');
    expect(wrapper.find('[data-test="list"]').exists()).toBe(false);
    await wrapper.find('[data-test="arrow"]').trigger('click');
    // Closes the list the way a holder with a component ref does, by writing the exposed
    // selectArrow. The cast is needed because the wrapper type does not declare it, and the DOM
    // follows one tick later.
    (wrapper.vm as unknown as { selectArrow: boolean }).selectArrow = false;
    await nextTick();
    expect(wrapper.find('[data-test="list"]').exists()).toBe(false);
  });
});

describe('select input page', () => {
  it('is its own page, a bare input that keeps what is typed', async () => {
    const { pages } = await import('@/pages');
    const record = pages.find((page) => page.path === '/pages/components/select-input/select-input')!;
    // The page record holds a loader function rather than a component, so it is called and awaited
    // before mounting.
    const page = mount(await (record.component as () => Promise<Component>)());
    expect(page.findComponent(SelectInput).exists()).toBe(true);
    expect(page.find('[data-test="arrow"]').exists()).toBe(false);
    await page.find('input').setValue('13800000001');
    // Reads the DOM property, since the value attribute does not follow typing. The text stays
    // because the page takes over what the input emits.
    expect((page.find('input').element as HTMLInputElement).value).toBe('13800000001');
  });
});
