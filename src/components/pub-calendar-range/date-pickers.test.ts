/*
 * Drives the date components the way a user would, by tapping fields, presets and picker columns
 * under a fixed date, and compares the shown texts with the raised events. The clock is set before
 * mounting, because the first dates shown depend on it. Pickers and option lists are looked up in
 * the whole document, so each case relies on the body having been emptied after the one before.
 * The last cases call the text conversion directly, without a component.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installHelperAndConstant } from '@/common/help/test-members';
import { POPUP_KEY } from '@/components/popups';
import DatePicker from './DatePicker.vue';
import PubCalendarRange from './PubCalendarRange.vue';
import PopupDatepicker from './PopupDatepicker.vue';
import { textOf } from './date-texts';

beforeAll(() => {
  installHelperAndConstant();
});
afterEach(() => {
  // `today` replaces `Date` for the whole process, so the real clock has to come back after each
  // case. The wrappers are not unmounted here; emptying the body keeps an old picker from being
  // found by the next case.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Only the clock is fake: the UI kit's own timers run. */
const today = (date: Date) => vi.useFakeTimers({ toFake: ['Date'], now: date });

/** Picks, in the open picker, the item of each column with the given text, then confirms. */
async function pickInPicker(texts: string[]): Promise<void> {
  // The caller has just tapped a field, and the picker's columns exist only after the pending
  // render.
  await flushPromises();
  const columns = [...document.querySelectorAll('.van-picker-column')];
  // Text number i belongs to column i, so ['2024', '05', '22'] is year, month and day. The clicks
  // follow each other without a render between them, so each item must already be in its column
  // when the picker opens; a day that appears only after the month changes would not be found.
  texts.forEach((text, i) => {
    const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (el) => el.textContent?.trim() === text,
    );
    // Without this the case would fail later on a wrong date, with no hint of which column lacked
    // the item.
    if (!item) throw new Error(`no "${text}" in column ${i}`);
    item.click();
  });
  await flushPromises();
  // Takes the first confirm button in the document, so the picker meant must be the first one
  // there.
  (document.querySelector('.van-picker__confirm') as HTMLElement).click();
  await flushPromises();
}

async function choosePreset(wrapper: ReturnType<typeof mount>, label: string): Promise<void> {
  await wrapper.find('[data-test="preset"]').trigger('click');
  await flushPromises();
  // Matches on part of the text and takes the first hit, so a label must not also occur inside an
  // earlier option.
  const option = [...document.querySelectorAll<HTMLElement>('[data-test="option"]')].find((o) =>
    o.textContent?.includes(label),
  );
  option!.click();
  await flushPromises();
}

const range = (wrapper: ReturnType<typeof mount>) => [
  wrapper.find('[data-test="start"]').text(),
  wrapper.find('[data-test="end"]').text(),
];

describe('DatePicker presets', () => {
  // Months count from 0, so 9 is October. 2 October 2024 is a Wednesday and its week starts on
  // Monday 30 September; 6 October is a Sunday and still belongs to that same week. The day before
  // 1 March 2024 is 29 February, a leap day. Weeks and months end today, not on their last day.
  it.each([
    { now: new Date(2024, 9, 2, 10), label: '本周', start: '2024-09-30', end: '2024-10-02' },
    { now: new Date(2024, 9, 6, 10), label: '本周', start: '2024-09-30', end: '2024-10-06' },
    { now: new Date(2024, 2, 1, 10), label: '昨天', start: '2024-02-29', end: '2024-02-29' },
    { now: new Date(2024, 4, 31, 10), label: '本月', start: '2024-05-01', end: '2024-05-31' },
  ])('$label on $now gives $start to $end', async ({ now, label, start, end }) => {
    today(now);
    const wrapper = mount(DatePicker, { attachTo: document.body });
    await choosePreset(wrapper, label);
    expect(range(wrapper)).toEqual([start, end]);
    // The whole list is compared, so the preset must raise exactly one event, with both dates in
    // it.
    expect(wrapper.emitted('change')).toEqual([[{ startDate: start, endDate: end }]]);
  });

  it('raises nothing when shown, for "今天" again or for "自定义"; a picked end date then raises', async () => {
    today(new Date(2024, 4, 20, 10));
    const wrapper = mount(DatePicker, { attachTo: document.body });
    expect(range(wrapper)).toEqual(['2024-05-20', '2024-05-20']);
    // Today is already the range, so choosing it again changes nothing. The custom preset only
    // changes the label and leaves both dates as they are.
    await choosePreset(wrapper, '今天');
    await choosePreset(wrapper, '自定义');
    expect(wrapper.find('[data-test="preset"]').text()).toBe('自定义');
    expect(wrapper.emitted('change')).toBeUndefined();
    await wrapper.find('[data-test="end"]').trigger('click');
    await pickInPicker(['2024', '05', '22']);
    // This is the first event of the whole case: the untouched start date travels with the picked
    // end date.
    expect(wrapper.emitted('change')).toEqual([[{ startDate: '2024-05-20', endDate: '2024-05-22' }]]);
  });
});

