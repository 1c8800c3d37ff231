/*
 * Drives toasts, modals and action sheets through the elements Vant draws in the document, and
 * compares what a user would read or tap with what the calls report. The toast tests check both
 * the drawn text and currentToastKind(), because the kind can change before the drawing does.
 * Tests about durations move a fake clock to the last millisecond of a text and then one further.
 * Modals and action sheets hand back a promise, so those tests wait for the drawing, click an
 * element and only then await the answer. The toast module's state outlives a single test, so a
 * test that opens an indicator also hides it.
 */
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { ActionSheetCancelled, showActionSheet } from './action-sheet';
import { showModal } from './modal';
import { currentToastKind, hideLoading, hideToast, showLoading, showToast } from './toast';

/**
 * Vant hides a closed toast by its inline display style and may leave the element in the document,
 * so finding an element is not enough. Undefined means that no toast shows.
 */
function toastText(): string | undefined {
  // The newest toast element that shows (a test with fresh modules gets a toast element of its own).
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .reverse()
    .find((el) => el.style.display !== 'none');
  return toast?.textContent?.trim();
}

/**
 * Throws with the selector when nothing matches, so a missing button fails by name. The flush
 * afterwards lets the promise and the redraw that follow the tap finish before the test reads on.
 */
async function click(selector: string): Promise<void> {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`nothing at ${selector}`);
  element.click();
  await flushPromises();
}

// Runs after a failed test too, so neither a toast left open nor a stopped clock reaches the next
// test.
afterEach(() => {
  closeToast();
  vi.useRealTimers();
});

