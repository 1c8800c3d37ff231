/*
 * Mounts the period bar on a fixed day and follows one user through the periods, checking the
 * dates shown, when the calendar opens and which periods are reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { chooseOption } from '@/components/period-bar/choose-option';
import SearchBar from './SearchBar.vue';

afterEach(() => {
  vi.useRealTimers();
  // The bar is attached to the body and the calendar is looked up in the whole document, so
  // leftovers would reach a later case.
  document.body.innerHTML = '';
});

describe('the settlement period bar', () => {
  it('reports only whole periods: nothing for "自定义" until a range is picked', async () => {
    // Only Date is faked, so real timers still run. Month 4 is May: today is 31 May 2024.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 31, 9) });
    const wrapper = mount(SearchBar, { attachTo: document.body });
    await flushPromises();
    const dates = () => wrapper.find('[data-test="period-dates"]');
    expect(dates().text()).toBe('2024-04-30 - 2024-05-31');
    // the calendar belongs to "自定义" only
    await dates().trigger('click');
    await flushPromises();
    expect(document.querySelector('.van-calendar')).toBeNull();

    await chooseOption(wrapper, 'period-name', '自定义');
    expect(wrapper.find('[data-test="period-name"]').text()).toBe('自定义');
    expect(dates().text()).toBe('请选择日期 - 请选择日期');
    expect(document.querySelector('.van-calendar')).not.toBeNull();
    await chooseOption(wrapper, 'period-name', '近三月');
    await chooseOption(wrapper, 'period-name', '近三月');
    // The first entry is the initial period, reported without a pick. "自定义" adds nothing, and
    // picking "近三月" twice reports it once. Three months before 31 May falls on 29 February, the
    // last day of that month in 2024.
    expect(wrapper.emitted('change')!.map(([period]) => period)).toEqual([
      { startDate: '2024-04-30', endDate: '2024-05-31' },
      { startDate: '2024-02-29', endDate: '2024-05-31' },
    ]);
    wrapper.unmount();
  });
});
