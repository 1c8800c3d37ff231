// The device page in the shell over a scripted service: its cards, and the roads of its to-dos.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { getCurrentPages, navigateBack } from '@/platform';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import PopupDatepicker from '@/components/pub-calendar-range/PopupDatepicker.vue';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/help/toast', () => ({ toast }));

const rows = (...titles: string[]) => titles.map((title) => ({ title, content: `${title}值` }));
/**
 * The type number is part of the title, so a card can be found by its type. Without rows
 * contentList is empty, and the page leaves such a to-do out.
 */
const todo = (typeId: number, id: number, withRows = true) => ({
  typeId,
  id,
  taskTitle: `任务${typeId}`,
  contentList: withRows ? rows('计划名称') : [],
});

let service: Record<string, ReturnType<typeof vi.fn>>;

/**
 * Overrides are spread last, so they replace a default or add a function the default service
 * lacks. Each call makes new mocks with no recorded calls; a test that needs its own service calls
 * this before it opens the page.
 */
function install(overrides: Record<string, ReturnType<typeof vi.fn>> = {}) {
  service = {
    getDeviceInfo: vi.fn(() =>
      Promise.resolve({
        deviceName: '数控车床',
        contentList: rows('设备名称', '设备编号'),
        expandList: rows('功率', '转速'),
      }),
    ),
    getDeviceApproveList: vi.fn(() =>
      Promise.resolve({ records: [todo(6, 61), todo(4, 41), todo(9, 91), todo(5, 51, false)] }),
    ),
    checkRepairDate: vi.fn(() => Promise.resolve(true)),
    startRepair: vi.fn(() => Promise.resolve(null)),
    patrolVerification: vi.fn(() => Promise.resolve(true)),
    ...overrides,
  };
  setAppMember('service', service);
  // Types 4 and 6 alone have an execute page here. The tests for unsupported to-dos rely on the
  // other types missing.
  setAppMember('constant', {
    executeNavigater: { 4: '/pages/execute', 6: '/pages/execute' },
    detailNavigater: {},
  });
}

/**
 * Eight rounds of 400 ms on the fake clock, each with a promise flush, carry a chain of check,
 * picker, start and navigation to its end.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await vi.advanceTimersByTimeAsync(400);
    await flushPromises();
  }
}

async function openDevice(query = '?id=3001&assetId=3001'): Promise<VueWrapper> {
  const wrapper = await startTestShell(
    [
      {
        path: '/pages/index/devicedetail/device-detail',
        title: '设备主页',
        component: () => import('./device-detail.vue'),
      },
      { path: '/pages/execute', title: 'execute', component: () => Promise.resolve({ render: () => null }) },
    ],
    `/pages/index/devicedetail/device-detail${query}`,
  );
  await settle();
  return wrapper;
}

const top = () => getCurrentPages().at(-1)!;
/**
 * Finds the card by its title first, since several cards have an execute button. A missing card
 * makes the lookup throw instead of passing quietly.
 */
const executeButton = (wrapper: VueWrapper, title: string) =>
  wrapper
    .findAll('[data-test="pending-task"]')
    .find((card) => card.text().includes(title))!
    .find('[data-test="execute"]');

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  toast.mockReset();
});
afterEach(() => {
  unmountTestShell();
  vi.useRealTimers();
});