describe('toasts and the loading indicator', () => {
  it('show a text toast for 1500 ms by default', async () => {
    // The fake clock has to be in place before showToast starts its timer; a timer started on the
    // real clock would not react to advanceTimersByTime.
    vi.useFakeTimers();
    showToast({ title: '图片审核未通过' });
    await flushPromises();
    expect(toastText()).toBe('图片审核未通过');
    expect(currentToastKind()).toBe('toast');
    // 1499 ms and then 1 ms more test both sides of the limit: still a toast at 1499, gone at
    // 1500.
    vi.advanceTimersByTime(1499);
    await nextTick();
    expect(currentToastKind()).toBe('toast');
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(currentToastKind()).toBeUndefined();
  });

  // With "as const" each icon keeps its literal type instead of widening to string.
  it.each([
    ['none', 'van-toast--text'],
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
    ['loading', 'van-toast--loading'],
  ] as const)('draws the %s icon', async (icon, className) => {
    showToast({ title: '提示', icon });
    await flushPromises();
    expect(document.querySelector(`.${className}`)).not.toBeNull();
  });

  it('a late hideLoading does not close the toast that replaced the indicator', async () => {
    showLoading({ title: 'loading', mask: true });
    await flushPromises();
    expect(currentToastKind()).toBe('loading');
    // The toast takes over from the indicator with no flush before hideLoading, so the late call
    // meets a toast that has been asked for but not yet drawn.
    showToast({ title: '服务器错误' });
    hideLoading();
    await flushPromises();
    expect(currentToastKind()).toBe('toast');
    expect(toastText()).toBe('服务器错误');
    hideToast();
    // No flush is needed here: the kind is cleared within hideToast itself.
    expect(currentToastKind()).toBeUndefined();
  });

  it('a hideToast does not close the loading indicator', async () => {
    showLoading({ title: '提交中' });
    // The reverse of the case above: each hide call ends only its own kind, so the indicator stays
    // until hideLoading.
    hideToast();
    await flushPromises();
    expect(currentToastKind()).toBe('loading');
    expect(toastText()).toBe('提交中');
    hideLoading();
    expect(currentToastKind()).toBeUndefined();
  });

  describe('a text gets its whole time on screen', () => {
    // The class sits on the body, not on the toast, so blocked taps can be seen while a text
    // without a mask is still the one drawn.
    const blocksTaps = () => document.body.classList.contains('van-toast--unclickable');
    // Moves the fake clock, then lets the redraw finish. The calling test must have switched to
    // fake timers first.
    async function after(ms: number): Promise<void> {
      vi.advanceTimersByTime(ms);
      await flushPromises();
    }

    it('a loading indicator asked for meanwhile waits behind it, blocking taps at once when masked', async () => {
      vi.useFakeTimers();
      showToast({ title: '上传失败，请重试' });
      await flushPromises();
      showLoading({ title: '图片审核中...', mask: true });
      await flushPromises();
      expect(toastText()).toBe('上传失败，请重试');
      // The mask works ahead of its indicator: the text is still drawn, yet taps are already
      // blocked.
      expect(blocksTaps()).toBe(true);
      await after(1499);
      expect(toastText()).toBe('上传失败，请重试');
      // The clock stood still during both calls, so the text ends at 1499 + 1 = 1500 ms and the
      // indicator takes its place in that same step.
      await after(1);
      expect(currentToastKind()).toBe('loading');
      expect(toastText()).toBe('图片审核中...');
      hideLoading();
      await flushPromises();
      expect(currentToastKind()).toBeUndefined();
    });

    it('a loading indicator hidden before the text ends never shows, and taps are free again', async () => {
      vi.useFakeTimers();
      showToast({ title: '上传失败，请重试' });
      showLoading({ title: '图片审核中...', mask: true });
      await flushPromises();
      // The indicator is still waiting behind the text, so hiding it withdraws the request and
      // lifts the tap block while the text stays.
      hideLoading();
      await flushPromises();
      expect(blocksTaps()).toBe(false);
      await after(1500);
      expect(currentToastKind()).toBeUndefined();
      // A long further wait shows that the withdrawn indicator does not turn up later.
      await after(5000);
      expect(currentToastKind()).toBeUndefined();
    });

    it('texts asked for meanwhile follow in order, each for its own time; a repeated text shows once', async () => {
      vi.useFakeTimers();
      // Four calls leave two texts: the third repeats the one on screen and the fourth the one
      // already waiting. The first shows from 0 to 1500 ms, the second from 1500 to 3000 ms.
      showToast({ title: '请选择您的所在区域' });
      showToast({ title: '请完善资料' });
      showToast({ title: '请选择您的所在区域' });
      showToast({ title: '请完善资料' });
      await flushPromises();
      expect(toastText()).toBe('请选择您的所在区域');
      await after(1500);
      expect(toastText()).toBe('请完善资料');
      await after(1499);
      expect(currentToastKind()).toBe('toast');
      await after(1);
      expect(currentToastKind()).toBeUndefined();
    });

    it('hideToast drops the waiting texts and lets a waiting loading indicator show', async () => {
      vi.useFakeTimers();
      showToast({ title: '一' });
      showToast({ title: '二' });
      showLoading({ title: '提交中' });
      // Ends the first text and discards the second, but not the indicator, which then shows
      // without the clock having moved.
      hideToast();
      await flushPromises();
      expect(currentToastKind()).toBe('loading');
      expect(toastText()).toBe('提交中');
      // Later tests use the same toast module, so the indicator must not stay open in it.
      hideLoading();
    });
  });

  it("made before Vant's toast has loaded, reach it in order once it is there", async () => {
    // After the reset, the import gives a second toast module with its own state and with Vant's
    // part not loaded yet. The functions imported at the top still belong to the first one, so
    // this test calls only those of "fresh".
    vi.resetModules();
    const fresh = await import('./toast');
    fresh.showLoading({ title: '提交中' });
    fresh.showToast({ title: '服务器错误' });
    fresh.hideLoading();
    // The kind follows the calls made so far, even though nothing can be drawn yet.
    expect(fresh.currentToastKind()).toBe('toast');
    await fresh.loadToastView();
    await flushPromises();
    expect(toastText()).toBe('服务器错误');
    expect(fresh.currentToastKind()).toBe('toast');

    fresh.hideToast();
    expect(fresh.currentToastKind()).toBeUndefined();
  });
});

