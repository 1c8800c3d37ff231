/*
 * Mounts the blocks of the detail page one by one with small props and checks the rows they show
 * and the pages their taps open. Navigation, toasts and the map chooser are spies shared by the
 * whole module, so a tap is judged by the call it makes. Before each test the spies are emptied
 * and a new store is made active, which the call counts and the session user depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useSessionStore } from '@/store';
import type { PageInfo } from '../detail-view';

/**
 * vi.mock factories run before ordinary module code, so the spies they use must come from
 * vi.hoisted. navigateTo returns a promise so that a caller can chain on it.
 */
const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), showToast: vi.fn() }));
// The real module is spread first and the spies last, so just these two functions are replaced and
// the rest of the platform keeps working.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }));
const maps = vi.hoisted(() => ({ openMap: vi.fn(() => Promise.resolve()) }));
vi.mock('@/common/help/map-chooser', () => maps);

/**
 * The blocks are loaded after the mocks are registered, so their imports resolve to the spies.
 */
const AssetInfo = (await import('./AssetInfo.vue')).default;
const ClientInfo = (await import('./ClientInfo.vue')).default;
const OfferInfo = (await import('./OfferInfo.vue')).default;
const ServiceLog = (await import('./ServiceLog.vue')).default;
const RepairInfo = (await import('./RepairInfo.vue')).default;
const ReformInfo = (await import('./ReformInfo.vue')).default;
const SpareInfo = (await import('./SpareInfo.vue')).default;
const BillInfo = (await import('./BillInfo.vue')).default;

/**
 * isFullRepair has to agree with orderType, as pageInfoFromQuery would set it: true for 1, false
 * for 2.
 */
const full: PageInfo = { id: '1003', orderType: 1, state: 704, isFullRepair: true };
const light: PageInfo = { id: '1004', orderType: 2, state: 705, isFullRepair: false };

/**
 * Empty labels are dropped here while empty values are kept below, so positions in the two lists
 * need not match.
 */
const labels = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.pub-detail-item__label')
    .map((label) => label.text())
    .filter(Boolean);
const values = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="value"]').map((value) => value.text());

beforeEach(() => {
  setActivePinia(createPinia());
  // mockClear forgets the calls but keeps the implementation, so navigateTo still returns its
  // promise.
  platform.navigateTo.mockClear();
  platform.showToast.mockClear();
  maps.openMap.mockClear();
});

describe('the device and customer blocks', () => {
  it('hides department and asset number on a lightweight order', () => {
    const form = { deviceName: '车床', organName: '一部', assetNumber: 'ZC1', repairTypes: ['主轴', '电气'] };
    // The full order must show the label first; otherwise its absence on the lightweight order
    // would prove nothing.
    expect(labels(mount(AssetInfo, { props: { form, pageInfo: full } }))).toContain('所属部门');
    const wrapper = mount(AssetInfo, { props: { form, pageInfo: light } });
    expect(labels(wrapper)).not.toContain('所属部门');
    expect(labels(wrapper)).not.toContain('设备编号');
    expect(values(wrapper)).toContain('主轴,电气');
  });

  it('pads a short area code, shows the expected arrival and the navigation on lightweight orders only', async () => {
    // The four-digit code must still resolve to province and city. Eight hours is not among the
    // arrival choices (1, 2, 4, 24, 48), so that row reads "-".
    const form = {
      companyName: '精工',
      companyAreaCode: '4401',
      companyAddress: '科韵路16号',
      companyPosition: '113.36,23.12',
      expectedArrivalHours: 8,
    };
    const fullBlock = mount(ClientInfo, { props: { form, pageInfo: full } });
    expect(fullBlock.find('[data-test="navigate"]').exists()).toBe(false);
    expect(labels(fullBlock)).not.toContain('期望到场时间');
    expect(values(fullBlock).some((value) => value.startsWith('广东省-广州市'))).toBe(true);
    const lightBlock = mount(ClientInfo, { props: { form, pageInfo: light } });
    expect(labels(lightBlock)).toContain('期望到场时间');
    expect(values(lightBlock)).toContain('-');
    await lightBlock.find('[data-test="navigate"]').trigger('click');
    // The position reaches the map as two texts, longitude first, split at the comma.
    expect(maps.openMap).toHaveBeenCalledWith('113.36', '23.12', '科韵路16号');
  });

  it('says "暂无客户定位信息" without a position, and leaves out the contact row without a name', async () => {
    const wrapper = mount(ClientInfo, { props: { form: { companyName: '精工' }, pageInfo: light } });
    expect(labels(wrapper)).not.toContain('联系人');
    // The navigation entry stays tappable without a position; the tap then ends in a toast instead
    // of the map.
    await wrapper.find('[data-test="navigate"]').trigger('click');
    expect(maps.openMap).not.toHaveBeenCalled();
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无客户定位信息' }));
  });
});

