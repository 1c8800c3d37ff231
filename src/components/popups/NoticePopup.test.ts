import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { appEvents, type AppEventBus } from '@/platform/app-events';

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), showToast: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
}));

const { default: NoticePopup } = await import('./NoticePopup.vue');

let bus: AppEventBus;
const mounted: VueWrapper[] = [];

function mountPopup(): VueWrapper {
  const wrapper = mount(NoticePopup, { attachTo: document.body });
  mounted.push(wrapper);
  return wrapper;
}

const images = () => [...document.querySelectorAll<HTMLImageElement>('[data-test=notice-image]')];

beforeEach(() => {
  vi.clearAllMocks();
  appEvents.reset();
  bus = appEvents;
});

afterEach(() => {
  vi.useRealTimers();
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  document.body.innerHTML = '';
});

describe('the notice pop-up', () => {
  it('opens on every tab page that holds one, showing the notice image', async () => {
    mountPopup();
    mountPopup();
    expect(images()).toHaveLength(0);

    bus.emit('notice', { notificationId: 'n-1', popupImage: '/notice.png', state: 1 });
    await flushPromises();

    expect(images().map((image) => image.getAttribute('src'))).toEqual(['/notice.png', '/notice.png']);
  });

  it('closes and opens the notice detail when the notice is still valid', async () => {
    mountPopup();
    bus.emit('notice', { notificationId: 'a&b', popupImage: '/n.png', state: 1 });
    await flushPromises();
    images()[0].click();
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/notice/notice-detail?id=a%26b' });
    await flushPromises();
    expect(images()).toHaveLength(0);
  });

  it.each([['1'], [0], [undefined]])(
    'refuses a notice whose state is %s and closes 2000 ms later',
    async (state) => {
      mountPopup();
      bus.emit('notice', { notificationId: 'n-2', popupImage: '/n.png', state });
      await flushPromises();
      vi.useFakeTimers();

      images()[0].click();
      expect(platform.navigateTo).not.toHaveBeenCalled();
      expect(platform.showToast).toHaveBeenCalledWith({ title: '公告状态已变更，不可查看', icon: 'none' });
      vi.advanceTimersByTime(1999);
      await flushPromises();
      expect(images()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      await flushPromises();
      expect(images()).toHaveLength(0);
    },
  );

  it('stops listening when its page goes, so a re-created tab page leaves no listener behind', () => {
    const on = vi.spyOn(bus, 'on');
    const off = vi.spyOn(bus, 'off');
    const wrapper = mountPopup();
    const handler = on.mock.calls.find(([name]) => name === 'notice')?.[1];
    expect(handler).toBeTypeOf('function');
    wrapper.unmount();
    mounted.splice(mounted.indexOf(wrapper), 1);
    expect(off).toHaveBeenCalledWith('notice', handler);
  });

  it('closes on its close icon', async () => {
    mountPopup();
    bus.emit('notice', { popupImage: '/n.png', state: 1 });
    await flushPromises();
    document.querySelector<HTMLElement>('[data-test=notice-close]')!.click();
    await flushPromises();
    expect(images()).toHaveLength(0);
  });
});
