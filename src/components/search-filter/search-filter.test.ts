/*
 * Mounts the four filter components and drives them through taps and typing, checking both what
 * they write and what they emit. FilterItem and SearchFilter get a record from the caller and
 * change its fields in place, so the assertions read the record itself next to the emitted events.
 * TabFilter and Search hand changes over through events alone, as far as is checked here. Lookups
 * go through data-test attributes, and through the whole document where a toast or an option popup
 * is drawn outside the mounted wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { logger } from '@/platform';
import filterIcon from './images/filter.svg';
import filterActiveIcon from './images/filter-active.svg';
import SearchFilter from './SearchFilter.vue';
import FilterItem from './FilterItem.vue';
import TabFilter from './TabFilter.vue';
import Search from './Search.vue';

// Toasts, popups and wrappers mounted with attachTo stay in the body after a test. Emptying it
// keeps the document-wide lookups of the next test from finding old nodes, and restoring the mocks
// gives logger.error its real body back.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The order matters: the tests address chips by index, so chip 0 is 703, chip 1 is 707 and chip 2
 * is 712.
 */
const states = [
  { text: '待接单', value: 703 },
  { text: '维修中', value: 707 },
  { text: '已完成', value: 712 },
];
const chips = (w: ReturnType<typeof mount>) => w.findAll('[data-test="filter-chip"]');
/**
 * Reads the selection from the rendered class rather than from the record, so it also shows that
 * the chips follow the record.
 */
const selected = (w: ReturnType<typeof mount>) =>
  chips(w)
    .filter((c) => c.classes('filter-item__chip--selected'))
    .map((c) => c.text());

describe('FilterItem', () => {
  // Neither prop nor type is passed, so this also fixes the defaults: the field "state" and single
  // choice. The tap on 707 empties the field, yet the click event still carries 707, the tapped
  // value and not the new field value.
  it('single choice: a tap on the selected chip clears the field to ""', async () => {
    const record = reactive<Record<string, unknown>>({ state: 707 });
    const w = mount(FilterItem, { props: { localParams: record, options: states } });
    expect(selected(w)).toEqual(['维修中']);
    await chips(w)[1].trigger('click');
    expect(record.state).toBe('');
    await chips(w)[0].trigger('click');
    expect(record.state).toBe(703);
    expect(w.emitted('click')).toEqual([[707], [703]]);
  });

  // No max is passed, so the limit of six is the default. The list starts full, with its first
  // entry as the text "1", which has to match the option value 1 for the last tap to remove it
  // instead of being refused.
  it('multiple choice: the seventh value is refused with the toast, one of the six comes off', async () => {
    const options = Array.from({ length: 7 }, (_, i) => ({ text: `品牌${i + 1}`, value: i + 1 }));
    const record = reactive<Record<string, unknown>>({ brands: ['1', 2, 3, 4, 5, 6] });
    const w = mount(FilterItem, {
      props: { localParams: record, options, prop: 'brands', type: 'checkbox' },
      attachTo: document.body,
    });
    await chips(w)[6].trigger('click');
    // The toast is rendered after the tap has been handled, so its text can be read from the body
    // once pending promises are done.
    await flushPromises();
    expect(document.body.textContent).toContain('您最多可以选择6个');
    expect(w.emitted('click')).toBeUndefined();
    await chips(w)[0].trigger('click'); // 1 takes off the "1" given as text
    expect(record.brands).toEqual([2, 3, 4, 5, 6]);
    expect(w.emitted('click')).toEqual([[1]]);
  });

  // The list already holds three values with max 2. Tapping 716 is refused, and the three values
  // stay as they are: the limit stops additions but does not trim what the caller supplied.
  it('multiple choice keeps a list given above max from growing', async () => {
    const record = reactive<Record<string, unknown>>({ state: [703, 707, 712] });
    const w = mount(FilterItem, {
      props: {
        localParams: record,
        options: [...states, { text: '已取消', value: 716 }],
        type: 'checkbox',
        max: 2,
      },
    });
    await chips(w)[3].trigger('click');
    expect(record.state).toEqual([703, 707, 712]);
  });

  // The field holds "" here, the value a reset leaves in a field that was no list, so the first
  // tap has to create the list rather than push into one. Options that are bare strings serve as
  // both label and value.
  it('multiple choice starts a list where the field held none, and takes plain options as their own values', async () => {
    const record = reactive<Record<string, unknown>>({ tags: '' });
    const w = mount(FilterItem, {
      props: { localParams: record, options: ['快', '准'], prop: 'tags', type: 'checkbox' },
    });
    await chips(w)[1].trigger('click');
    expect(record.tags).toEqual(['准']);
  });

  it('logs a failed change with its tag and raises no click', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Writing to a frozen object throws a TypeError in module code, which is strict. That makes
    // the change fail inside the tap handler without mocking the component.
    const record = Object.freeze({ state: '' });
    const w = mount(FilterItem, { props: { localParams: record, options: states } });
    await chips(w)[0].trigger('click');
    expect(error).toHaveBeenCalledWith('[filter-item]', expect.any(TypeError));
    expect(w.emitted('click')).toBeUndefined();
  });

  it('shows its slot in place of the chips when it has no options, and reports the "more" link', async () => {
    const w = mount(FilterItem, {
      props: { title: '时间', titleRight: '更多' },
      slots: { default: '<i data-test="slot">range</i>' },
    });
    expect(w.find('[data-test="slot"]').exists()).toBe(true);
    await w.find('[data-test="title-right"]').trigger('click');
    expect(w.emitted('clickRight')).toHaveLength(1);
  });
});