describe('the quotation, log and record blocks', () => {
  it('shows a quotation without fees as total, remark and arrival', () => {
    const wrapper = mount(OfferInfo, {
      props: { form: { totalPrice: 380, content: '更换轴承', estimatedArrivalMinutes: 60 } },
    });
    expect(labels(wrapper)).toEqual(['费用总计', '费用备注', '预计到场时间']);
    // 60 minutes becomes "1小时内" through the minutes table, and the block puts "接单后" in front.
    expect(values(wrapper)).toEqual(['￥380', '更换轴承', '接单后1小时内']);
    const fees = mount(OfferInfo, {
      props: { form: { otherFees: { 上门费: 50, 检测费: 80 }, totalPrice: 130 } },
    });
    // Fee names come from the keys of otherFees and lead the list in their order; the rows after
    // them are left open here.
    expect(labels(fees).slice(0, 2)).toEqual(['上门费', '检测费']);
  });

  it.each([
    [3, 3, false],
    [4, 3, true],
    [0, 0, false],
  ])('a log of %d entries shows %d and an arrow: %s', async (count, shown, arrow) => {
    // States count up from 1, so the fourth entry has state 4, which the step table names "到达现场".
    const records = Array.from({ length: count }, (_, i) => ({
      state: i + 1,
      time: `2026-12-0${i + 1} 08:00:00`,
    }));
    const wrapper = mount(ServiceLog, { props: { form: { records } } });
    expect(wrapper.findAll('[data-test="log-entry"]')).toHaveLength(shown);
    expect(wrapper.find('[data-test="log-arrow"]').exists()).toBe(arrow);
    if (arrow) {
      await wrapper.find('[data-test="log-arrow"]').trigger('click');
      // Index 3 exists only once the arrow has unfolded the log, since three entries are shown
      // before that.
      expect(wrapper.findAll('[data-test="log-entry"]')[3]!.text()).toContain('到达现场');
    }
    expect(wrapper.find('[data-test="service-process"]').exists()).toBe(true);
  });

  it('shows only the duration lines with a value, pairs without any left out', () => {
    const wrapper = mount(ServiceLog, { props: { form: { responseTime: '12分钟', repairTime: '3小时' } } });
    // The two durations belong to different pairs, hence two pairs holding one line each.
    expect(wrapper.findAll('[data-test="duration-pair"]')).toHaveLength(2);
    expect(wrapper.findAll('[data-test="duration"]').map((line) => line.text())).toEqual([
      '响应用时：12分钟',
      '维修用时：3小时',
    ]);
  });

  // A checkStatus of 0 adds no acceptance row, while 2 adds both the result and the reason. The
  // first form is what buildDetailView makes from a deadline alone.
  it.each([
    [{ repExpEndTime: '2027-01-01 18:00' }, ['预估完成时间']],
    [
      { repExpEndTime: 'a', repEndTime: 'b', repRecordDesc: 'c', checkStatus: 0 },
      ['预估完成时间', '实际完成时间', '维修结果'],
    ],
    [{ repRecordDesc: 'c', checkStatus: 2, remark: '仍异响' }, ['维修结果', '验收结果', '未通过原因']],
  ])('a repair record %j shows %j', (form, rows) => {
    expect(labels(mount(RepairInfo, { props: { form } }))).toEqual(rows);
  });

  it('reads the acceptance of a rectification', () => {
    const wrapper = mount(ReformInfo, {
      props: { form: { recExpEndTime: 'a', repRecordDesc: '已整改', checkStatus: 1 } },
    });
    expect(wrapper.text()).toContain('整改记录');
    expect(labels(wrapper)).toEqual(['预估完成时间', '整改结果', '验收结果']);
    expect(values(wrapper)).toContain('通过');
  });
});

