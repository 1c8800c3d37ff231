// The employee picker in the shell over a scripted service: what confirming does by type.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { getCurrentPages } from '@/platform';
import { loggingPage, startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';

/**
 * `vi.mock` is hoisted above the imports, so its factory could not use an ordinary constant
 * declared here; `vi.hoisted` creates the mock early enough.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/help/toast', () => ({ toast }));

const PICKER = '/pages/common/employee/employee';
const staff = Array.from({ length: 3 }, (_, i) => ({
  userId: String(i + 1),
  realName: `R${i + 1}`,
  nickname: `N${i + 1}`,
  repUserName: `U${i + 1}`,
  state: 1,
}));

let log: string[];
let service: Record<string, ReturnType<typeof vi.fn>>;
let api: Record<string, ReturnType<typeof vi.fn>>;

/**
 * Overrides are spread last and replace the default replies. A test with its own replies calls
 * this again before opening the picker, so that the first list load already meets them.
 */
function install(overrides: Record<string, ReturnType<typeof vi.fn>> = {}) {
  const page = () => Promise.resolve({ records: staff, current: 1, pages: 1 });
  service = {
    getRepairmen: vi.fn(page),
    getRepairmen2: vi.fn(page),
    assignRepairman: vi.fn(() => Promise.resolve(null)),
    approvePatrolTransfer: vi.fn(() => Promise.resolve(null)),
    ...overrides,
  };
  // The help request is refused by default; the one test that sends it checks the failure path.
  api = { putAuditHelper: vi.fn(() => Promise.reject(new Error('refused'))) };
  setAppMember('service', service);
  setAppMember('api', api);
}

/**
 * Moves the fake clock 8 × 300 = 2400 ms in steps. Promises are flushed after each step because a
 * settled promise may start a further timer, which the next round then runs.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
  }
}

/**
 * Opens the picker on top of another page, so there is a page beneath to be reloaded and returned
 * to. The log is emptied first, so it holds only this test's entries.
 */
async function openPicker(query: string): Promise<VueWrapper> {
  log = [];
  const wrapper = await startTestShell(
    [
      { path: '/pages/opener', title: 'opener', component: () => loggingPage('opener', log) },
      { path: '/pages/index/home/index', title: 'home', component: () => loggingPage('home', log) },
      { path: PICKER, title: '选择计划转派人员', component: () => import('./employee.vue') },
    ],
    '/pages/opener',
  );
  const { navigateTo } = await import('@/platform');
  await navigateTo({ url: `${PICKER}?${query}` });
  await settle();
  return wrapper;
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test="employee-card"]');
const confirm = async (wrapper: VueWrapper) => {
  await wrapper.find('[data-test="bottom-button"]').trigger('click');
  await settle();
};
/**
 * The last entry of the page stack is the page on screen.
 */
const route = () => getCurrentPages().at(-1)!.route;

beforeEach(() => {
  // The clock is faked before a test mounts the shell, so timers started by the pages can be
  // advanced by `settle`.
  vi.useFakeTimers();
  setActivePinia(createPinia());
  toast.mockReset();
  install();
});
afterEach(() => {
  // Unmounting comes first, so the pages are torn down while the fake clock they started under is
  // still in place.
  unmountTestShell();
  vi.useRealTimers();
});

describe('the employee picker', () => {
  it('assigns a repairman, then the opener reloads and the picker closes', async () => {
    const wrapper = await openPicker('type=6&id=77');
    expect(service.getRepairmen).toHaveBeenCalledWith({ repUserName: '', current: 1, size: 10 });
    // Cards follow the order of `staff`, so index 1 is user 2.
    await cards(wrapper)[1]!.trigger('click');
    await confirm(wrapper);
    expect(service.assignRepairman).toHaveBeenCalledWith({ id: '77', userId: '2', repUserName: 'U2' });
    expect(toast).toHaveBeenCalledWith('维修员指派成功!');
    expect(log).toContain('opener downCallback');
    expect(route()).toBe('pages/opener');
  });

  it('reloads the list when the assignment fails, which empties the choice', async () => {
    install({ assignRepairman: vi.fn(() => Promise.reject(new Error('refused'))) });
    const wrapper = await openPicker('type=6&id=77');
    await cards(wrapper)[1]!.trigger('click');
    // Checked before confirming; otherwise the later count of zero would also pass if the tap had
    // never chosen anyone.
    expect(wrapper.findAll('.employee-card--active')).toHaveLength(1);
    await confirm(wrapper);
    // One call comes from opening the picker, the second from the failed assignment.
    expect(service.getRepairmen).toHaveBeenCalledTimes(2);
    expect(wrapper.findAll('.employee-card--active')).toHaveLength(0);
    expect(route()).toBe('pages/common/employee/employee');
  });

  it('keeps list and choice when a help request fails', async () => {
    const wrapper = await openPicker('type=8&id=1003&multiple=true&limit=5');
    await cards(wrapper)[0]!.trigger('click');
    await confirm(wrapper);
    expect(api.putAuditHelper).toHaveBeenCalledWith({ id: '1003', userIds: ['1'], approveStatus: 400 });
    // The single call is the opening load, which shows that the refusal caused no reload.
    expect(service.getRepairmen).toHaveBeenCalledTimes(1);
    expect(wrapper.findAll('.employee-card--active')).toHaveLength(1);
    expect(log).not.toContain('opener downCallback');
  });

  it('relaunches the home page half a second after a plan transfer', async () => {
    const wrapper = await openPicker('type=4&id=8201&taskItemIds=8341&applicantId=1002&toDoListId=5');
    await cards(wrapper)[2]!.trigger('click');
    // Clicks directly instead of using `confirm`, whose `settle` would advance 2400 ms and run
    // past the half-second delay. Flushing promises alone leaves the clock still, so the toast can
    // be seen while the picker is still open.
    await wrapper.find('[data-test="bottom-button"]').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('计划转派成功!');
    expect(route()).toBe('pages/common/employee/employee');
    await settle();
    // The whole stack is compared, because a relaunch must drop both the opener and the picker,
    // not just put the home page on top.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/home/index']);
    expect(log).not.toContain('opener downCallback');
  });

  it('shows no confirm button over an empty list', async () => {
    // Type 9 lists through `getRepairmen2`, so that is the function that has to return no records.
    install({ getRepairmen2: vi.fn(() => Promise.resolve({ records: [], current: 1, pages: 0 })) });
    const wrapper = await openPicker('type=9');
    expect(cards(wrapper)).toHaveLength(0);
    expect(wrapper.find('[data-test="bottom-button"]').exists()).toBe(false);
  });
});
