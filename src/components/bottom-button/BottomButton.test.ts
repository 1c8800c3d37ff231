/*
 * Mounts the real bar in the document and checks its layout, its overflow menu and the rules that
 * decide whether a tap runs an action. Fake timers drive the repeat guard, which compares clock
 * times, so advancing them is what lets a place be tapped again. The stack of pages is mocked:
 * while it is empty each bar keeps its own record of taps, and with a page on it the bars of that
 * page share one. Buttons are drawn in reverse, so the first option is the last button found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import BottomButton, { type BottomOption } from './BottomButton.vue';

// No page by default: each bar keeps its own taps. A test puts a page on top to share them.
const stack = vi.hoisted(() => ({ pages: [] as Array<{ $vm: object }> }));
// Only `getCurrentPages` is replaced; the rest of the platform module stays real. The function
// reads `stack.pages` at each call, so a test can change the page after the bar is mounted.
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  getCurrentPages: () => stack.pages,
}));

/**
 * Each option gets its own mock, so a test can tell which action ran even when titles are equal.
 */
const option = (title: string, extra: Partial<BottomOption> = {}): BottomOption => ({
  title,
  click: vi.fn(),
  ...extra,
});
/**
 * The bar has to be in the document for its clicks to pass the listener that watches for taps
 * elsewhere.
 */
const mountBar = (options: BottomOption[]) =>
  mount(BottomButton, { props: { options }, attachTo: document.body });
const buttonTitles = (wrapper: ReturnType<typeof mountBar>) =>
  wrapper.findAll('[data-test="bottom-button"]').map((b) => b.text());
/**
 * Searches the whole document, because a popover can be drawn outside the root element of the bar.
 */
const menuTexts = () =>
  [...document.querySelectorAll('.van-popover__action-text')].map((el) => el.textContent);

// The fake clock covers `Date.now()` too, which the tap guard reads.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Bars are not unmounted here, so emptying the body keeps old buttons and menus out of the next
  // test's document-wide searches.
  document.body.innerHTML = '';
});

describe('bottom button bar layout', () => {
  // Hidden options drop out before the places are counted: four options with B hidden leave three
  // buttons and need no menu. With five shown, the first three stay as buttons and the others go
  // behind the menu control.
  it.each([
    { given: ['A', 'B', 'C'], hidden: [], buttons: ['C', 'B', 'A'], more: false },
    { given: ['A', 'B', 'C', 'D'], hidden: ['B'], buttons: ['D', 'C', 'A'], more: false },
    { given: ['A', 'B', 'C', 'D', 'E'], hidden: [], buttons: ['C', 'B', 'A'], more: true },
    { given: ['A'], hidden: [], buttons: ['A'], more: false },
  ])('$given without $hidden reads $buttons', ({ given, hidden, buttons, more }) => {
    // An `isShow` of undefined counts as shown; false hides the option.
    const wrapper = mountBar(given.map((t) => option(t, { isShow: hidden.includes(t) ? false : undefined })));
    expect(buttonTitles(wrapper)).toEqual(buttons);
    expect(wrapper.find('[data-test="bottom-more"]').exists()).toBe(more);
    const primary = wrapper
      .findAll('[data-test="bottom-button"]')
      .filter((b) => b.classes('van-button--primary'));
    // The primary style goes to the first option given, which is drawn at the right end.
    expect(primary.map((b) => b.text())).toEqual([given[0]]);
  });

  it('draws nothing when no option is shown', () => {
    const wrapper = mountBar([option('A', { isShow: false })]);
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(false);
  });

  it('opens the "⋯" menu above the control with the enabled options after the third', async () => {
    const wrapper = mountBar(['A', 'B', 'C', 'D', 'E'].map((t) => option(t, { disabled: t === 'D' })));
    const more = wrapper.find('[data-test="bottom-more"]');
    // The test document computes no layout, so the position of the control has to be supplied.
    vi.spyOn(more.element, 'getBoundingClientRect').mockReturnValue({
      left: 300,
      top: 700,
      width: 40,
      height: 30,
    } as DOMRect);
    await more.trigger('click');
    await flushPromises();
    // D comes after the third place too, but it is disabled and so left out of the menu.
    expect(menuTexts()).toEqual(['E']);
    const anchor = document.querySelector<HTMLElement>('.floating-menu__anchor')!;
    // The anchor sits at the middle of the control, 300 + 40 / 2 = 320, and 10 px above its top,
    // 700 - 10 = 690.
    expect([anchor.style.left, anchor.style.top]).toEqual(['320px', '690px']);
    await more.trigger('click');
    await flushPromises();
    // A second tap on the control closes the menu. The prop is read because a closed popover may
    // leave its element in the document.
    expect(wrapper.findComponent({ name: 'van-popover' }).props('show')).toBe(false);
  });

  it('runs the action of a menu item by its title', async () => {
    const options = ['A', 'B', 'C', 'D'].map((t) => option(t));
    const wrapper = mountBar(options);
    await wrapper.find('[data-test="bottom-more"]').trigger('click');
    await flushPromises();
    (document.querySelector('.van-popover__action') as HTMLElement).click();
    // D is the only item of the menu, so the first action found belongs to the fourth option.
    expect(options[3].click).toHaveBeenCalledTimes(1);
  });
});