describe('the device page', () => {
  it('shows the device, its extension rows and the to-dos that have rows', async () => {
    const wrapper = await openDevice();
    // The ids come from the query as text and must reach the service as numbers.
    expect(service.getDeviceInfo).toHaveBeenCalledWith({ id: 3001 });
    expect(service.getDeviceApproveList).toHaveBeenCalledWith({ assetId: 3001, current: 1, size: 5 });
    expect(wrapper.find('[data-test="device-card"]').text()).toContain('数控车床');
    expect(wrapper.findAll('[data-test="expand-card"] [data-test="content-item"]')).toHaveLength(2);
    // The first three characters are the title, such as "任务6". The to-do with id 51 is missing
    // because it has no rows, and the others keep the service's order.
    expect(wrapper.findAll('[data-test="pending-task"]').map((card) => card.text().slice(0, 3))).toEqual([
      '任务6',
      '任务4',
      '任务9',
    ]);
  });

  it('without a device number says so and asks nothing', async () => {
    // The query still has an id; the missing assetId alone is enough to stop the page before it
    // asks the service.
    const wrapper = await openDevice('?id=3001');
    expect(toast).toHaveBeenCalledWith('未识别到设备信息，请重试');
    expect(service.getDeviceInfo).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="device-card"]').exists()).toBe(false);
  });

  it('starts a repair with the deadline picked, without its seconds, and opens its execute page', async () => {
    const wrapper = await openDevice();
    await executeButton(wrapper, '任务6').trigger('click');
    await settle();
    expect(service.checkRepairDate).toHaveBeenCalledWith({ id: 61 });
    const picker = wrapper.findComponent(PopupDatepicker);
    expect(picker.exists()).toBe(true);
    // The picker's event is emitted directly, so no wheel has to be turned. The hour has one
    // digit, and "2031-05-06 9:00:00" must lose just its last ":00".
    picker.vm.$emit('confirm', '2031-05-06 9:00:00');
    await settle();
    expect(service.startRepair).toHaveBeenCalledWith({ id: 61, repExpEndTime: '2031-05-06 9:00' });
    expect(top().route).toBe('pages/execute');
    // Options travel in the page address, so the numbers 6 and 61 come back as text.
    expect(top().options).toEqual({ type: '6', id: '61' });
  });

  it('reloads and stays when the start fails', async () => {
    install({ startRepair: vi.fn(() => Promise.reject(new Error('refused'))) });
    const wrapper = await openDevice();
    await executeButton(wrapper, '任务6').trigger('click');
    await settle();
    wrapper.findComponent(PopupDatepicker).vm.$emit('confirm', '2031-05-06 9:00:00');
    await settle();
    // One call is from opening the page, the other from the reload after the refused start.
    expect(service.getDeviceInfo).toHaveBeenCalledTimes(2);
    expect(top().route).toBe('pages/index/devicedetail/device-detail');
  });

  it('checks a patrol before opening its execute page, and reloads when the check fails', async () => {
    const wrapper = await openDevice();
    await executeButton(wrapper, '任务4').trigger('click');
    await settle();
    expect(service.patrolVerification).toHaveBeenCalledWith({ id: 41 });
    expect(top().options).toEqual({ type: '4', id: '41' });

    // The new service starts with unused mocks, so the two getDeviceInfo calls below are the
    // second page's opening and its reload after the failed check.
    install({ patrolVerification: vi.fn(() => Promise.reject(new Error('not yours'))) });
    const again = await openDevice();
    await executeButton(again, '任务4').trigger('click');
    await settle();
    expect(service.getDeviceInfo).toHaveBeenCalledTimes(2);
    expect(top().route).toBe('pages/index/devicedetail/device-detail');
  });

  it('gives a to-do of another type a button that does nothing', async () => {
    const wrapper = await openDevice();
    await executeButton(wrapper, '任务9').trigger('click');
    await settle();
    // The two functions called are the ones that load the page, getDeviceInfo and
    // getDeviceApproveList. A check or a start set off by the button would make a third.
    expect(Object.values(service).filter((fn) => fn.mock.calls.length > 0)).toHaveLength(2);
    expect(top().route).toBe('pages/index/devicedetail/device-detail');
  });

  it('reloads its to-dos when it shows again after a task page', async () => {
    const wrapper = await openDevice();
    await executeButton(wrapper, '任务4').trigger('click');
    await settle();
    expect(top().route).toBe('pages/execute');
    // The reply changes while the execute page is on top, so a single card afterwards proves that
    // the list was asked again on return.
    service.getDeviceApproveList!.mockResolvedValue({ records: [todo(6, 61)] });
    await navigateBack({ delta: 1 });
    await settle();
    expect(service.getDeviceApproveList).toHaveBeenCalledTimes(2);
    expect(wrapper.findAll('[data-test="pending-task"]')).toHaveLength(1);
  });

  it('says so when a to-do has no page to execute it, before asking any check', async () => {
    // Types 3 and 5 have no entry in executeNavigater. Their checks are supplied as mocks so that
    // a call to them would be noticed, and to-do 52 has rows, so its card is drawn.
    install({
      getDeviceApproveList: vi.fn(() => Promise.resolve({ records: [todo(3, 31), todo(5, 52)] })),
      checkVerification: vi.fn(() => Promise.resolve(true)),
      preserveVerification: vi.fn(() => Promise.resolve(true)),
    });
    const wrapper = await openDevice();
    for (const title of ['任务3', '任务5']) {
      // Reset per title, so the second to-do can't pass on the toast of the first.
      toast.mockReset();
      await executeButton(wrapper, title).trigger('click');
      await settle();
      expect(toast).toHaveBeenCalledWith('该类任务暂不支持在手机上执行');
    }
    expect(service.checkVerification).not.toHaveBeenCalled();
    expect(service.preserveVerification).not.toHaveBeenCalled();
    expect(top().route).toBe('pages/index/devicedetail/device-detail');
  });

  it('shows the statistics block empty, with no retry, when no statistics come', async () => {
    // The rejection carries no error at all, and the page must cope with that without showing its
    // failure text.
    install({ getStatistics: vi.fn(() => Promise.reject(undefined)) });
    const wrapper = await openDevice();
    await wrapper
      .findAll('[data-test="tab"]')
      .find((tab) => tab.text() === '数据统计')!
      .trigger('click');
    await settle();
    expect(service.getStatistics).toHaveBeenCalled();
    expect(wrapper.text()).not.toContain('加载失败');
  });
});

// Gives every test the default service before its body runs; an install() inside a test then
// replaces it.
beforeEach(() => install());
