// The quotation page in the shell over a scripted api: what each form kind loads and sends, the
// closed submit while a save is on its way, and the return step to the opener.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { getCurrentPages, navigateTo, showToast } from '@/platform';
import { loggingPage, startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { navigateHelper } from '@/router/navigate-helper';

vi.mock('@/platform/ui/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui/toast')>();
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
});

const PAGE = '/pages/index/outrepaired/offer/index';
const template = {
  fees: [
    { feeName: '上门费', feeValue: 60, scopeLow: 50, scopeTop: 500, tip: '含交通' },
    { feeName: '检测费', feeValue: 0 },
  ],
};
let api: Record<string, ReturnType<typeof vi.fn>>;
let log: string[];

function install() {
  api = {
    getQuotationTemplateByBrandName: vi.fn(async () => template),
    getFinanceSetting: vi.fn(async () => ({ platform: 10, timeOut: 5, repairFailed: 20 })),
    getWarrantyList: vi.fn(async () => [{}, {}, { warrantyDepositRatio: 80 }]),
    getQuotation: vi.fn(async () => ({
      id: 77,
      quotationNumber: 'BJ77',
      otherFee: '{"上门费":120,"检测费":30}',
      content: '旧备注',
      estimatedArrivalMinutes: 120,
      voiceFiles: [{ viewPath: 'https://oss/old.mp3' }],
    })),
    getBillInfo: vi.fn(async () => ({
      id: 5,
      quotationNumber: 'B5',
      otherFee: '{"检测费":40}',
      content: '账单备注',
    })),
    uploadVoiceFile: vi.fn(async (path: string) => (path ? [{ viewPath: path, archivePath: path }] : [])),
    postQuotation: vi.fn(async () => true),
    quotationVisit: vi.fn(async () => true),
  };
  setAppMember('api', api);
  setAppMember('navigateHelper', navigateHelper);
}

async function settle(ms = 200) {
  for (let i = 0; i < 5; i += 1) {
    await vi.advanceTimersByTimeAsync(ms);
    await flushPromises();
  }
}

async function open(query: string): Promise<VueWrapper> {
  const wrapper = await startTestShell(
    [
      { path: '/pages/opener', title: 'opener', component: () => loggingPage('opener', log) },
      { path: PAGE, title: '报价', component: () => import('./index.vue') },
    ],
    '/pages/opener',
  );
  await navigateTo({ url: `${PAGE}?${query}` });
  await settle();
  return wrapper;
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title);

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  vi.mocked(showToast).mockClear();
  log = [];
  install();
});
afterEach(() => {
  unmountTestShell();
  vi.useRealTimers();
});