describe('SearchFilter', () => {
  // The slot content is a marker: it can be found while the panel is open, which is how the tests
  // tell open from closed.
  const mountBar = (record: Record<string, unknown>, props: Record<string, unknown> = {}) =>
    mount(SearchFilter, {
      props: { localParams: record, ...props },
      slots: { default: '<i data-test="items">items</i>' },
    });
  /** The picture the icon draws, by its file name. */
  const icon = (w: ReturnType<typeof mountBar>) => {
    // Compares against the imported pictures, because the resolved src depends on how the build
    // treats svg files. An unknown src is returned as it is, so a failing assertion shows it.
    const src = w.find('[data-test="filter-icon"]').attributes('src');
    return src === filterActiveIcon ? 'filter-active' : src === filterIcon ? 'filter' : src;
  };

  // The cases follow isFieldSet: 0 and "0" count as set although 0 is falsy, and search text alone
  // lights the icon. In the last row "", an empty list, false and null all count as empty.
  it.each([
    [{ keywords: '', state: 0 }, 'filter-active'],
    [{ keywords: '', state: '0' }, 'filter-active'],
    [{ keywords: '泵', state: '' }, 'filter-active'],
    [{ keywords: '', state: '', brands: [], done: false, time: null }, 'filter'],
  ])('shows the icon of %o as %s', (record, expected) => {
    expect(icon(mountBar(record))).toBe(expected);
  });

  it('opens the panel from the icon; the icon again cancels, and so does the shade', async () => {
    const w = mountBar({ keywords: '' });
    await w.find('[data-test="filter-icon"]').trigger('click');
    expect(w.find('[data-test="items"]').exists()).toBe(true);
    // The record is still empty at this point, so the active picture comes from the open panel
    // alone.
    expect(icon(w)).toBe('filter-active');
    await w.find('[data-test="filter-icon"]').trigger('click');
    expect(w.find('[data-test="filter-panel"]').exists()).toBe(false);
    await w.find('[data-test="filter-icon"]').trigger('click');
    await w.find('[data-test="filter-shade"]').trigger('click');
    // One cancel comes from the second tap on the icon and one from the shade; closing in either
    // way raises no confirm.
    expect(w.emitted('cancel')).toHaveLength(2);
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('"重置" empties every field, the search text and fields no item shows included, and confirms', async () => {
    // The expected result is what resetRecord yields: 703 and 9 become "", while brands and
    // timeRange become [] because they held lists. No item shows hiddenId, so the reset must walk
    // the record and not the visible items.
    const record = reactive<Record<string, unknown>>({
      keywords: '泵',
      state: 703,
      brands: [1, 2],
      timeRange: ['2024-10-01', '2024-10-02'],
      hiddenId: 9,
    });
    const w = mountBar(record);
    await w.find('[data-test="filter-icon"]').trigger('click');
    await w.find('[data-test="filter-reset"]').trigger('click');
    expect(record).toEqual({ keywords: '', state: '', brands: [], timeRange: [], hiddenId: '' });
    expect(w.emitted('confirm')).toEqual([[record]]);
    expect(w.find('[data-test="filter-panel"]').exists()).toBe(false);
  });

  it('writes typing into the record and confirms at once when the box is cleared', async () => {
    const record = reactive<Record<string, unknown>>({ name: '' });
    const w = mountBar(record, { keywords: 'name' });
    // The field shows its clear icon while it is focused and holds text, so both the focus and the
    // typing have to come before the touch on the icon.
    await w.find('[data-test="filter-search"] input').trigger('focus');
    await w.find('[data-test="filter-search"] input').setValue('电机');
    expect(record.name).toBe('电机');
    await w.find('.van-field__clear').trigger('touchstart');
    // A count of one proves that typing raised no confirm of its own; the single event belongs to
    // the clearing.
    expect(w.emitted('confirm')).toHaveLength(1);
    expect(record.name).toBe('');
  });

  it('with disabledSearch a tap on the box closes the panel and is reported', async () => {
    const w = mountBar({ keywords: '' }, { disabledSearch: true });
    await w.find('[data-test="filter-icon"]').trigger('click');
    await w.find('[data-test="filter-search"] input').trigger('click');
    expect(w.find('[data-test="filter-panel"]').exists()).toBe(false);
    expect(w.emitted('clickInput')).toHaveLength(1);
  });
});

describe('TabFilter', () => {
  const filterList = [
    { label: '待接单', value: 703 },
    { label: '维修中', value: 707 },
  ];
  // Searches the document because the options are drawn outside the wrapper. Matching is by
  // contained text, so a label that is part of another would pick the first hit; a missing label
  // fails at the click.
  const pick = async (label: string) => {
    const option = [...document.querySelectorAll<HTMLElement>('[data-test="option"]')].find((o) =>
      o.textContent?.includes(label),
    );
    option!.click();
    await flushPromises();
  };

  it('starts on "全部", raises nothing for "全部" again, and raises the value of another option', async () => {
    const w = mount(TabFilter, { props: { filterList }, attachTo: document.body });
    expect(w.find('[data-test="tab-filter-choice"]').text()).toBe('全部');
    await w.find('[data-test="tab-filter-choice"]').trigger('click');
    await flushPromises();
    expect(document.querySelector('.popup-dropdown__option--active')?.textContent).toContain('全部');
    await pick('全部');
    // Picking the option that is already active closes the choice without an event, so a holder
    // does not reload for nothing.
    expect(w.emitted('changeFilter')).toBeUndefined();
    await w.find('[data-test="tab-filter-choice"]').trigger('click');
    await flushPromises();
    await pick('维修中');
    expect(w.emitted('changeFilter')).toEqual([[707]]);
    expect(w.find('[data-test="tab-filter-choice"]').text()).toBe('维修中');
  });

  // The first event is true, so the toggle starts out as false and emits the state after the flip.
  it('flips the sort toggle: true, false, true', async () => {
    const w = mount(TabFilter, { props: { filterList, showSort: true } });
    for (let i = 0; i < 3; i += 1) await w.find('[data-test="tab-filter-sort"]').trigger('click');
    expect(w.emitted('changeSort')).toEqual([[true], [false], [true]]);
  });
});

describe('Search', () => {
  it('reports typing, the search key and clearing, and holds at most 20 characters', async () => {
    const w = mount(Search, { props: { value: '电' } });
    const input = w.find('input');
    await input.setValue('电机');
    await input.trigger('keypress', { keyCode: 13 });
    expect(w.emitted('input')?.[0]).toEqual(['电机']);
    // The test does not feed the emitted text back into the value prop, which therefore stays "电".
    // The search event reports that held value, not the typed "电机", so a holder must update value
    // on input.
    expect(w.emitted('search')?.[0]).toEqual(['电']);
    // The text has 21 characters, one over the limit, so the last one is cut and 20 are emitted.
    await input.setValue('一二三四五六七八九十一二三四五六七八九十多');
    expect(w.emitted('input')?.at(-1)?.[0]).toHaveLength(20);
    await input.trigger('focus');
    await w.find('.van-field__clear').trigger('touchstart');
    expect(w.emitted('clear')).toHaveLength(1);
  });
});