describe('DatePicker drop-down place', () => {
  const dropdownTop = async (props: Record<string, string>) => {
    const wrapper = mount(DatePicker, { props, attachTo: document.body });
    await wrapper.find('[data-test="preset"]').trigger('click');
    await flushPromises();
    return (document.querySelector('.popup-dropdown') as HTMLElement).style.paddingTop;
  };

  it('drops the presets under a bar pinned away from the top, and right under the top otherwise', async () => {
    expect(await dropdownTop({ topOffset: '88rpx' })).toContain('88');
    // The first drop-down is still mounted; were it left in the body, the second query would find
    // it again and read its padding.
    document.body.innerHTML = '';
    const unpinned = await dropdownTop({});
    expect(unpinned).not.toContain('88');
    // A padding is still set when no offset is given, just a different one.
    expect(unpinned).not.toBe('');
  });
});

describe('DatePicker date fields', () => {
  it('pulls a start after the end back to the end, and an end before the start up to the start', async () => {
    today(new Date(2024, 4, 20, 10));
    const wrapper = mount(DatePicker, { attachTo: document.body });
    await wrapper.find('[data-test="start"]').trigger('click');
    await pickInPicker(['2024', '05', '10']);
    expect(range(wrapper)).toEqual(['2024-05-10', '2024-05-20']);
    await wrapper.find('[data-test="start"]').trigger('click');
    // The 25th lies after the end, the 20th, so the start becomes the 20th. The field being picked
    // gives way and the other one stays.
    await pickInPicker(['2024', '05', '25']);
    expect(range(wrapper)).toEqual(['2024-05-20', '2024-05-20']);
    // Moves the start back to the 10th, so that the following end date, the 1st, lies before it
    // and is raised to the 10th.
    await wrapper.find('[data-test="start"]').trigger('click');
    await pickInPicker(['2024', '05', '10']);
    await wrapper.find('[data-test="end"]').trigger('click');
    await pickInPicker(['2024', '05', '01']);
    expect(range(wrapper)).toEqual(['2024-05-10', '2024-05-10']);
    expect(wrapper.find('[data-test="preset"]').text()).toBe('自定义');
  });
});

describe('PubCalendarRange', () => {
  // Each row is spread into arguments, so the three values are an empty list, a list with one date
  // and a plain text. None of them is a full range.
  it.each([[[]], [['2024-05-01']], ['2024-05-01']])('shows the hint for %o', (value) => {
    const wrapper = mount(PubCalendarRange, { props: { value } });
    expect(wrapper.text()).toContain('请选择日期范围');
  });

  it('shows start " - " end of a picked range and reports it', async () => {
    const wrapper = mount(PubCalendarRange, { props: { value: [] }, attachTo: document.body });
    await wrapper.find('[data-test="calendar-range"]').trigger('click');
    await flushPromises();
    const calendar = wrapper.findComponent({ name: 'van-calendar' });
    // Raises the calendar's own confirm event with its two dates, which spares the case from
    // tapping days in the calendar.
    calendar.vm.$emit('confirm', [new Date(2024, 4, 1), new Date(2024, 4, 7)]);
    await flushPromises();
    expect(wrapper.emitted('input')).toEqual([[['2024-05-01', '2024-05-07']]]);
    // A loose match, so the event may carry further fields besides the two dates.
    expect(wrapper.emitted('timeChange')?.[0][0]).toMatchObject({
      startDate: '2024-05-01',
      endDate: '2024-05-07',
    });
    // Plays the parent's part by handing the reported range back as `value`.
    await wrapper.setProps({ value: ['2024-05-01', '2024-05-07'] });
    expect(wrapper.find('[data-test="range-text"]').text()).toBe('2024-05-01 - 2024-05-07');
  });
});