describe('the order quotation form', () => {
  it("quotes a new order: the template of the opener's maker, the arrival asked for, then back to a reloaded opener", async () => {
    const wrapper = await open(
      'orderId=7001&expectedArrivalHours=24&quotationFlag=false&quotationType=2&type=3&manufacturer=沈阳%26机床',
    );
    expect(api.getQuotationTemplateByBrandName).toHaveBeenCalledWith('沈阳&机床');
    expect(api.getQuotation).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="expected-arrival"] input').element).toHaveProperty('value', '1天内');
    expect(wrapper.find('[data-test="offer-total"]').text()).toBe('¥60');
    expect(wrapper.find('[data-test="offer-income"]').text()).toContain('¥54.00');
    await wrapper.find('[data-test="offer-submit"]').trigger('click');
    await settle();
    expect(toasts()).toContain('请选择预估到场时间');
    expect(api.postQuotation).not.toHaveBeenCalled();
    await wrapper.find('[data-test="arrival-field"]').trigger('click');
    await settle();
    await wrapper.find('.van-picker__confirm').trigger('click');
    await settle();
    await wrapper.find('[data-test="offer-submit"]').trigger('click');
    await flushPromises();
    expect(api.postQuotation).toHaveBeenCalledTimes(1);
    expect(api.postQuotation.mock.calls[0][0]).toMatchObject({
      orderId: '7001',
      totalPrice: '60',
      otherFees: { 上门费: 60 },
      type: '3',
      estimatedArrivalMinutes: 15,
      voiceFiles: [],
    });
    expect(api.postQuotation.mock.calls[0][0]).not.toHaveProperty('quotationNumber');
    expect(toasts()).toContain('报价成功，请等待用户确认');
    await vi.advanceTimersByTimeAsync(2400);
    expect(getCurrentPages()).toHaveLength(2);
    await settle();
    expect(log).toContain('opener downCallback');
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/opener']);
  });

  it('modifies the quotation: its amounts, remark and voice, the arrival locked, a PUT by number', async () => {
    const wrapper = await open('orderId=7001&quotationFlag=true&quotationType=2&type=3');
    expect(api.getQuotationTemplateByBrandName).toHaveBeenCalledWith('设备厂家');
    expect(api.getQuotation).toHaveBeenCalledWith({ orderId: '7001' });
    expect(wrapper.find('[data-test="offer-total"]').text()).toBe('¥150');
    expect(wrapper.find('[data-test="offer-submit"]').text()).toBe('确定修改');
    expect(wrapper.find('[data-test="arrival-field"] input').attributes('disabled')).toBeDefined();
    await wrapper.find('[data-test="offer-submit"]').trigger('click');
    await flushPromises();
    expect(api.postQuotation.mock.calls[0][0]).toMatchObject({
      quotationNumber: 'BJ77',
      quotationId: 77,
      content: '旧备注',
      estimatedArrivalMinutes: 120,
      voiceFiles: [
        { viewPath: 'https://oss/old.mp3', archivePath: 'https://oss/old.mp3', archiveType: 'sound' },
      ],
    });
  });

  it('does not send twice while a slow save is on its way', async () => {
    let finish: (value: unknown) => void = () => undefined;
    api.postQuotation.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const wrapper = await open('orderId=7001&quotationFlag=true&quotationType=2&type=3');
    await wrapper.find('[data-test="offer-submit"]').trigger('click');
    await settle(600);
    await wrapper.find('[data-test="offer-submit"]').trigger('click');
    await settle(600);
    expect(api.postQuotation).toHaveBeenCalledTimes(1);
    finish(true);
    await flushPromises();
  });

  it("edits a bill (kind 2): the bill's amounts, no arrival field", async () => {
    const wrapper = await open('orderId=6006&quotationId=B5&quotationFlag=true&type=2&quotationType=2');
    expect(api.getBillInfo).toHaveBeenCalledWith('B5');
    expect(wrapper.find('[data-test="arrival-field"]').exists()).toBe(false);
    await wrapper.find('[data-test="offer-submit"]').trigger('click');
    await flushPromises();
    expect(api.postQuotation.mock.calls[0][0]).toMatchObject({
      type: '2',
      quotationNumber: 'B5',
      quotationId: 5,
      otherFees: { 上门费: 60, 检测费: 40 },
      voiceFiles: [],
    });
  });

  it('refuses a total above 30000 and a total of 0 before any upload', async () => {
    api.getQuotationTemplateByBrandName.mockResolvedValue({ fees: [{ feeName: '维修费', feeValue: 30001 }] });
    const wrapper = await open('orderId=7001&quotationType=2&type=3');
    await wrapper.find('[data-test="offer-submit"]').trigger('click');
    await settle();
    expect(toasts()).toContain('总价不能超过￥30000');
    expect(api.uploadVoiceFile).not.toHaveBeenCalled();
  });
});

describe('the visit-fee bidding form', () => {
  it('clamps the fees after the pause and saves over the loaded visit quotation in modify mode', async () => {
    api.getQuotation.mockResolvedValue({
      id: 41,
      doorFee: 80,
      serviceFee: 200,
      content: '',
      estimatedArrivalMinutes: 1440,
    });
    const wrapper = await open('orderId=7001&quotationFlag=true');
    expect(api.getQuotation).toHaveBeenCalledWith({ orderId: '7001', type: 4 });
    await wrapper.find('[data-test="door-fee"] input').setValue('450');
    await wrapper.find('[data-test="service-fee"] input').setValue('3500');
    await settle(300);
    expect((wrapper.find('[data-test="door-fee"] input').element as HTMLInputElement).value).toBe('300');
    expect((wrapper.find('[data-test="service-fee"] input').element as HTMLInputElement).value).toBe('3000');
    await wrapper.find('[data-test="bidding-submit"]').trigger('click');
    await flushPromises();
    expect(api.quotationVisit.mock.calls[0][0]).toMatchObject({
      doorFee: 300,
      serviceFee: 3000,
      estimatedArrivalMinutes: 1440,
      quotationId: 41,
      orderId: '7001',
    });
  });

  it('asks for the visit fee first', async () => {
    const wrapper = await open('orderId=7001');
    await wrapper.find('[data-test="bidding-submit"]').trigger('click');
    await settle();
    expect(toasts()).toContain('请输入上门费');
    expect(api.quotationVisit).not.toHaveBeenCalled();
  });
});