describe('bottom button bar actions', () => {
  it('runs a tap at once and ignores further taps within 2000 ms', async () => {
    const a = option('A');
    const wrapper = mountBar([a]);
    const button = wrapper.find('[data-test="bottom-button"]');
    await button.trigger('click');
    await button.trigger('click');
    vi.advanceTimersByTime(1999);
    await button.trigger('click');
    expect(a.click).toHaveBeenCalledTimes(1);
    // The guard ends at exactly 2000 ms: a difference equal to the wait is no longer less than it.
    vi.advanceTimersByTime(1);
    await button.trigger('click');
    expect(a.click).toHaveBeenCalledTimes(2);
  });

  it('keeps the guard when the screen hands over a new options list', async () => {
    const click = vi.fn();
    const wrapper = mountBar([{ title: 'A', click }]);
    await wrapper.find('[data-test="bottom-button"]').trigger('click');
    await wrapper.setProps({ options: [{ title: 'A', click }, option('B')] });
    // B is now drawn first, so A has moved from index 0 to index 1. Its guard holds because the
    // place follows the order of the options, not the drawn position.
    await wrapper.findAll('[data-test="bottom-button"]')[1].trigger('click');
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('draws a disabled option but runs nothing on its tap', async () => {
    const a = option('A', { disabled: true });
    const wrapper = mountBar([a]);
    const button = wrapper.find('[data-test="bottom-button"]');
    expect(button.attributes('disabled')).toBeDefined();
    await button.trigger('click');
    expect(a.click).not.toHaveBeenCalled();
  });

  it('tells two options with one title apart by their place: each runs its own action', async () => {
    const first = option('同名');
    const second = option('同名');
    const wrapper = mountBar([first, second]);
    await wrapper.findAll('[data-test="bottom-button"]')[1].trigger('click'); // the first option, drawn right
    expect(first.click).toHaveBeenCalledTimes(1);
    expect(second.click).not.toHaveBeenCalled();
    await wrapper.findAll('[data-test="bottom-button"]')[0].trigger('click');
    expect(second.click).toHaveBeenCalledTimes(1);
  });

  // A lookup by title alone would find the first A and run the wrong action.
  it('runs the menu item of its own place when a button shares its title', async () => {
    const options = [option('A'), option('B'), option('C'), option('A')];
    const wrapper = mountBar(options);
    await wrapper.find('[data-test="bottom-more"]').trigger('click');
    await flushPromises();
    (document.querySelector('.van-popover__action') as HTMLElement).click();
    expect(options[3].click).toHaveBeenCalledTimes(1);
    expect(options[0].click).not.toHaveBeenCalled();
  });

  it('ignores a tap that lands on a different action redrawn at the same place within 2000 ms', async () => {
    const take = option('立即接单');
    const start = option('开始维修');
    const wrapper = mountBar([take]);
    await wrapper.find('[data-test="bottom-button"]').trigger('click');
    // The new first option takes over place 0, where the tap has just run, so that place stays
    // guarded although its action is another one.
    await wrapper.setProps({ options: [start, option('转单')] });
    const primary = () =>
      wrapper.findAll('[data-test="bottom-button"]').find((b) => b.text() === '开始维修')!;
    await primary().trigger('click');
    vi.advanceTimersByTime(1500);
    await primary().trigger('click');
    expect(start.click).not.toHaveBeenCalled();
    // Another place is not guarded by that tap.
    const other = wrapper.findAll('[data-test="bottom-button"]').find((b) => b.text() === '转单')!;
    // 转单 is at place 1, which has no tap on record, so it runs within the same two seconds.
    await other.trigger('click');
    expect(wrapper.props('options')![1]!.click).toHaveBeenCalledTimes(1);
    // 1500 + 500 makes 2000 ms since the tap that ran. The refused taps in between were not
    // recorded and so did not prolong the guard.
    vi.advanceTimersByTime(500);
    await primary().trigger('click');
    expect(start.click).toHaveBeenCalledTimes(1);
  });

  it('keeps the guard of a place when the page draws its bar anew, until a tap lands elsewhere', async () => {
    // With a page on the stack, the record is kept under its `$vm` object and outlives a single
    // bar.
    stack.pages = [{ $vm: {} }];
    try {
      const take = option('立即接单');
      const start = option('开始维修');
      await mountBar([take]).find('[data-test="bottom-button"]').trigger('click');
      document.body.innerHTML = '';
      const again = mountBar([start]);
      // 1000 ms is within the wait, so the newly mounted bar still refuses the tap left on record
      // by the first one.
      vi.advanceTimersByTime(1000);
      await again.find('[data-test="bottom-button"]').trigger('click');
      expect(start.click).not.toHaveBeenCalled();
      // A tap elsewhere first (a dialog's button): the next tap on the bar is meant.
      document.body.click();
      // The click on the body cleared the record, so this tap runs although the clock has not
      // moved on.
      await again.find('[data-test="bottom-button"]').trigger('click');
      expect(start.click).toHaveBeenCalledTimes(1);
      // Another page has places of its own.
      stack.pages = [{ $vm: {} }];
      document.body.innerHTML = '';
      const next = option('完成维修');
      await mountBar([next]).find('[data-test="bottom-button"]').trigger('click');
      expect(next.click).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even after a failure, or the following tests would share the record of this page.
      stack.pages = [];
    }
  });

  it('shows a button busy while its action runs and ignores taps until it has ended', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls `finish`, which holds the action in its running
    // state.
    const click = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const wrapper = mountBar([{ title: '提交', click }]);
    const button = () => wrapper.find('[data-test="bottom-button"]');
    await button().trigger('click');
    expect(button().classes()).toContain('van-button--loading');
    // 3000 ms is past the repeat guard, so only the busy state can be what stops the next tap.
    vi.advanceTimersByTime(3000);
    await button().trigger('click');
    expect(click).toHaveBeenCalledTimes(1);
    finish();
    // The button leaves its busy state in a promise callback, so pending promises must settle
    // before its classes are read.
    await flushPromises();
    expect(button().classes()).not.toContain('van-button--loading');
    vi.advanceTimersByTime(3000);
    await button().trigger('click');
    expect(click).toHaveBeenCalledTimes(2);
  });
});
