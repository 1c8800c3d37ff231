/*
 * Mounts the promotion period bar on a fixed date and compares the `change` events it emits with
 * the dates it displays. The clock has to be set before mounting, because the component reports a
 * period as soon as it is created. Options are then picked through the period bar's own helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { chooseOption as chooseFrom } from '@/components/period-bar/choose-option';
import DateFilter from './DateFilter.vue';

// The bar is attached to the document and its calendar is looked up there, so leftovers could
// satisfy a later query.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Only the clock is fake: the UI kit's own timers run. */
const today = (date: Date) => vi.useFakeTimers({ toFake: ['Date'], now: date });

const chooseOption = (wrapper: ReturnType<typeof mount>, label: string) =>
  chooseFrom(wrapper, 'date-option', label);

describe('the promotion period bar', () => {
  it('reports the last month once when created, from the end of February on 31 March', async () => {
    // `Date` counts months from 0, so 2 is March. One month before the 31st is lowered to 29
    // February, 2024 being a leap year.
    today(new Date(2024, 2, 31, 9));
    const wrapper = mount(DateFilter, { attachTo: document.body });
    await flushPromises();
    expect(wrapper.emitted('change')).toEqual([[{ startDate: '2024-02-29', endDate: '2024-03-31' }]]);
    expect(wrapper.find('[data-test="date-period"]').text()).toBe('2024-02-29 - 2024-03-31');
    wrapper.unmount();
  });

  it('reports a preset, then an empty period for "自定义", and shows no dates', async () => {
    today(new Date(2024, 4, 31, 9));
    const wrapper = mount(DateFilter, { attachTo: document.body });
    await flushPromises();
    await chooseOption(wrapper, '近半年');
    // 31 May less six months would be 31 November, so the start is lowered to the 30th.
    expect(wrapper.emitted('change')!.at(-1)).toEqual([{ startDate: '2023-11-30', endDate: '2024-05-31' }]);
    await chooseOption(wrapper, '自定义');
    expect(wrapper.emitted('change')!.at(-1)).toEqual([{ startDate: '', endDate: '' }]);
    expect(wrapper.find('[data-test="date-option"]').text()).toBe('自定义');
    expect(wrapper.find('[data-test="date-period"]').text()).toBe('请选择日期 - 请选择日期');
    expect(document.querySelector('.van-calendar')).not.toBeNull();
    // choosing the same preset twice reports it once
    await chooseOption(wrapper, '近一月');
    await chooseOption(wrapper, '近一月');
    // Five steps give four events: mounting, half a year, custom, and one month only once.
    expect(wrapper.emitted('change')!.map(([period]) => period)).toEqual([
      { startDate: '2024-04-30', endDate: '2024-05-31' },
      { startDate: '2023-11-30', endDate: '2024-05-31' },
      { startDate: '', endDate: '' },
      { startDate: '2024-04-30', endDate: '2024-05-31' },
    ]);
    wrapper.unmount();
  });
});
