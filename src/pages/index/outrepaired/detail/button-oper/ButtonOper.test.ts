/*
 * Mounts the order's action bar with its dialogs stubbed and drives it by clicking real buttons in
 * the document. A tap may pass through a permission question, a check-in dialog and a request
 * before it ends in a toast, a page change, another dialog or a refresh event. The stubs write
 * their openings into one shared list, so tests can assert the order of steps as well as their
 * presence. Mocks, session and that list are reset before each test, and the mounted bar is kept
 * in a shared variable for the helpers and the cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { useSessionStore } from '@/store';
import type { ActionDetail, ActionPage } from './action-list';
import ButtonOper from './ButtonOper.vue';

/**
 * vi.mock factories are lifted above the imports, so the functions they use must be created
 * through vi.hoisted or they would not exist yet.
 */
const platform = vi.hoisted(() => ({ navigateTo: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }));
const requests = vi.hoisted(() => ({
  repairManArrivedAt: vi.fn(),
  cancelApplyHang: vi.fn(),
  exitHang: vi.fn(),
  applyHang: vi.fn(),
}));
vi.mock('@/common/api/modules/out-repair-order-requests', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...requests,
}));
// A fixed position replaces the device's; the arrival request is later expected to carry these
// same two numbers.
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getLocation: vi.fn().mockResolvedValue({ longitude: 113.9531, latitude: 22.5401 }),
}));

/**
 * These functions reach the component through setAppMember, unlike the hang and arrival requests
 * above, which replace exports of their module.
 */
const api = {
  receiveOrder: vi.fn(),
  getCheckApplyHelp: vi.fn(),
  getNewApprovalData: vi.fn(),
  getReapirTeamSetting: vi.fn(),
  getSettingUserTags: vi.fn(),
  repairOrder: vi.fn(),
};
const service = { judgetPermission: vi.fn() };

/** Stand-ins of the dialogs: each records its openings. */
const opened: string[] = [];
/**
 * Offers open and setUser, the methods called on a dialog from outside, and declares the events a
 * test emits to play the user's part. The name is what findComponent searches for.
 */
function dialogStub(name: string) {
  return defineComponent({
    name,
    emits: ['next', 'refresh'],
    setup(_props, { expose }) {
      expose({
        open: () => opened.push(name),
        setUser: (user: unknown) => opened.push(`${name}:${JSON.stringify(user)}`),
      });
      return () => h('div', { 'data-stub': name });
    },
  });
}
const stubs = Object.fromEntries(
  [
    'PunchMap',
    'StartRepair',
    'StartRectify',
    'ModalHelp',
    'ModalTransfer',
    'ModalTransferOrder',
    'ModalTransferAudit',
    'CodeClock',
  ].map((name) => [name, dialogStub(name)]),
);

let wrapper: VueWrapper | undefined;

// The loops must come before the specific defaults, since mockReset would wipe them. Null is the
// general reply, while tags, approval data and the permission need a usable value. The list is
// emptied in place because the stubs hold a reference to this very array.
beforeEach(() => {
  setActivePinia(createPinia());
  useSessionStore().setLoginInfo({ userInfo: { userId: '1001', tenantId: 7100 } });
  opened.length = 0;
  Object.values(api).forEach((fn) => fn.mockReset().mockResolvedValue(null));
  Object.values(requests).forEach((fn) => fn.mockReset().mockResolvedValue(null));
  Object.values(platform).forEach((fn) => fn.mockReset());
  api.getSettingUserTags.mockResolvedValue([]);
  api.getNewApprovalData.mockResolvedValue({ subFlows: [] });
  service.judgetPermission.mockReset().mockResolvedValue(true);
  setAppMember('api', api);
  setAppMember('service', service);
});

afterEach(() => wrapper?.unmount());

/**
 * Attached to the body because tap and several tests search the whole document, which also covers
 * content rendered outside the wrapper, such as the popover menu.
 */