describe('modal', () => {
  it('resolves with the button pressed, with texts and colours given', async () => {
    // The promise is kept without awaiting it: it settles only after a button is pressed further
    // down.
    const answer = showModal({
      title: '提示',
      content: '暂无麦克风权限,去设置',
      confirmText: '立刻注销',
      cancelText: '我再想想',
      confirmColor: '#ff0000',
    });
    await flushPromises();
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('暂无麦克风权限,去设置');
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('立刻注销');
    expect((document.querySelector('.van-dialog__confirm') as HTMLElement).style.color).toBe('#ff0000');
    await click('.van-dialog__cancel');
    expect(await answer).toEqual({ confirm: false, cancel: true });

    // Given no labels, the second modal shows the default ones, so the texts of the first do not
    // carry over.
    const second = showModal({ content: '确认?' });
    await flushPromises();
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确定');
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('取消');
    await click('.van-dialog__confirm');
    expect(await second).toEqual({ confirm: true, cancel: false });
  });

  it('has no cancel button when asked, and shows markup as text', async () => {
    const answer = showModal({ content: '<b>bold</b>', showCancel: false });
    await flushPromises();
    expect(document.querySelector('.van-dialog__cancel')).toBeNull();
    // Had the content been parsed as markup, the text would read "bold" without its tags.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('<b>bold</b>');
    await click('.van-dialog__confirm');
    expect(await answer).toEqual({ confirm: true, cancel: false });
  });
});

describe('modals asked for together', () => {
  it('open one after another and each gets its own answer', async () => {
    // Both are asked for before either is drawn; the second must wait, not replace the first and
    // leave its promise open.
    const first = showModal({ content: '第一个' });
    const second = showModal({ content: '第二个' });
    await flushPromises();
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第一个');
    await click('.van-dialog__confirm');
    expect(await first).toEqual({ confirm: true, cancel: false });
    // The second dialog is drawn only after the first has been answered, so it needs a flush of
    // its own.
    await flushPromises();
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个');
    await click('.van-dialog__cancel');
    expect(await second).toEqual({ confirm: false, cancel: true });
  });

  it("close as a cancel on the browser's back button", async () => {
    const answer = showModal({ content: '返回' });
    await flushPromises();
    // Only the event is sent, with no history entry removed; the modal has to answer to popstate
    // itself.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(await answer).toEqual({ confirm: false, cancel: true });
  });
});

describe('action sheet', () => {
  it('resolves with the tapped index', async () => {
    const answer = showActionSheet({ itemList: ['图片', '视频'], itemColor: '#333333' });
    await flushPromises();
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    expect(items.map((item) => item.textContent)).toEqual(['图片', '视频']);
    items[1].click();
    expect(await answer).toEqual({ tapIndex: 1 });
    // Lets the sheet finish closing before the next test looks for its elements.
    await flushPromises();
  });

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['a tap beside the sheet', '.van-overlay'],
  ])('rejects when dismissed by %s', async (_case, selector) => {
    const answer = showActionSheet({ itemList: ['拍照'] });
    // Both handlers are attached before the tap, so the rejection is never unhandled. A sheet that
    // resolved would give 'chosen' and fail the class check.
    const outcome = answer.then(
      () => 'chosen',
      (error: unknown) => error,
    );
    await flushPromises();
    const overlays = document.querySelectorAll<HTMLElement>(selector);
    // Earlier sheets and dialogs may have left elements with the same class; the last one belongs
    // to the sheet just opened.
    overlays[overlays.length - 1].click();
    await flushPromises();
    expect(await outcome).toBeInstanceOf(ActionSheetCancelled);
  });
});
