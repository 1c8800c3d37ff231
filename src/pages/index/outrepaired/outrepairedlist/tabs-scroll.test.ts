// The plan lists and the app's `changeTab` event.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setAppMember } from '@/app-members';
import { appEvents } from '@/platform';
import TabsScroll from './modules/TabsScroll.vue';
import { statusOfIndex } from './patrol-plans';

/**
 * Shared by the tests and `statuses()`; it is replaced before each test, so the calls recorded by
 * one test do not count in the next.
 */
let getPatrolList: ReturnType<typeof vi.fn>;

/**
 * Time moves in four steps of 300 ms, with the promises flushed after each, because a timer
 * started once a promise resolves can only run in a later step.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
  }
}

/**
 * One status per request, in call order, so a repeated or unwanted load shows up as an extra
 * entry.
 */
const statuses = () => getPatrolList.mock.calls.map(([query]) => (query as { status: number }).status);

beforeEach(() => {
  vi.useFakeTimers();
  appEvents.reset();
  getPatrolList = vi.fn(() => Promise.resolve({ records: [{ id: 1, planName: 'p', contentList: [] }] }));
  setAppMember('service', { getPatrolList });
});
afterEach(() => vi.useRealTimers());

describe('the patrol plan lists', () => {
  it('the started list loads by itself, the stopped one on its first changeTab; an ended list hears no more', async () => {
    const started = mount(TabsScroll, { props: { status: 13, default: true } });
    const stopped = mount(TabsScroll, { props: { status: 14, default: false } });
    await settle();
    expect(statuses()).toEqual([13]);
    // Index 1 maps to 14, so the started list, which holds 13, must ignore this event: one new
    // entry, not two.
    appEvents.emit('changeTab', { status: statusOfIndex(1) });
    await settle();
    expect(statuses()).toEqual([13, 14]);
    started.unmount();
    // With the started list unmounted, the 14 adds one load and the 13 adds none.
    appEvents.emit('changeTab', { status: 14 });
    appEvents.emit('changeTab', { status: 13 });
    await settle();
    // The stopped list still hears its state; the ended one is gone.
    expect(statuses()).toEqual([13, 14, 14]);
    stopped.unmount();
  });

  it.each([
    [0, 13],
    [1, 14],
    [2, 13],
  ])('pager page %s shows the plans of state %s', (index, status) =>
    expect(statusOfIndex(index)).toBe(status),
  );
});
