/* eslint-disable vue/one-component-per-file -- stand-ins of the map and the uploader */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setAppMember } from '@/app-members';
import ApplyStop from './ApplyStop.vue';
import ModalTransferAudit from './ModalTransferAudit.vue';
import PunchMap from './PunchMap.vue';
import StartDeadline from './StartDeadline.vue';
import ModalTransfer from './ModalTransfer.vue';
import ModalHelp from './ModalHelp.vue';

/**
 * `vi.mock` factories are moved above the imports, so the functions they use have to be created
 * with `vi.hoisted`. The mocks are spread after the real module and override just these two
 * exports.
 */
const platform = vi.hoisted(() => ({ navigateTo: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }));
const requests = vi.hoisted(() => ({ applyHang: vi.fn() }));
vi.mock('@/common/api/modules/out-repair-order-requests', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...requests,
}));
// The position is fixed for the whole file: `beforeEach` does not reset this mock, so a test that
// changed it would affect those after it.
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getLocation: vi.fn().mockResolvedValue({ longitude: 113.95, latitude: 22.54 }),
}));

/**
 * Stands in for the app-wide `api` member. The keys have to match the names the dialogs call,
 * including the spelling `getReapirTeamSetting`.
 */
const api = {
  repairOrder: vi.fn(),
  rectifyOrder: vi.fn(),
  transferOrder: vi.fn(),
  getReapirTeamSetting: vi.fn(),
  helpOrder: vi.fn(),
  teamHelpOrder: vi.fn(),
};
const service = { auditTransfer: vi.fn() };
/**
 * Draws an empty div but declares the map's props and its `change` event, so tests can read what
 * the dialog passes down and emit a range verdict by hand.
 */
const MyMapStub = defineComponent({
  name: 'MyMap',
  props: {
    latitudeInfo: [String, Number],
    longitudeInfo: [String, Number],
    radius: { type: [String, Number], default: undefined },
  },
  emits: ['change'],
  setup: () => () => h('div'),
});

let wrapper: VueWrapper<any> | undefined;

// `mockReset` clears recorded calls and queued one-time results, then every `api` function
// succeeds again with true. The members are registered before each mount, so a test only has to
// state the failures it wants.
beforeEach(() => {
  vi.useRealTimers();
  Object.values(api).forEach((fn) => fn.mockReset().mockResolvedValue(true));
  service.auditTransfer.mockReset().mockResolvedValue(null);
  requests.applyHang.mockReset().mockResolvedValue(null);
  Object.values(platform).forEach((fn) => fn.mockReset());
  setAppMember('api', api);
  setAppMember('service', service);
});

// The dialogs are attached to the document body and the helpers search the whole document, so a
// wrapper left mounted would let the next test click an old button. Real timers are restored for
// the same reason of isolation.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/**
 * Searches the document rather than the wrapper and takes the first button containing the text.
 * The `!` only quiets the compiler: with no match the result is undefined and the following
 * `.click()` throws.
 */
const button = (scope: string, text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(`${scope} button`)].find((b) =>
    b.textContent?.includes(text),
  )!;
const toasts = () => platform.showToast.mock.calls.map(([options]) => (options as { title: string }).title);

/** Types past a field's limit in emoji (two UTF-16 units each): it keeps exactly `max` characters. */
function expectLimit(field: HTMLTextAreaElement, max: number): void {
  // For a limit of 50 this types 53 emoji, 106 UTF-16 units, of which 50 emoji or 100 units must
  // stay. A limit counted in units would leave 25.
  field.value = '👍'.repeat(max + 3);
  field.dispatchEvent(new Event('input'));
  // Read straight after the event with no await, so the field must be trimmed inside its input
  // handler, not on a later render.
  expect(field.value).toBe('👍'.repeat(max));
}

