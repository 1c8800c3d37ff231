// The patrol execution page in the shell over a scripted service: entries kept by item, the
// completion pop-up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';

/**
 * Vitest lifts vi.mock above the imports, so the mock function its factory uses must be created
 * through vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/help/toast', () => ({ toast }));

const PAGE = '/pages/index/outrepaired/executeoutrepaired/execute-outrepaired';
type Item = {
  taskItemId: number;
  taskId: number;
  part: string;
  content: string;
  resultState: number;
  upPicFlag: number;
  upVideoFlag: number;
};
/**
 * A result of -1 marks an open item, 0 a normal and 1 an abnormal one. A picture flag above 1
 * makes a photo required, so tests pass 2 for that.
 */
const item = (taskItemId: number, resultState = -1, upPicFlag = 0): Item => ({
  taskItemId,
  taskId: 1,
  part: `部位${taskItemId}`,
  content: 'c',
  resultState,
  upPicFlag,
  upVideoFlag: 0,
});

/**
 * Shared by the tests and the scripted service. Each test must assign it before openRun, because
 * the page loads its list from it and beforeEach does not reset it.
 */
let items: Item[];
let service: Record<string, ReturnType<typeof vi.fn>>;

function install() {
  // Hands out copies, so a change the page makes to a listed item cannot alter the scripted
  // service's own data.
  service = {
    getPatrolProList: vi.fn(() => Promise.resolve(items.map((one) => ({ ...one })))),
    // Like the service: an open item takes the entry's result (0 without one) and reason.
    getPatrolProDetail: vi.fn(
      ({ taskItemId, userInput }: { taskItemId: number; userInput?: Record<string, any> }) => {
        const one = items.find((i) => i.taskItemId === taskItemId)!;
        // While an item is open the reply echoes the entry: status 1 gives resultState 1 and no
        // entry gives 0. Once executed, the item keeps its stored result, and the reply has no
        // choices, no reason and showSubmit false.
        const open = one.resultState === -1;
        const resultState = open ? (userInput?.status ?? 0) : one.resultState;
        return Promise.resolve({
          ...one,
          resultState,
          reason: open ? userInput?.failReason : undefined,
          showSubmit: open,
          contentList: [
            { title: '巡检部位', content: one.part },
            ...(open
              ? [
                  {
                    title: '巡检结果',
                    content: [
                      { text: '正常', value: 0 },
                      { text: '异常', value: 1 },
                    ],
                    showSingleChoice: true,
                    defaultChoice: resultState,
                  },
                ]
              : []),
          ],
        });
      },
    ),
    submitPatrolPro: vi.fn((body: { taskItemId: number; resultState: number }) => {
      // Stores the result, so later list and detail replies treat the item as executed. The array
      // is replaced rather than changed in place; the other functions read the variable at call
      // time and see the new one.
      items = items.map((one) =>
        one.taskItemId === body.taskItemId ? { ...one, resultState: body.resultState } : one,
      );
      return Promise.resolve(null);
    }),
  };
  setAppMember('service', service);
}

/**
 * Advances 6 × 200 = 1200 ms of fake time. Promises are flushed after each step because a settled
 * request may start a further timer or request that a single advance would miss.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
  }
}

/**
 * Opens the page with plan id 8001. The id arrives from the query as text, which is why the
 * service calls below are expected with '8001' and not a number.
 */
async function openRun(): Promise<VueWrapper> {
  const wrapper = await startTestShell(
    [{ path: PAGE, title: '执行委外维修项目', component: () => import('./execute-outrepaired.vue') }],
    `${PAGE}?id=8001&assetId=3001`,
  );
  await settle();
  return wrapper;
}

const card = (wrapper: VueWrapper) => wrapper.find('[data-test="item-card"]');
/**
 * Clicks the childless element whose text matches exactly; a parent holding the same text is
 * skipped. If no such element exists, the step throws and the test fails there.
 */
const choose = async (wrapper: VueWrapper, text: string) => {
  await card(wrapper)
    .findAll('*')
    .find((el) => el.element.children.length === 0 && el.text() === text)!
    .trigger('click');
  await settle();
};

// Fake timers come first, so timers started by the shell are already under the test's control. The
// toast mock is shared by the module and must be reset, or a call from an earlier test would
// satisfy a later check.
beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  toast.mockReset();
  install();
});
// The shell is taken down while the fake timers are still in place, and real time returns
// afterwards.
afterEach(() => {
  unmountTestShell();
  vi.useRealTimers();
});

