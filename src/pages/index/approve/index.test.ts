/*
 * Mounts the to-do page in the test shell over two scripted requests and checks its badges and
 * list queries. The same two requests serve both purposes: a list query carries size and current,
 * while the count of the first tab is asked without arguments. Each test opens the page, lets fake
 * time run until loading has settled, then switches tabs or leaves and returns. The scripted
 * totals 3, 2 and 1 differ, so a badge on the wrong tab would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { navigateBack, navigateTo } from '@/platform';
import { loggingPage, startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';

const requests = vi.hoisted(() => ({
  getTodoWaitRepairPage: vi.fn(),
  getTodoWaitRepairByTypeIdPage: vi.fn(),
}));
vi.mock('@/common/api/modules/common-requests', () => ({ commonRequests: requests }));

const row = (id: number) => ({
  id,
  repNumber: `R${id}`,
  state: 705,
  orderType: 1,
  toDoId: id + 1,
  extJson: `{"wwId":${id + 2}}`,
});
/**
 * The rows stop at ten, the page size the page asks for, while total keeps the full number that
 * the badges show.
 */
const page = (total: number) => ({
  records: Array.from({ length: Math.min(total, 10) }, (_, i) => row(i + 1)),
  total,
  current: 1,
  pages: 1,
});

/**
 * Six rounds of 400 ms on the fake clock, with promises flushed after each, let timers and the
 * requests they start finish in turn.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await vi.advanceTimersByTimeAsync(400);
    await flushPromises();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  requests.getTodoWaitRepairPage.mockReset().mockResolvedValue(page(3));
  requests.getTodoWaitRepairByTypeIdPage
    .mockReset()
    .mockImplementation((q: { typeId?: number }) => Promise.resolve(page(q.typeId === 32 ? 2 : 1)));
});
afterEach(() => {
  unmountTestShell();
  vi.useRealTimers();
});

const open = () =>
  startTestShell(
    [
      { path: '/pages/index/approve/index', title: '待办事项', component: () => import('./index.vue') },
      { path: '/pages/other', title: 'other', component: () => loggingPage('other', []) },
    ],
    '/pages/index/approve/index',
  );

describe('the to-do page', () => {
  it('opens on "待维修", asks its first page of ten with an empty type, and fills the three badges', async () => {
    const wrapper = await open();
    await settle();
    expect(requests.getTodoWaitRepairPage).toHaveBeenCalledWith({ typeId: '', size: 10, current: 1 });
    expect(wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual([
      '待维修3',
      '待领备件2',
      '转派待审核1',
    ]);
  });

  it('keeps every badge when one count fails', async () => {
    const wrapper = await open();
    await settle();
    // The new totals are 9 and 8, but the count for type 31 fails. The badges must stay 3, 2 and
    // 1, so the counts that did arrive may not be shown on their own.
    requests.getTodoWaitRepairPage.mockResolvedValue(page(9));
    requests.getTodoWaitRepairByTypeIdPage.mockImplementation((q: { typeId?: number }) =>
      q.typeId === 31 ? Promise.reject(new Error('offline')) : Promise.resolve(page(8)),
    );
    // Back from an order: the page is shown again.
    await navigateTo({ url: '/pages/other' });
    await settle();
    await navigateBack();
    await settle();
    expect(requests.getTodoWaitRepairPage).toHaveBeenCalledWith();
    expect(wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual([
      '待维修3',
      '待领备件2',
      '转派待审核1',
    ]);
  });

  it('asks the spare-part list by type and the to-repair list again with an empty type', async () => {
    const wrapper = await open();
    await settle();
    await wrapper.findAll('[data-test="tab"]')[1]!.trigger('click');
    await settle();
    expect(requests.getTodoWaitRepairByTypeIdPage).toHaveBeenLastCalledWith({
      typeId: 32,
      size: 10,
      current: 1,
    });
    // Forgets the calls made on opening, so the expectation below can only be met by switching
    // back.
    requests.getTodoWaitRepairPage.mockClear();
    await wrapper.findAll('[data-test="tab"]')[0]!.trigger('click');
    await settle();
    expect(requests.getTodoWaitRepairPage).toHaveBeenCalledWith({ typeId: '', size: 10, current: 1 });
  });
});
