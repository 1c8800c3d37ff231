/*
 * Mounts the quotation, bill and repair-info components shown on the second detail pages and
 * checks what they render and where their taps lead. The platform's navigation and storage calls
 * are replaced by spies, and the type-name lookup by a mock whose reply the last test releases by
 * hand. Components that read order data through injected getters are mounted inside a small parent
 * that provides fixed values, and those values reappear in the expected storage entry and page
 * address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { provideSecondDetailGetters } from '../getters';

/**
 * Vitest moves `vi.mock` above the imports, so the spies its factory uses have to be created in
 * `vi.hoisted` to exist by then.
 */
const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), setStorageSync: vi.fn() }));
// The real module is spread first and the spies last, so just these two functions are replaced and
// the other platform exports keep working.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }));
const names = vi.hoisted(() => ({ formatTypeNameByRepair: vi.fn() }));
vi.mock('@/common/help/type-names', () => names);

const Quotation = (await import('../../lightweight-order/modules/quotation.vue')).default;
const BillInfo = (await import('../../lightweight-order/modules/BillInfo.vue')).default;
const FullRepairInfo = (await import('../../outrepair-order/modules/RepairInfo.vue')).default;

/**
 * Provided values reach descendants, not the providing component itself, so the getters are set in
 * a parent that renders the component under test.
 */
function withGetters(component: unknown, props: Record<string, unknown>) {
  return defineComponent({
    setup() {
      provideSecondDetailGetters({
        getId: () => 1009,
        getOrderId: () => 6009,
        getState: () => 704,
        getPunchRange: () => 500,
        getPosition: () => [],
        getDeviceTypeId: () => 101,
      });
      return () => h(component as never, props);
    },
  });
}

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation, so `navigateTo` still
  // returns a resolved promise and the call counts start from zero.
  platform.navigateTo.mockClear();
  platform.setStorageSync.mockClear();
});

describe("the second pages' blocks", () => {
  it('hides and shows the fees of the quotation with one switch', async () => {
    const wrapper = mount(Quotation, {
      props: { quotationList: [{ totalPrice: 460, otherFees: { 上门费: 60, 检测费: 100 } }] },
    });
    expect(wrapper.text()).toContain('服务报价¥460');
    expect(wrapper.findAll('[data-test="fee"]').map((fee) => fee.text())).toEqual([
      '上门费¥60',
      '检测费¥100',
    ]);
    await wrapper.find('[data-test="fee-toggle"]').trigger('click');
    expect(wrapper.findAll('[data-test="fee"]')).toHaveLength(0);
    await wrapper.find('[data-test="fee-toggle"]').trigger('click');
    expect(wrapper.findAll('[data-test="fee"]')).toHaveLength(2);
    // A list whose single entry is undefined must render no text instead of failing on the missing
    // price.
    expect(mount(Quotation, { props: { quotationList: [undefined] } }).text()).toBe('');
  });

  it('stores the order for the quotation page; "修改报价" opens it, the box opens the bill', async () => {
    const bills = [
      { type: 2, state: 1, quotationNumber: 'ZB1', totalPrice: 100, createdTime: 'a' },
      { type: 3, state: 1, quotationNumber: 'CG1' },
    ];
    const wrapper = mount(withGetters(BillInfo, { billData: bills }));
    // Just one of the two bills offers the revision; the address expected below shows it is ZB1,
    // the one of type 2.
    expect(wrapper.findAll('[data-test="bill-revise"]')).toHaveLength(1);
    await wrapper.find('[data-test="bill-revise"]').trigger('click');
    // Both ids come from the provided getters, as the bill records carry neither.
    expect(platform.setStorageSync).toHaveBeenCalledWith('offer', { id: 1009, orderId: 6009 });
    expect(platform.navigateTo).toHaveBeenCalledTimes(1);
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/outrepaired/lightweight-order/offer?type=2&quotationId=ZB1',
    });
    // Index 1 is the bill CG1. The 704 in the address comes from `getState`, not from the bill's
    // own state 1.
    await wrapper.findAll('[data-test="bill-box"]')[1]!.trigger('click');
    expect(platform.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/index/outrepaired/detail/bill-detail?quotationNumber=CG1&state=704',
    });
  });

  it('shows the device card at once with its picture and no rows, and fills it when the type names arrive', async () => {
    // A promise executor runs synchronously, so `answer` is set before the component is mounted,
    // which is what the `!` asserts.
    let answer!: (names: string) => void;
    names.formatTypeNameByRepair.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
    const wrapper = mount(
      withGetters(FullRepairInfo, {
        detail: { drawPath: 'd.jpg', info: { deviceName: '车床', repairType: [1] }, repairHis: [] },
      }),
    );
    // A function rather than a stored wrapper, so each check looks the card up again after
    // rendering.
    const card = () => wrapper.find('[data-test="device-card"]');
    expect(card().exists()).toBe(true);
    expect(card().findAll('[data-test="content-item"]')).toHaveLength(0);
    answer('主轴');
    // First the code awaiting the names runs, then Vue gets a tick to render the filled rows.
    await flushPromises();
    await nextTick();
    expect(card().text()).toContain('主轴');
    expect(card().text()).toContain('车床');
    // An empty `repairHis` gives no repair-record card.
    expect(wrapper.find('[data-test="repair-record-card"]').exists()).toBe(false);
  });
});