describe('the patrol execution page', () => {
  it('keeps what was typed for an item while moving to another and back', async () => {
    items = [item(1), item(2)];
    const wrapper = await openRun();
    expect(card(wrapper).text()).toContain('部位1');
    await choose(wrapper, '异常');
    await wrapper.find('[data-test="reason"] textarea').setValue('漏油');
    await wrapper.find('[data-test="next"]').trigger('click');
    await settle();
    expect(card(wrapper).text()).toContain('部位2');
    // Nothing was entered for the second item, so its reply has result 0 and the reason typed for
    // the first must not appear here.
    expect(wrapper.find('[data-test="reason"]').exists()).toBe(false);
    await wrapper.find('[data-test="previous"]').trigger('click');
    await settle();
    // Going back asks for the detail again and passes the kept entry along; the scripted service
    // echoes it, which is how the text returns to the field.
    expect(service.getPatrolProDetail).toHaveBeenLastCalledWith({
      id: '8001',
      taskItemId: 1,
      userInput: { status: 1, failReason: '漏油' },
    });
    expect((wrapper.find('[data-test="reason"] textarea').element as HTMLTextAreaElement).value).toBe('漏油');
  });

  it('asks for a required photo and a missing reason before sending anything', async () => {
    // With a single open item the button already has its closing text, and flag 2 makes the photo
    // required.
    items = [item(1, -1, 2)];
    const wrapper = await openRun();
    expect(wrapper.find('[data-test="submit"]').text()).toBe('提交并完成当前计划');
    await wrapper.find('[data-test="submit"]').trigger('click');
    // No settle is needed before this check, as the refusal comes before a request is made.
    expect(toast).toHaveBeenCalledWith('请上传图片');
    expect(service.submitPatrolPro).not.toHaveBeenCalled();
  });

  it('submits, moves to the next open item, and ends with the pop-up offering maintenance or repair', async () => {
    items = [item(1), item(2)];
    const wrapper = await openRun();
    // Two items are open, so the button announces a next one; this text needs more than one.
    expect(wrapper.find('[data-test="submit"]').text()).toBe('提交并执行下一项');
    await choose(wrapper, '异常');
    await wrapper.find('[data-test="reason"] textarea').setValue('漏油');
    await wrapper.find('[data-test="submit"]').trigger('click');
    await settle();
    expect(service.submitPatrolPro).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: '8001', taskItemId: 1, resultState: 1, reason: '漏油' }),
    );
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(card(wrapper).text()).toContain('部位2');
    // The second item is sent without a choice, and a missing status is submitted as result 0.
    await wrapper.find('[data-test="submit"]').trigger('click');
    await settle();
    expect(service.submitPatrolPro).toHaveBeenLastCalledWith(
      expect.objectContaining({ taskItemId: 2, resultState: 0 }),
    );
    // Item 1 was stored with result 1, so the pop-up is the abnormal variant even though the item
    // submitted last was normal.
    const popup = document.querySelector('.popup-business');
    expect(popup?.textContent).toContain('有巡检项目异常');
    expect(popup?.querySelector('[data-test="confirm"]')?.textContent?.trim()).toBe('申请维护');
    expect(popup?.querySelector('[data-test="cancel"]')?.textContent?.trim()).toBe('申请维修');
  });

  it('leaves the last item read-only behind the pop-up, so cancelling it offers no second submit', async () => {
    items = [item(1)];
    const wrapper = await openRun();
    await wrapper.find('[data-test="submit"]').trigger('click');
    await settle();
    // The button comes from the document and not from the wrapper, so it is clicked through the
    // DOM.
    (document.querySelector('.popup-business [data-test="cancel"]') as HTMLElement).click();
    await settle();
    // The submission stored result 0, so a detail reply for this item now has showSubmit false.
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(false);
    expect(card(wrapper).text()).toContain('部位1');
    expect(service.submitPatrolPro).toHaveBeenCalledTimes(1);
  });

  it('refuses an abnormal result whose reason is only spaces', async () => {
    items = [item(1)];
    const wrapper = await openRun();
    await choose(wrapper, '异常');
    // Three spaces make a non-empty string, so this passes a plain check for emptiness and is
    // refused only once the text is trimmed.
    await wrapper.find('[data-test="reason"] textarea').setValue('   ');
    await wrapper.find('[data-test="submit"]').trigger('click');
    expect(toast).toHaveBeenCalledWith('请输入异常原因');
    expect(service.submitPatrolPro).not.toHaveBeenCalled();
  });

  it('says so when the plan has no items, instead of a blank page', async () => {
    // An empty list also has no open item, just like a finished plan, so the page must tell the
    // two cases apart.
    items = [];
    const wrapper = await openRun();
    expect(wrapper.find('[data-test="no-items"]').text()).toContain('暂无可执行的项目');
    expect(wrapper.find('[data-test="item-card"]').exists()).toBe(false);
  });

  it('shows the pop-up at once for a task whose items are all executed', async () => {
    // No item has result -1, so there is none to open and no detail request is expected.
    items = [item(1, 0), item(2, 0)];
    const wrapper = await openRun();
    expect(service.getPatrolProDetail).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(false);
    const popup = document.querySelector('.popup-business');
    expect(popup?.textContent).toContain('当前巡检计划项目已全部执行');
    expect(popup?.textContent).not.toContain('有巡检项目异常');
  });
});