function mountBar(page: ActionPage, detail: ActionDetail) {
  wrapper = mount(ButtonOper, {
    props: { pageInfo: page, detailInfo: detail },
    global: { stubs },
    attachTo: document.body,
  });
  return wrapper;
}

const full = (state: number): ActionPage => ({ id: 1005, state, orderType: 1, isFullRepair: true });
const light = (state: number): ActionPage => ({ id: 1004, state, orderType: 2, isFullRepair: false });
/**
 * Extra fields are spread last and win over the defaults. The id 1004 stays unless overridden,
 * even when the page is a full-package one with id 1005.
 */
const record = (extra: ActionDetail = {}): ActionDetail => ({
  id: 1004,
  orderId: 6004,
  orderType: 2,
  position: ['113.9531', '22.5401'],
  punchRange: 500,
  ...extra,
});

/**
 * Matches on part of the label, so a title with a suffix is still found. A missing button throws,
 * which keeps a test from passing because nothing was clicked.
 */
async function tap(title: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLButtonElement>('[data-test="bottom-button"]')].find((b) =>
    b.textContent?.includes(title),
  );
  if (!button) throw new Error(`no button ${title}`);
  button.click();
  await flushPromises();
}

const toasts = () => platform.showToast.mock.calls.map(([options]) => (options as { title: string }).title);
const punchMap = () => wrapper!.findComponent({ name: 'PunchMap' });

describe('taking and starting an order', () => {
  it('takes a full-package order once even when the tap repeats while the request runs', async () => {
    // The request stays pending until answer is called, so the second tap lands while the first is
    // unfinished. Waiting 2100 ms rules out the time guard as the reason for the single call.
    let answer!: (value: unknown) => void;
    api.receiveOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mountBar(full(703), record({ id: 1005, orderType: 1 }));
    await tap('立即接单');
    // The bar's 2000 ms guard is over, and the request is still running.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await tap('立即接单');
    answer(true);
    await flushPromises();
    expect(api.receiveOrder).toHaveBeenCalledTimes(1);
    expect(api.receiveOrder).toHaveBeenCalledWith({ id: 1005 });
    expect(toasts()).toEqual(['接单成功']);
    expect(wrapper!.emitted('refresh')).toHaveLength(1);
  });

  it('shows no toast and asks no reload when taking fails', async () => {
    api.receiveOrder.mockRejectedValue({ code: '100000', mesg: '该工单已被接单' });
    mountBar(full(703), record({ id: 1005, orderType: 1 }));
    await tap('立即接单');
    expect(toasts()).toEqual([]);
    expect(wrapper!.emitted('refresh')).toBeUndefined();
  });

  it('opens the deadline dialog at once for a lightweight order already on site', async () => {
    // With arrived set, the tap skips both the permission question and the map; without it, the
    // lightweight flow goes through both.
    mountBar(light(705), record({ serveRecord: { arrived: true } }));
    await tap('开始维修');
    expect(service.judgetPermission).not.toHaveBeenCalled();
    expect(opened).toEqual(['StartRepair']);
  });

  it('checks in a lightweight order that has not arrived: map, arrival with the position, toast, then the deadline', async () => {
    mountBar(light(705), record());
    await tap('开始维修');
    expect(service.judgetPermission).toHaveBeenCalledWith('location', '定位');
    expect(opened).toEqual(['PunchMap']);
    // Emitting next stands for a confirmed check-in. The arrival request must succeed before the
    // deadline dialog opens, so the list grows from one entry to two here.
    punchMap().vm.$emit('next');
    await flushPromises();
    expect(requests.repairManArrivedAt).toHaveBeenCalledWith({
      id: 1004,
      longitude: 113.9531,
      latitude: 22.5401,
    });
    expect(toasts()).toEqual(['现场打卡成功']);
    expect(opened).toEqual(['PunchMap', 'StartRepair']);
  });

  it('opens no deadline dialog when the arrival is refused', async () => {
    requests.repairManArrivedAt.mockRejectedValue({ code: '100000', mesg: '超出打卡范围' });
    mountBar(light(705), record());
    await tap('开始维修');
    punchMap().vm.$emit('next');
    await flushPromises();
    expect(opened).toEqual(['PunchMap']);
  });

  it('always shows the map for a full-package order and makes no arrival call; rectification the same way', async () => {
    // The record already says arrived, yet the map still opens: that shortcut belongs to
    // lightweight orders. State 706 leads on to StartRepair and 708 to StartRectify.
    mountBar(full(706), record({ id: 1005, orderType: 1, serveRecord: { arrived: true } }));
    await tap('开始维修');
    punchMap().vm.$emit('next');
    await flushPromises();
    expect(requests.repairManArrivedAt).not.toHaveBeenCalled();
    expect(opened).toEqual(['PunchMap', 'StartRepair']);
    await wrapper!.setProps({ pageInfo: full(708) });
    // A tap on the new action at the same place counts once the bar's guard time is over.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await tap('开始整改');
    punchMap().vm.$emit('next');
    await flushPromises();
    expect(opened).toEqual(['PunchMap', 'StartRepair', 'PunchMap', 'StartRectify']);
  });

  // A Vue prop default replaces undefined but not null, so null has to arrive as null. The text
  // '800' is likewise passed on without conversion to a number.
  it.each([
    [null, null],
    [undefined, undefined],
    ['800', '800'],
  ])(
    'hands the check-in dialog the radius %j as %j (its own default applies only when there is none)',
    (punchRange, given) => {
      mountBar(full(705), record({ orderType: 1, punchRange }));
      // The stub declares no props, so the radius lands in its attrs under the kebab-case name
      // used in the template.
      expect(punchMap().vm.$attrs['punch-range']).toBe(given);
    },
  );

  it('does nothing without the location permission', async () => {
    service.judgetPermission.mockResolvedValue(false);
    mountBar(full(705), record({ orderType: 1 }));
    await tap('开始维修');
    expect(opened).toEqual([]);
  });
});

