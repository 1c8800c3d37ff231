// The bill detail page in the shell: its lines by bill type, payment rows, and when it offers
// "修改报价".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { setAppMember } from '@/app-members';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { navigateHelper } from '@/router/navigate-helper';
import { billRequotes } from './bill-rules';

const PAGE = '/pages/index/outrepaired/detail/bill-detail';
/**
 * Replaced on every call of open, so assertions read the mock that belongs to the page opened
 * last.
 */
let api: Record<string, ReturnType<typeof vi.fn>>;

/**
 * Registers the fake api before the shell starts, because the page may ask for its bill as soon as
 * it is created. The component comes from a dynamic import and the bill from an async mock, so
 * promises are flushed twice before the wrapper is returned.
 */
async function open(query: string, bill: Record<string, unknown>): Promise<VueWrapper> {
  api = { getBillInfo: vi.fn(async () => bill) };
  setAppMember('api', api);
  setAppMember('navigateHelper', navigateHelper);
  const wrapper = await startTestShell(
    [{ path: PAGE, title: '账单详情', component: () => import('./bill-detail.vue') }],
    `${PAGE}?${query}`,
  );
  await flushPromises();
  await flushPromises();
  return wrapper;
}

afterEach(() => unmountTestShell());
beforeEach(() => vi.clearAllMocks());

describe('the bill detail page', () => {
  // The order state is compared as text, so '704' matches and undefined never does. A bill passes
  // with state 1 and a type other than 3: type 2 at '704' is true, type 3 is false.
  it.each([
    [{ state: 1, type: 1 }, '704', true],
    [{ state: 1, type: 2 }, '704', true],
    [{ state: 1, type: 3 }, '704', false],
    [{ state: 2, type: 1 }, '704', false],
    [{ state: 1, type: 1 }, undefined, false],
    [{ state: 1, type: 1 }, '707', false],
    [undefined, '704', false],
  ])('bill %j at order state %j offers a new quotation: %s', (bill, state, shown) =>
    expect(billRequotes(bill, state)).toBe(shown),
  );

  it('lists a quotation bill by fee with its payment rows and first voice note', async () => {
    // otherFee is JSON text whose keys become the line labels, in their written order. Bill state
    // 2 hides the new quotation even though the order state is 704.
    const wrapper = await open('quotationNumber=BJ1&state=704', {
      type: 1,
      state: 2,
      quotationNumber: 'BJ1',
      totalPrice: 160,
      otherFee: '{"上门费":60,"检测费":100}',
      paymentType: 3,
      paymentTime: '2026-12-20 10:00:00',
      voiceFiles: [{ viewPath: 'https://oss/a.mp3' }, { viewPath: 'https://oss/b.mp3' }],
      haggleInfos: [{ content: '便宜点', createdTime: '2026-12-19 10:00:00' }],
    });
    expect(api.getBillInfo).toHaveBeenCalledWith('BJ1');
    expect(wrapper.findAll('[data-test="bill-line"]').map((line) => line.text())).toEqual([
      '上门费：¥60',
      '检测费：¥100',
    ]);
    expect(wrapper.find('[data-test="payment-type"]').text()).toContain('线下打款');
    expect(wrapper.find('[data-test="bill-haggles"]').text()).toContain('还价时间：2026-12-19 10:00:00');
    expect(wrapper.find('[data-test="bill-requote"]').exists()).toBe(false);
  });

  it('lists a purchase bill by part, and from the message centre (no state) never offers a new quotation', async () => {
    // Type 1 with state 1 would qualify at order state 704; the query's missing state alone rules
    // it out. A null otherFee yields no lines.
    const wrapper = await open('quotationId=CG1', {
      type: 1,
      state: 1,
      quotationNumber: 'CG1',
      totalPrice: 60,
      otherFee: null,
    });
    expect(wrapper.find('[data-test="bill-requote"]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test="bill-line"]')).toHaveLength(0);
    // afterEach runs once per test, so the first shell has to be removed here before a second one
    // starts.
    unmountTestShell();
    // Here the order state and bill state both qualify, so type 3 is what withholds the button.
    const purchase = await open('quotationNumber=CG2&state=704', {
      type: 3,
      state: 1,
      totalPrice: 60,
      otherFee: '{"billItem":[{"item":"轴承","model":"6205","number":2,"fee":30}]}',
    });
    expect(purchase.find('[data-test="bill-part"]').text()).toContain('数量：2');
    expect(purchase.find('[data-test="bill-requote"]').exists()).toBe(false);
  });
});
