// The toast's and the dialog's code load on demand. A load that fails (the phone is offline) must
// not be remembered: the next use loads again, and what shows then is the newest message.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const views = vi.hoisted(() => ({
  offline: true,
  loads: 0,
  toasts: [] as string[],
  dialogs: [] as string[],
}));

const notFetched = () => new Error('Failed to fetch dynamically imported module');

vi.mock('./toast-view', () => {
  views.loads += 1;
  if (views.offline) throw notFetched();
  return {
    showToast: (options: { message: string }) => views.toasts.push(options.message),
    closeToast: () => undefined,
  };
});

vi.mock('./dialog-view', () => {
  if (views.offline) throw notFetched();
  const answer = (options: { message: string }) => {
    views.dialogs.push(options.message);
    return Promise.resolve();
  };
  return { showDialog: answer, showConfirmDialog: answer, closeDialog: () => undefined };
});

async function freshViews() {
  vi.resetModules();
  const [toast, modal] = await Promise.all([import('./toast'), import('./modal')]);
  return { ...toast, ...modal };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Object.assign(views, { offline: true, loads: 0, toasts: [], dialogs: [] });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('message views whose code did not arrive', () => {
  it('a toast asked for offline leaves the next one free to show once the code arrives', async () => {
    const { showToast, showLoading, currentToastKind } = await freshViews();
    showToast({ title: '网络异常，请稍后重试' });
    showLoading({ title: '提交中', mask: true });
    await settle();
    // Nothing could be drawn, so nothing is left waiting behind a toast that never closes.
    expect(currentToastKind()).toBeUndefined();

    views.offline = false;
    showToast({ title: '报价只可修改一次' });
    await settle();
    expect(views.toasts).toEqual(['报价只可修改一次']);
    expect(views.loads).toBe(2);
  });

  it('a modal whose dialog did not load counts as cancelled and is told; the next one opens', async () => {
    const { showModal } = await freshViews();
    views.offline = false;
    await import('./toast').then((toast) => toast.loadToastView());
    views.offline = true;
    // The toast is in; only the dialog fails.
    await expect(showModal({ content: '确认提交？' })).resolves.toEqual({ confirm: false, cancel: true });
    expect(views.toasts).toEqual(['网络异常，请稍后重试']);

    views.offline = false;
    await expect(showModal({ content: '确认提交？' })).resolves.toEqual({ confirm: true, cancel: false });
    expect(views.dialogs).toEqual(['确认提交？']);
  });
});
