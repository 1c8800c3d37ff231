/*
 * Moves a mounted connection bar through chat client statuses written into the shared `imState`,
 * with fake timers controlling the delay before it appears. Status 1 hides the bar, 0 and 2 read
 * "连接中…", and -1 and -5 read "连接已断开". The state outlives a test, so each group deletes `misc`
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { imState } from '@/store/im/im-store-root';
import ConnectionBar from './ConnectionBar.vue';

setActivePinia(createPinia());

/**
 * Replaces `misc` with a new object that keeps its other keys, then waits a tick so the bar has
 * redrawn before the caller asserts.
 */
const setStatus = async (status: number) => {
  (imState as any).misc = { ...((imState as any).misc ?? {}), connectionStatus: status };
  await nextTick();
};
const bar = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="connection-bar"]');

describe('the connection bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    delete (imState as any).misc;
  });

  it('says nothing while connected or before the chat store knows a status', async () => {
    const wrapper = mount(ConnectionBar);
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(bar(wrapper).exists()).toBe(false);
    await setStatus(1);
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(bar(wrapper).exists()).toBe(false);
  });

  it('shows "连接已断开" after a second down, switches to "连接中…" at once, and goes when connected', async () => {
    await setStatus(1);
    const wrapper = mount(ConnectionBar);
    await setStatus(-1);
    vi.advanceTimersByTime(900);
    await nextTick();
    expect(bar(wrapper).exists()).toBe(false);
    // 900 + 200 = 1100 ms since the connection was lost, just past the one-second delay.
    vi.advanceTimersByTime(200);
    await nextTick();
    expect(bar(wrapper).text()).toBe('连接已断开');
    // With the bar already visible, a new status changes its text without any timer advance.
    await setStatus(0);
    expect(bar(wrapper).text()).toBe('连接中…');
    await setStatus(2);
    expect(bar(wrapper).text()).toBe('连接中…');
    await setStatus(-5);
    expect(bar(wrapper).text()).toBe('连接已断开');
    await setStatus(1);
    expect(bar(wrapper).exists()).toBe(false);
  });

  it('never flashes for a reconnect that takes less than a second', async () => {
    await setStatus(1);
    const wrapper = mount(ConnectionBar);
    await setStatus(-1);
    vi.advanceTimersByTime(300);
    await setStatus(0);
    vi.advanceTimersByTime(300);
    await setStatus(1);
    // The bar was away from connected for 600 ms. Running well past the second proves that
    // reconnecting cancelled the pending appearance.
    vi.advanceTimersByTime(2000);
    await nextTick();
    expect(bar(wrapper).exists()).toBe(false);
  });
});

describe('the connection bar while retries come and go', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    delete (imState as any).misc;
  });

  it('shows a second after leaving the connected state, though the status keeps changing', async () => {
    await setStatus(1);
    const wrapper = mount(ConnectionBar);
    // Five steps of 250 ms make 1250 ms, yet no single status lasts a second. A delay that
    // restarted on each change would leave the bar hidden.
    for (const status of [-1, 0, -1, 0, -1]) {
      await setStatus(status);
      vi.advanceTimersByTime(250);
    }
    await nextTick();
    expect(bar(wrapper).text()).toBe('连接已断开');
  });
});
