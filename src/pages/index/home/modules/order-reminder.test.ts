import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { removeStorageSync, setStorageSync, getStorageSync } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { reminderDay, reminderLines, reminderTarget, shouldRemind } from './order-reminder';

const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: platform.navigateTo,
  reLaunch: platform.reLaunch,
}));

const { default: OrderReminderPop } = await import('./OrderReminderPop.vue');

const today = reminderDay(new Date());
const checkOutRepairOrder = vi.fn();
const mounted: VueWrapper[] = [];

async function mountReminder(): Promise<void> {
  mounted.push(mount(OrderReminderPop, { attachTo: document.body }));
  await flushPromises();
}
const shown = () => document.querySelector('[data-test="order-reminder"]');
const press = async (name: 'confirm' | 'cancel' | 'close') => {
  (document.querySelector(`[data-test="order-reminder"] [data-test="${name}"]`) as HTMLElement).click();
  await flushPromises();
};

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  removeStorageSync('reminder-date-order');
  removeStorageSync('repair-pop@1006');
  setStorageSync('userInfo', { userId: '1006' });
  checkOutRepairOrder.mockReset();
  setAppMember('api', { checkOutRepairOrder });
});

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  document.body.innerHTML = '';
});

describe('when the reminder opens', () => {
  const open = { showAlert: 1, today, handled: false, storedDate: undefined, switchValue: undefined };
  it.each([
    ['showAlert 1', {}, true],
    ['showAlert "1"', { showAlert: '1' }, true],
    ['showAlert 0', { showAlert: 0 }, false],
    ['showAlert missing', { showAlert: undefined }, false],
    ['dismissed today', { storedDate: today }, false],
    ['dismissed yesterday', { storedDate: '2000-01-01' }, true],
    ['handled in this run', { handled: true }, false],
    ['switch off', { switchValue: false }, false],
    ['switch on', { switchValue: true }, true],
    ['switch stored as text', { switchValue: 'false' }, true],
  ])('%s', (_name, change, expected) => expect(shouldRemind({ ...open, ...change })).toBe(expected));

  it('writes the local day with two-digit month and day', () => {
    expect(reminderDay(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });
});

describe('the reminder text and target', () => {
  const order = { id: 9, orderType: 2, state: 707, companyName: '广州精工', deviceName: '车床', minutes: 12 };
  it.each([
    [1, ['您当前有进行中的维修单！', '【广州精工】的【车床】维修单，接单时间12分钟前'], 'detail'],
    [2, ['您当前有多个进行中的维修单！', '请及时处理'], 'centre'],
    ['3', ['有新的维修单可以接单啦！', '【广州精工】的【车床】维修单，报修时间12分钟前'], 'detail'],
    [4, ['', ''], 'none'],
  ])('kind %s', (jumpType, lines, target) => {
    const alert = { ...order, jumpType };
    expect(reminderLines(alert)).toEqual(lines);
    const opened = reminderTarget(alert);
    if (target === 'none') expect(opened).toBeUndefined();
    else if (target === 'centre') expect(opened).toEqual({ relaunch: true, url: '/pages/order/index?id=3' });
    else
      expect(opened).toEqual({
        relaunch: false,
        url: '/pages/index/outrepaired/detail/index?id=9&orderType=2&state=707',
      });
  });
});

describe('the order reminder pop-up', () => {
  const kindOne = {
    showAlert: 1,
    jumpType: 1,
    id: 9,
    orderType: 2,
    state: 707,
    companyName: '广州精工',
    deviceName: '车床',
    minutes: 12,
  };

  it('"前往查看" opens the order and keeps the reminder shut for the rest of the run, for any user', async () => {
    checkOutRepairOrder.mockResolvedValue(kindOne);
    await mountReminder();
    expect(shown()?.textContent).toContain('【广州精工】的【车床】维修单，接单时间12分钟前');
    await press('confirm');
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/outrepaired/detail/index?id=9&orderType=2&state=707',
    });
    expect(shown()).toBeNull();

    // A relaunch creates the home tab again; a second user signs in within the same run.
    useSessionStore().clearLoginInfo();
    useSessionStore().setLoginInfo({ userInfo: { userId: '1005' } });
    checkOutRepairOrder.mockResolvedValue({ ...kindOne, jumpType: 3 });
    await mountReminder();
    expect(checkOutRepairOrder).toHaveBeenCalledTimes(2);
    expect(shown()).toBeNull();
  });

  it('"今日不再提醒" keeps it shut today; the cross changes nothing', async () => {
    checkOutRepairOrder.mockResolvedValue({ showAlert: '1', jumpType: 2 });
    await mountReminder();
    expect(shown()?.textContent).toContain('您当前有多个进行中的维修单！');
    await press('close');
    expect(getStorageSync('reminder-date-order')).toBeUndefined();
    await mountReminder();
    await press('confirm');
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/order/index?id=3' });

    setActivePinia(createPinia());
    await mountReminder();
    await press('cancel');
    expect(getStorageSync('reminder-date-order')).toBe(today);
    await mountReminder();
    expect(shown()).toBeNull();
  });

  it('stays shut with the switch off, on an empty reply and on a failed request', async () => {
    setStorageSync('repair-pop@1006', false);
    checkOutRepairOrder.mockResolvedValue(kindOne);
    await mountReminder();
    expect(checkOutRepairOrder).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();

    removeStorageSync('repair-pop@1006');
    checkOutRepairOrder.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('network'));
    await mountReminder();
    await mountReminder();
    expect(shown()).toBeNull();
  });
});