describe('the check-in dialog', () => {
  // Fake timers go in before `open()`, so that its 500 ms delay is scheduled on the fake clock.
  // The helper also asserts that the map is absent until that time has passed; the wrapper it
  // returns may therefore not exist, which the test without a position relies on.
  async function openMap(props: Record<string, unknown>) {
    vi.useFakeTimers();
    wrapper = mount(PunchMap, { props, global: { stubs: { MyMap: MyMapStub } }, attachTo: document.body });
    wrapper.vm.open();
    await flushPromises();
    expect(wrapper.findComponent(MyMapStub).exists()).toBe(false);
    vi.advanceTimersByTime(500);
    await flushPromises();
    return wrapper.findComponent(MyMapStub);
  }

  // The position is [longitude, latitude], so element 1 ends up in `latitudeInfo`. The values stay
  // text.
  it('switches the map on 500 ms after opening, with the site and 9999 when the order gives no radius', async () => {
    const map = await openMap({ position: ['113.9531', '22.5401'] });
    expect(map.props()).toMatchObject({ latitudeInfo: '22.5401', longitudeInfo: '113.9531', radius: 9999 });
  });

  // Only an absent range falls back to 9999; null is a value of its own and reaches the map as it
  // is.
  it('passes a null radius on unchanged', async () => {
    const map = await openMap({ position: ['113.9531', '22.5401'], punchRange: null });
    expect(map.props('radius')).toBeNull();
  });

  // The undefined row is the map that has not reported yet: confirming then closes the dialog
  // without `next`, just as being out of range does.
  it.each([
    [undefined, '', false],
    [false, '超出打卡范围', false],
    [true, '正常打卡', true],
  ])('verdict %s shows %j and confirming reports next: %s', async (verdict, text, next) => {
    const map = await openMap({ position: ['113.9531', '22.5401'], punchRange: 500 });
    if (verdict !== undefined) map.vm.$emit('change', verdict);
    await flushPromises();
    // The fallback to an empty text covers the case where no verdict element is drawn at all.
    expect(document.querySelector('[data-test="punch-verdict"]')?.textContent?.trim() ?? '').toBe(text);
    if (verdict === false)
      expect(document.body.textContent).toContain('您已离开打卡范围，请回到地图所示区域进行打卡。');
    button('[data-test="punch-map"]', '我知道了').click();
    await flushPromises();
    expect(!!wrapper!.emitted('next')).toBe(next);
    // Closed with the map removed and the verdict cleared.
    expect(wrapper!.vm.showMapContent).toBe(false);
    expect(wrapper!.vm.showRangeTip).toBe('');
  });

  it('offers no way on without a customer position', async () => {
    const map = await openMap({ position: [] });
    // The 500 ms have already passed inside `openMap`, so the map is withheld for lack of a site
    // and is not merely late.
    expect(map.exists()).toBe(false);
    expect(document.querySelector('[data-test="punch-no-site"]')?.textContent).toBe('暂无客户定位信息');
    button('[data-test="punch-map"]', '我知道了').click();
    await flushPromises();
    expect(wrapper!.emitted('next')).toBeUndefined();
  });
});

describe('the deadline dialogs', () => {
  it('starts a repair with a two-hour deadline and the measured position when the picker is untouched', async () => {
    // Only `Date` is faked, which fixes the deadline while timers keep running normally. 10:45:59
    // plus the default two hours is 12:45:59, sent as 12:45.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 10, 45, 59));
    wrapper = mount(StartDeadline, { props: { id: 1004 }, attachTo: document.body });
    wrapper.vm.open();
    await flushPromises();
    expect(document.body.textContent).toContain('请按照约定期限准时完成维修，避免影响您的评分');
    button('[data-test="start-repair"]', '确认').click();
    await flushPromises();
    expect(api.repairOrder).toHaveBeenCalledWith({
      id: 1004,
      repExpEndTime: '2026-12-28 12:45',
      longitude: 113.95,
      latitude: 22.54,
    });
    expect(toasts()).toEqual(['提交成功']);
    expect(wrapper.emitted('refresh')).toHaveLength(1);
  });

  it('sends minutes in the second page copy, which neither tips nor reloads on cancel', async () => {
    wrapper = mount(StartDeadline, {
      props: { id: 1004, withTip: false, refreshOnCancel: false, sendMinutes: true },
      attachTo: document.body,
    });
    // Sets the choice directly on the component instead of going through the picker.
    wrapper.vm.form = { repExpEndTime: '0.5', repExpEndTimeLabel: '半小时内' };
    wrapper.vm.open();
    await flushPromises();
    expect(document.body.textContent).not.toContain('请按照约定期限');
    button('[data-test="start-repair"]', '取消').click();
    await flushPromises();
    expect(wrapper.emitted('refresh')).toBeUndefined();
    wrapper.vm.open();
    await flushPromises();
    // The form is not set again after the cancel, so the 30 minutes sent below also prove that
    // cancelling keeps the half-hour choice.
    button('[data-test="start-repair"]', '确认').click();
    await flushPromises();
    expect(api.repairOrder.mock.calls[0]![0]).toMatchObject({ repExpEndMinutes: 30 });
  });

  it('reloads on cancel of the detail page dialog, and keeps the choice after a failure', async () => {
    api.rectifyOrder.mockRejectedValue({ code: '100000' });
    wrapper = mount(StartDeadline, { props: { id: 1007, kind: 'rectify' }, attachTo: document.body });
    wrapper.vm.form = { repExpEndTime: '24', repExpEndTimeLabel: '1天内' };
    wrapper.vm.open();
    await flushPromises();
    expect(document.body.textContent).toContain('整改期限:');
    button('[data-test="start-rectify"]', '确认').click();
    await flushPromises();
    // The rectification sends its deadline under `recExpEndTime`, where the repair uses
    // `repExpEndTime`.
    expect(api.rectifyOrder.mock.calls[0]![0]).toHaveProperty('recExpEndTime');
    // A failed submit must not reload. The single `refresh` counted at the end therefore comes
    // from the cancel alone.
    expect(wrapper.emitted('refresh')).toBeUndefined();
    expect(wrapper.vm.form.repExpEndTimeLabel).toBe('1天内');
    wrapper.vm.open();
    await flushPromises();
    button('[data-test="start-rectify"]', '取消').click();
    await flushPromises();
    expect(wrapper.emitted('refresh')).toHaveLength(1);
  });
});