describe('the spare-part block', () => {
  // The base row is a mall purchase under way; the cases below override single fields to move it
  // out of that situation.
  const row = {
    purchaseId: 8801,
    productName: '轴承',
    transportOrder: 'SF1',
    purchaseWay: 2,
    state: 8040,
    supplyUserId: 1001,
  };
  const waybill = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[data-test="row"]').find((r) => r.text().startsWith('物流单号'))!;
  const stateRow = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[data-test="row"]').find((r) => r.text().startsWith('备件采购状态'))!;

  // Way 1 opens the trajectory by waybill number even in state 8030, whereas way 2 opens the
  // logistics page by purchase id and, in that same state, opens nothing.
  it.each([
    [
      'a mall purchase on its way',
      row,
      '/pages/index/outrepaired/spare-logistics-info/index?purchaseId=8801',
    ],
    [
      'an offline purchase in any state',
      { ...row, purchaseWay: 1, state: 8030 },
      '/pages/common/logistics-trajectory?transportOrder=SF1',
    ],
    ['a mall purchase to be paid', { ...row, state: 8030 }, undefined],
    ['a row without a waybill', { ...row, transportOrder: '' }, undefined],
  ])('follows the delivery of %s', async (_name, form, url) => {
    const wrapper = mount(SpareInfo, { props: { form, type: 'productsBySystem', repairId: '1006' } });
    expect(waybill(wrapper).find('.pub-detail-item__trac').exists()).toBe(!!url);
    // The tap is made in the cases without a link too, so they prove that nothing opens and not
    // merely that the icon is missing.
    await waybill(wrapper).find('[data-test="value"]').trigger('click');
    expect(
      platform.navigateTo.mock.calls.map((call) => (call as unknown as [{ url: string }])[0].url),
    ).toEqual(url ? [url] : []);
  });

  it('offers the rework of a rejected request only to the user who filed it', async () => {
    // The session holds the user id as text while the row holds the number 1001, so the comparison
    // must not depend on the type.
    useSessionStore().userInfo = { userId: '1001' };
    const own = mount(SpareInfo, { props: { form: { ...row, state: 8070 }, repairId: '1006' } });
    expect(stateRow(own).text()).toContain('驳回修改');
    await stateRow(own).find('[data-test="value"]').trigger('click');
    // applyId carries the purchase id of the row, and id the repair order the block was given.
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/outrepaired/detail/plat-supply?applyId=8801&id=1006',
    });
    // Without this the navigation from the own request would still be on record and fail the check
    // for the other user.
    platform.navigateTo.mockClear();
    const other = mount(SpareInfo, {
      props: { form: { ...row, state: 8070, supplyUserId: 1005 }, repairId: '1006' },
    });
    await stateRow(other).find('[data-test="value"]').trigger('click');
    expect(platform.navigateTo).not.toHaveBeenCalled();
    // A state without a name falls back to "-".
    expect(stateRow(mount(SpareInfo, { props: { form: { ...row, state: 9999 } } })).text()).toContain('-');
  });

  // A state gives a badge only if it has one: 13 does, 15 does not. An unknown type renders no
  // title element at all.
  it.each([
    ['productPageVoList', { warehouseName: '广州仓', state: 13 }, '平台提供（广州仓）', '待出库'],
    ['productPageVoList', { warehouseName: '广州仓', state: 15 }, '平台提供（广州仓）', undefined],
    ['productsByCompany', {}, '企业提供备件', undefined],
    ['reqProducts', {}, '维修员备件需求', undefined],
    ['other', {}, '', undefined],
  ])('titles a %s row', (type, form, title, badge) => {
    const wrapper = mount(SpareInfo, { props: { form, type } });
    // Reading the text of a missing element throws, so its existence is tested first and absence
    // counts as "".
    expect(
      wrapper.find('[data-test="block-title"]').exists()
        ? wrapper.find('[data-test="block-title"]').text()
        : '',
    ).toBe(title);
    const chip = wrapper.find('.pub-status-label');
    expect(chip.exists() ? chip.text() : undefined).toBe(badge);
  });
});

describe('the bill block', () => {
  // Revising is offered for bill state 1 with type 1 on an order in 704; in the other rows a tap
  // on the block opens the bill's detail instead.
  it.each([
    [{ state: 1, type: 1 }, 704, true],
    [{ state: 1, type: 3 }, 704, false],
    [{ state: 1, type: 2 }, 705, false],
    [{ state: 2, type: 1 }, 704, false],
  ])('%j on an order in %d offers "修改报价": %s', async (bill, state, revise) => {
    const wrapper = mount(BillInfo, {
      props: {
        form: { quotationNumber: 'BJ1', totalPrice: 380, ...bill },
        type: 'base',
        state,
        orderId: 6006,
      },
    });
    expect(wrapper.find('[data-test="revise-quotation"]').exists()).toBe(revise);
    if (revise) {
      await wrapper.find('[data-test="revise-quotation"]').trigger('click');
      // The button sits inside a block that is itself tappable, so a click that bubbled up would
      // navigate a second time.
      expect(platform.navigateTo).toHaveBeenCalledTimes(1);
      expect(platform.navigateTo).toHaveBeenCalledWith({
        url: '/pages/index/outrepaired/offer/index?orderId=6006&quotationId=BJ1&quotationFlag=true&type=2&quotationType=2',
      });
    } else {
      await wrapper.trigger('click');
      // The state in the address is the order's, not the bill's: the last row has bill state 2 but
      // passes 704.
      expect(platform.navigateTo).toHaveBeenCalledWith({
        url: `/pages/index/outrepaired/detail/bill-detail?quotationNumber=BJ1&state=${state}`,
      });
    }
  });

  it('titles an unknown group "暂无对应类型" with its three rows', () => {
    // With no type and almost no data the three rows still appear, so they do not depend on a
    // value being present.
    const wrapper = mount(BillInfo, { props: { form: { state: 3 } } });
    expect(wrapper.find('[data-test="block-title"]').text()).toBe('暂无对应类型');
    expect(labels(wrapper)).toEqual(['账单编号', '账单总额', '账单时间']);
    expect(wrapper.find('[data-test="bill-state"]').text()).toBe('超时过期');
  });
});
