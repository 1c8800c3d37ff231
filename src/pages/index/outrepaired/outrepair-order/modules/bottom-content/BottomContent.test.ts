/* eslint-disable vue/one-component-per-file -- stand-ins of the hosted dialogs */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { useSessionStore } from '@/store';
import { provideSecondDetailGetters } from '../../../second-detail/getters';
import BottomContent from './BottomContent.vue';

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(), showToast: vi.fn(), setStorageSync: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }));
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getLocation: vi.fn().mockResolvedValue({ longitude: 113.95, latitude: 22.54 }),
}));

const api = {
  receiveOrder: vi.fn(),
  rectifyOrder: vi.fn(),
  getCheckApplyHelp: vi.fn(),
  getApprovalData: vi.fn(),
  getSettingUserTags: vi.fn(),
};
const service = { getUserHealthClockIn: vi.fn(), getOutHealthClockInFlag: vi.fn() };

const opened: string[] = [];
const stub = (name: string) =>
  defineComponent({
    name,
    emits: ['next', 'refresh', 'success'],
    setup(_p, { expose }) {
      expose({ open: () => opened.push(name), showModal: false });
      return () => h('div');
    },
  });
const stubs = Object.fromEntries(
  ['PunchMap', 'StartRepair', 'ModalHelp', 'ModalTransfer', 'ModalTransferOrder'].map((n) => [n, stub(n)]),
);
const CodeClockStub = defineComponent({
  name: 'CodeClock',
  emits: ['success'],
  setup(_p, { expose }) {
    const state = { showModal: false };
    expose(state);
    return () => h('div');
  },
});

let wrapper: VueWrapper | undefined;

beforeEach(() => {
  setActivePinia(createPinia());
  useSessionStore().setLoginInfo({ userInfo: { userId: '1001', tenantId: 7100 } });
  opened.length = 0;
  Object.values(api).forEach((fn) => fn.mockReset().mockResolvedValue(null));
  Object.values(service).forEach((fn) => fn.mockReset().mockResolvedValue(null));
  Object.values(platform).forEach((fn) => fn.mockReset());
  setAppMember('api', api);
  setAppMember('service', service);
});
afterEach(() => wrapper?.unmount());

function mountBar(props: Record<string, unknown>) {
  const Host = defineComponent({
    setup() {
      provideSecondDetailGetters({
        getId: () => '1101',
        getOrderId: () => 6101,
        getState: () => Number(props.state),
        getPunchRange: () => 500,
        getPosition: () => ['113.9530', '22.5400'],
        getDeviceTypeId: () => 104,
      });
      return () => h(BottomContent, props);
    },
  });
  wrapper = mount(Host, {
    global: { stubs: { ...stubs, CodeClock: CodeClockStub } },
    attachTo: document.body,
  });
  return wrapper;
}

const bar = () => wrapper!.findComponent(BottomContent);
const tap = async (title: string) => {
  [...document.querySelectorAll<HTMLButtonElement>('[data-test="bottom-button"]')]
    .find((b) => b.textContent?.includes(title))!
    .click();
  await flushPromises();
};
const toasts = () => platform.showToast.mock.calls.map(([o]) => (o as { title: string }).title);

describe('the second pages’ bars', () => {
  it('starts a rectification after check-in with the id alone, and counts an empty reply as a failure', async () => {
    mountBar({ kind: 'full', state: 708, orderId: 6101 });
    await tap('开始整改');
    expect(opened).toEqual(['PunchMap']);
    api.rectifyOrder.mockResolvedValueOnce(false);
    bar().findComponent({ name: 'PunchMap' }).vm.$emit('next');
    await flushPromises();
    expect(api.rectifyOrder).toHaveBeenCalledWith({ id: '1101', longitude: 113.95, latitude: 22.54 });
    expect(bar().emitted('refresh')).toBeUndefined();
    api.rectifyOrder.mockResolvedValueOnce(true);
    bar().findComponent({ name: 'PunchMap' }).vm.$emit('next');
    await flushPromises();
    expect(toasts()).toEqual(['提交成功']);
    expect(bar().emitted('refresh')).toHaveLength(1);
  });

  it('hands the record page the four-field info', async () => {
    mountBar({ kind: 'full', state: 707, orderId: 6101 });
    await tap('提交维修');
    const url = platform.navigateTo.mock.calls[0]![0].url as string;
    expect(JSON.parse(decodeURIComponent(url.split('?info=')[1]!))).toEqual({
      position: ['113.9530', '22.5400'],
      punchRange: 500,
      id: '1101',
      deviceTypeId: 104,
    });
  });

  it('asks the approval record once and refuses the platform source while it is absent', async () => {
    mountBar({ kind: 'full', state: 705, orderId: 6101 });
    await flushPromises();
    expect(api.getApprovalData).toHaveBeenCalledWith({ billType: 16, tenantId: 7100 });
    await tap('申请备件');
    document.querySelector<HTMLElement>('[data-test="supply-source"]')!.click();
    await flushPromises();
    expect(toasts()).toEqual(['平台未向维修团队开放备件采购申请，请联系管理员']);
  });

  it('quotes through the health-code gate: the dialog when a clock-in is required and not done', async () => {
    service.getOutHealthClockInFlag.mockImplementation(async () => (useSessionStore().clockAuth = true));
    mountBar({ kind: 'light', state: 703, orderId: 6001, quotationFlag: false });
    await tap('报价');
    expect(platform.navigateTo).not.toHaveBeenCalled();
    expect(
      (bar().findComponent({ name: 'CodeClock' }).vm as unknown as { showModal: boolean }).showModal,
    ).toBe(true);
    bar().findComponent({ name: 'CodeClock' }).vm.$emit('success');
    await flushPromises();
    expect(platform.setStorageSync).toHaveBeenCalledWith('offer', { id: '1101', orderId: 6001 });
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/outrepaired/lightweight-order/offer',
    });
  });

  it('changes a quotation without the gate', async () => {
    mountBar({ kind: 'light', state: 703, orderId: 6001, quotationFlag: true });
    await tap('修改报价');
    expect(service.getUserHealthClockIn).not.toHaveBeenCalled();
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/outrepaired/lightweight-order/offer',
    });
  });
});