describe('PopupDatepicker', () => {
  const mountPopup = (props: Record<string, unknown> = {}) => {
    // Stands in for the container's handle, so closing can be observed without a container around
    // the pop-up. The cast on the key below is for TypeScript, which doesn't accept an
    // `InjectionKey` as a property name.
    const popup = { open: vi.fn(), close: vi.fn() };
    const wrapper = mount(PopupDatepicker, {
      props,
      attachTo: document.body,
      global: { provide: { [POPUP_KEY as symbol]: popup } },
    });
    return { wrapper, popup };
  };

  it('opens at 14:20 on the next full hour and confirms it with a further ":00"', async () => {
    today(new Date(2024, 9, 2, 14, 20));
    const { wrapper, popup } = mountPopup();
    // 14:20 is rounded up to 15:00, since 14:00 has already passed.
    expect(wrapper.find('[data-test="chosen"]').text()).toBe('2024-10-02 15:00');
    await wrapper.find('[data-test="datetime-confirm"]').trigger('click');
    expect(popup.close).toHaveBeenCalled();
    expect(wrapper.emitted('confirm')).toEqual([['2024-10-02 15:00:00']]);
  });

  it('puts back the current hour with the warning for a pick at the current hour, and reports it', async () => {
    today(new Date(2024, 9, 2, 14, 20));
    const { wrapper } = mountPopup();
    await wrapper.find('[data-test="datetime-field"]').trigger('click');
    await pickInPicker(['2024年', '10月', '02日', '14时']);
    // 14:00 is earlier than 14:20, so the pick counts as past. The text falls back to the current
    // hour, and the change event is raised in spite of the warning.
    expect(wrapper.find('[data-test="warning"]').text()).toBe('只能选择之后的时间');
    expect(wrapper.find('[data-test="chosen"]').text()).toBe('2024-10-02 14:00');
    expect(wrapper.emitted('change')).toEqual([['2024-10-02 14:00']]);
  });

  it('stays open on "确定" with a time that has passed, and closes on "取消" raising nothing', async () => {
    today(new Date(2024, 9, 2, 14, 20));
    // The default lies a day back. Confirming replaces it with the current hour and warns instead
    // of closing.
    const { wrapper, popup } = mountPopup({ defaultDate: '2024-10-01 9:00' });
    await wrapper.find('[data-test="datetime-confirm"]').trigger('click');
    expect(popup.close).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="warning"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="chosen"]').text()).toBe('2024-10-02 14:00');
    await wrapper.find('[data-test="datetime-cancel"]').trigger('click');
    // Exactly one call, made by the cancel button, shows once more that the refused confirm closed
    // nothing.
    expect(popup.close).toHaveBeenCalledTimes(1);
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });

  it('takes a later pick without a warning', async () => {
    today(new Date(2024, 9, 2, 14, 20));
    const { wrapper } = mountPopup();
    await wrapper.find('[data-test="datetime-field"]').trigger('click');
    await pickInPicker(['2024年', '10月', '03日', '09时']);
    expect(wrapper.find('[data-test="warning"]').exists()).toBe(false);
    // The column shows "09时" but the event says "9:00": hours are reported without a leading zero,
    // while months and days keep theirs.
    expect(wrapper.emitted('change')).toEqual([['2024-10-03 9:00']]);
  });
});

describe('picker values as text', () => {
  // The last row turns into 0, NaN and 0 through `Number`, which makes no valid date, so `textOf`
  // gives empty text. The first row shows the padding: 5 and 1 become "05" and "01".
  it.each([
    [[2021, 5, 1], '2021-05-01'],
    [['2021', '12', '31'], '2021-12-31'],
    [['', 'x', ''], ''],
  ])('%j gives "%s", never "Invalid Date"', (values, expected) => {
    expect(textOf(values)).toBe(expected);
  });
});