describe('help, hang, parts and the rest', () => {
  it('opens help only when no application is under review, from the menu behind "⋯"', async () => {
    // The first reply, 1, means an application is under review and blocks the dialog; the second,
    // 0, lets it open.
    api.getCheckApplyHelp.mockResolvedValueOnce(1).mockResolvedValueOnce(0);
    mountBar(full(707), record({ id: 1007, orderType: 1 }));
    const fromMenu = async (title: string) => {
      document.querySelector<HTMLElement>('[data-test="bottom-more"]')!.click();
      await flushPromises();
      [...document.querySelectorAll<HTMLElement>('.van-popover__action')]
        .find((node) => node.textContent?.includes(title))!
        .click();
      await flushPromises();
    };
    await fromMenu('申请协助');
    // The id comes from the page info (1005), not from the record, which carries 1007 here so that
    // a mix-up would show.
    expect(api.getCheckApplyHelp).toHaveBeenCalledWith(1005);
    expect(toasts()).toEqual(['您有协助申请正在审核中，请耐心等待']);
    expect(opened).toEqual([]);
    // Lets the tap guard run out; otherwise the second choice could be dropped and the dialog
    // would stay shut for the wrong reason.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await fromMenu('申请协助');
    expect(opened).toEqual(['ModalHelp']);
  });

  it('hands the record page RepairPageInfo', async () => {
    mountBar(full(707), record({ orderType: 1, deviceInfo: { deviceTypeId: 104 } }));
    await tap('完成维修');
    const url = platform.navigateTo.mock.calls[0]![0].url as string;
    expect(url.split('?info=')[0]).toBe('/pages/index/outrepaired/newrepair/repair-record');
    // The id is the page's 1005 although the record holds 1004, while orderId comes from the
    // record. Device fields absent from the record leave no keys behind.
    expect(JSON.parse(decodeURIComponent(url.split('?info=')[1]!))).toEqual({
      position: ['113.9531', '22.5401'],
      punchRange: 500,
      id: 1005,
      deviceTypeId: 104,
      orderType: 1,
      orderId: 6004,
    });
  });

  it('withdraws a pending hang application instead of opening the hang pop-up', async () => {
    mountBar(full(705), record({ orderType: 1, hangInfo: { hangFlag: 1, reason: '等待备件' } }));
    await tap('申请挂起');
    expect(document.querySelector('[data-test="apply-stop"]')).toBeNull();
    expect(document.body.textContent).toContain('您已有挂起申请正在待客户确认');
    expect(document.body.textContent).toContain('申请原因：等待备件');
    const withdraw = [
      ...document.querySelectorAll<HTMLButtonElement>('[data-test="cancel-apply-stop"] button'),
    ].find((b) => b.textContent?.includes('取消申请'))!;
    withdraw.click();
    await flushPromises();
    // Withdrawal is addressed by the record's orderId, 6004, not by the page id 1005.
    expect(requests.cancelApplyHang).toHaveBeenCalledWith(6004);
    expect(toasts()).toContain('取消申请成功');
    expect(wrapper!.emitted('refresh')).toHaveLength(1);
  });

  it('asks the platform parts permission once, after the record, with its kind', async () => {
    // Without a record the kind is unknown, so no request may go out. The first record triggers
    // it, and a later record that differs only in state must not trigger another.
    mountBar({ id: 1005 }, {});
    await flushPromises();
    expect(api.getNewApprovalData).not.toHaveBeenCalled();
    await wrapper!.setProps({ detailInfo: record({ id: 1005, orderType: 1 }) });
    await flushPromises();
    await wrapper!.setProps({ detailInfo: record({ id: 1005, orderType: 1, state: 707 }) });
    await flushPromises();
    expect(api.getNewApprovalData).toHaveBeenCalledTimes(1);
    // The team tenant is the tenantId of the signed-in user set in beforeEach.
    expect(api.getNewApprovalData).toHaveBeenCalledWith({ billType: 16, teamTenantId: 7100, subBillType: 1 });
  });

  it('refuses the platform source while the permission is closed', async () => {
    // A null reply counts as closed, while the default object with an empty subFlows list does
    // not. Both sources are still listed; the refusal comes when the platform one is chosen.
    api.getNewApprovalData.mockResolvedValue(null);
    mountBar(light(705), record());
    await flushPromises();
    await tap('申请备件');
    const sources = [...document.querySelectorAll<HTMLElement>('[data-test="supply-source"]')];
    expect(sources.map((s) => s.textContent?.trim())).toEqual(['向平台申请', '向维修团队申请']);
    sources[0]!.click();
    await flushPromises();
    expect(toasts()).toEqual(['平台未向维修团队开放备件采购申请，请联系管理员']);
    expect(platform.navigateTo).not.toHaveBeenCalled();
  });

  it('hands the picked technician to the audit dialog and opens customer service with the callback', async () => {
    mountBar(full(706), record({ id: 1101, orderType: 1, repairManType: 2, showTransAuditButton: true }));
    expect(
      [...document.querySelectorAll('[data-test="bottom-button"]')].map((b) => b.textContent?.trim()),
    ).toEqual(['转派审核']);
    // Called on the instance, as a parent would through a ref; the user is passed on unchanged to
    // the audit dialog.
    (wrapper!.vm as unknown as { setTransferAuditUser: (user: object) => void }).setTransferAuditUser({
      userId: '1002',
      userName: '李师傅',
    });
    expect(opened).toEqual(['ModalTransferAudit:{"userId":"1002","userName":"李师傅"}']);
    // The new record has no repairManType, so the bar leaves the auditor's view and shows customer
    // service again. The callback path is percent-encoded because it travels inside another
    // address.
    await wrapper!.setProps({ detailInfo: record({ orderType: 1 }), pageInfo: full(704) });
    await tap('联系客服');
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/user/service-system/index?callback=%2Fpages%2Findex%2Foutrepaired%2Fdetail%2Findex&id=1005&state=704&orderType=1',
    });
  });
});