describe('the transfer dialogs', () => {
  it('keeps an empty reason open with its rule and sends a typed one', async () => {
    wrapper = mount(ModalTransfer, { props: { id: 1101 }, attachTo: document.body });
    wrapper.vm.open();
    await flushPromises();
    button('[data-test="reason-dialog"]', '确认').click();
    await flushPromises();
    expect(document.body.textContent).toContain('请填写转派原因');
    expect(api.transferOrder).not.toHaveBeenCalled();
    const text = document.querySelector<HTMLTextAreaElement>('[data-test="transfer-reason"]')!;
    // Leaves 50 emoji in the field; the next line replaces them, so they are not part of the
    // request.
    expectLimit(text, 50);
    text.value = '临时出差';
    text.dispatchEvent(new Event('input'));
    button('[data-test="reason-dialog"]', '确认').click();
    await flushPromises();
    expect(api.transferOrder).toHaveBeenCalledWith({ transferReason: '临时出差', id: 1101 });
    expect(toasts()).toEqual(['提交成功']);
    expect(wrapper.emitted('refresh')).toHaveLength(1);
  });

  // `setup` runs after `open()` and before the flush, so the values it writes are rendered by the
  // time confirm is clicked. It gets the component instance and can both call its methods and
  // change its form.
  async function audit(setup: (vm: any) => void) {
    wrapper = mount(ModalTransferAudit, { props: { id: 1101, reason: '' }, attachTo: document.body });
    wrapper.vm.open();
    setup(wrapper.vm);
    await flushPromises();
    button('[data-test="transfer-audit"]', '确认').click();
    await flushPromises();
    return wrapper;
  }

  it('never sends an approval without a technician', async () => {
    // 400 is the approval and 300 the rejection; with no technician set, only the approval is
    // refused.
    await audit((vm) => (vm.form.approveStatus = 400));
    expect(service.auditTransfer).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain('请选择');
    expect(wrapper!.vm.showMadal).toBe(true);
    // With no technician chosen the field shows a dash, while the form itself still counts as
    // empty.
    expect(document.querySelector<HTMLInputElement>('[data-test="transfer-audit"] input')!.value).toBe('-');
  });

  it('stays open after the codes 061751 and 061752, and closes and reloads after other refusals', async () => {
    // Applies to the next call only. The second click needs its own rejection, otherwise it would
    // meet the default success from `beforeEach`.
    service.auditTransfer.mockRejectedValueOnce({ code: '061752', mesg: '该维修员不能接收此工单' });
    await audit((vm) => {
      vm.setUser({ userId: '1002', userName: '李师傅' });
      vm.form.approveStatus = 400;
    });
    expect(wrapper!.vm.showMadal).toBe(true);
    expect(wrapper!.emitted('refresh')).toBeUndefined();
    service.auditTransfer.mockRejectedValueOnce({ code: '100000' });
    // The dialog is still open with the same form, so this repeats the submit without choosing
    // anything again.
    button('[data-test="transfer-audit"]', '确认').click();
    await flushPromises();
    expect(wrapper!.vm.showMadal).toBe(false);
    expect(wrapper!.emitted('refresh')).toHaveLength(1);
  });

  it('rejects with the earlier technician and an empty reason, toasts and reloads', async () => {
    // The technician is set before the status, as when someone picks a person for an approval and
    // then switches to rejection. The choice is sent along, not cleared.
    await audit((vm) => {
      vm.setUser({ userId: '1002', userName: '李师傅' });
      vm.form.approveStatus = 300;
    });
    expect(service.auditTransfer).toHaveBeenCalledWith({
      id: 1101,
      approveStatus: 300,
      userId: '1002',
      userName: '李师傅',
      transferRejectReason: '',
    });
    expect(toasts()).toEqual(['审核完成']);
    expect(wrapper!.emitted('refresh')).toHaveLength(1);
  });
});

