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

  it('does not ask a newer build for a file it lacks: the new-build rule tells it and the load is given up', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const { setLoadFailureRule } = await import('./code-loading/load-code');
    const newBuildFound = vi.fn();
    setLoadFailureRule({ isNewBuild: async () => true, newBuildFound });
    try {
      const errors: unknown[] = [];
      const loader = vi.fn().mockRejectedValue(notFetched());
      host(onDemandComponent(loader), {
        global: { config: { errorHandler: (error: unknown) => void errors.push(error) } },
      });
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(loader).toHaveBeenCalledTimes(1);
      expect(newBuildFound).toHaveBeenCalledTimes(1);
    } finally {
      setLoadFailureRule(undefined);
    }
  });

  it('drawn at a tap, tells its first failed load and still draws itself once the network is back', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const shown: string[] = [];
    vi.resetModules();
    vi.doMock('./ui/toast', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./ui/toast')>()),
      showToast: (options: { title: string }) => void shown.push(options.title),
    }));
    const fresh = await import('./async-component');
    const loader = vi
      .fn()
      .mockRejectedValueOnce(notFetched())
      .mockRejectedValueOnce(notFetched())
      .mockResolvedValue(Loaded);
    const wrapper = host(fresh.onDemandComponent(loader, { tellFailure: true }));
    await vi.waitFor(() => expect(shown).toEqual(['网络异常，请稍后重试']));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(wrapper.text()).toBe('tab bar'));
    expect(shown).toHaveLength(1);
    vi.doUnmock('./ui/toast');
  });
});
