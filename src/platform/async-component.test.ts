/* eslint-disable vue/one-component-per-file -- a loaded component and the host that draws it */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemandComponent } from './async-component';

const notFetched = () => new Error('Failed to fetch dynamically imported module');
const Loaded = defineComponent({ render: () => h('nav', 'tab bar') });

/** The component drawn inside a host, as a page or the shell draws it. */
const host = (inner: ReturnType<typeof onDemandComponent>, options = {}) =>
  mount(defineComponent({ render: () => h('div', [h(inner)]) }), options);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('onDemandComponent', () => {
  it('draws itself once the network is back, however long the phone was offline', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const loader = vi.fn().mockRejectedValueOnce(notFetched()).mockResolvedValue(Loaded);
    const wrapper = host(onDemandComponent(loader));
    await flushPromises();
    expect(wrapper.text()).toBe('');
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await flushPromises();
    expect(wrapper.text()).toBe('tab bar');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('online, tries a few times more and then gives up and reports', async () => {
    vi.useFakeTimers();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const errors: unknown[] = [];
    const loader = vi.fn().mockRejectedValue(notFetched());
    host(onDemandComponent(loader), {
      global: { config: { errorHandler: (error: unknown) => void errors.push(error) } },
    });
    for (let i = 0; i < 5; i += 1) {
      await flushPromises();
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(loader).toHaveBeenCalledTimes(4);
    expect(errors).toHaveLength(1);
  });
});