describe('the hang pop-up', () => {
  it('sends the typed text for "其它原因", and clears after success', async () => {
    // This pop-up has no `open()` call: the `value` prop shows it, and it asks to be closed by
    // emitting `input` with false.
    wrapper = mount(ApplyStop, { props: { value: true, orderId: 6005 }, attachTo: document.body });
    await flushPromises();
    const submit = () => button('[data-test="apply-stop"]', '提交').click();
    submit();
    await flushPromises();
    expect(toasts()).toEqual(['请选择挂起原因']);
    // The last reason is "其它原因", the one that needs typed text; the textarea is looked up only
    // after this click has rendered.
    [...document.querySelectorAll<HTMLElement>('[data-test="hang-reason"]')].at(-1)!.click();
    await flushPromises();
    const text = document.querySelector<HTMLTextAreaElement>('[data-test="apply-stop"] textarea')!;
    expectLimit(text, 200);
    text.value = '车间停电';
    text.dispatchEvent(new Event('input'));
    // A real wait, as this test leaves the timers alone. It puts more than two seconds between the
    // refused submit and the next one, and counts towards the runner's time limit for the test.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    submit();
    await flushPromises();
    expect(requests.applyHang).toHaveBeenCalledWith({ orderId: 6005, reason: '车间停电' });
    expect(toasts()).toEqual(['请选择挂起原因', '挂起申请成功']);
    // Exactly one event for two submits: the refused one left the pop-up open.
    expect(wrapper.emitted('input')).toEqual([[false]]);
    expect(wrapper.emitted('refresh')).toHaveLength(1);
  });
});

describe('the help dialog', () => {
  // It never emits `finished` in these tests, so the dialog's photo list stays empty.
  const OssStub = defineComponent({
    name: 'OssUploader',
    emits: ['finished'],
    setup: () => () => h('div', { 'data-test': 'uploader' }),
  });
  // The setting has to be in place before `open()`, which reads it and is awaited for that reason.
  const mountHelp = async (assistantSwitch: number) => {
    api.getReapirTeamSetting.mockResolvedValue({ assistantSwitch });
    wrapper = mount(ModalHelp, {
      props: { id: 1007, orderId: 6007 },
      global: { stubs: { OssUploader: OssStub } },
      attachTo: document.body,
    });
    await wrapper.vm.open();
    await flushPromises();
  };
  const confirm = async () => {
    button('[data-test="modal-help"]', '确认').click();
    await flushPromises();
  };

  // No option is clicked: confirming acts on the one selected at opening, which with the setting 2
  // is naming assistants. The options turn from flags [2, 1] into [2, 3].
  it('names assistants through the picker when the team asks for it, without a reason or a request', async () => {
    await mountHelp(2);
    expect(
      [...document.querySelectorAll('[data-test="help-option"]')].map((o) => o.textContent?.trim()),
    ).toEqual(['向启衡砚川平台申请外部维修协助', '添加维修协助人']);
    expect(document.querySelector('[data-test="help-reason"]')).toBeNull();
    await confirm();
    // The picker's query values travel as text in the page address; the order's `orderId` is not
    // among them.
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/common/employee/employee?id=1007&type=8&multiple=true&limit=5',
    });
    expect(api.helpOrder).not.toHaveBeenCalled();
    expect(api.teamHelpOrder).not.toHaveBeenCalled();
  });

  it('asks platform help with its photos list, empty when none, after a reason', async () => {
    await mountHelp(1);
    // With the setting 1 platform help is selected at opening, and it is the kind that takes
    // photos.
    expect(document.querySelector('[data-test="uploader"]')).not.toBeNull();
    await confirm();
    expect(document.body.textContent).toContain('请填写申请原因');
    // The empty reason stops the request and the dialog stays usable, so the same mount can go on
    // to the successful submit.
    expect(api.helpOrder).not.toHaveBeenCalled();
    const reason = document.querySelector<HTMLTextAreaElement>('[data-test="help-reason"]')!;
    expectLimit(reason, 50);
    reason.value = '需要电工协助';
    reason.dispatchEvent(new Event('input'));
    await confirm();
    expect(api.helpOrder).toHaveBeenCalledWith({
      orderId: 6007,
      helpReason: '需要电工协助',
      helpFlag: 2,
      attachmentImages: [],
    });
    expect(toasts()).toEqual(['提交成功']);
    expect(wrapper!.emitted('refresh')).toHaveLength(1);
  });

  // Mounts by hand because `mountHelp` would install a successful setting and await `open()`
  // itself. The rejection reaches the caller of `open()`, and since the dialog is shown only once
  // the setting is known, `showMadal` stays false.
  it('stays shut when the team setting cannot be read', async () => {
    api.getReapirTeamSetting.mockRejectedValue({ code: '100000' });
    wrapper = mount(ModalHelp, { props: { id: 1007, orderId: 6007 }, attachTo: document.body });
    await expect(wrapper.vm.open()).rejects.toBeTruthy();
    expect(wrapper.vm.showMadal).toBe(false);
  });
});
