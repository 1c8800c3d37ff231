/*
 * Checks the order card in two layers: first the plain functions of the rules module, then the
 * mounted component, whose taps run through those rules to a dialog, a host callback or a page
 * change. Both layers share the `row` builder, whose defaults describe a lightweight pool order
 * not yet quoted, so a test names just the fields it varies. The platform's navigation and modal
 * are replaced by shared stubs, and the modal stub confirms at once. Their call records are
 * cleared before a test starts, because several tests assert that a call did not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { OrderListRow } from '@/domain/order/out-repair-order';
import { cardTapDialog, offerQuery, quoteTapDialog, statePill } from './order-card-rules';

/**
 * vi.mock is lifted above the imports, so the stubs its factory uses have to be created through
 * vi.hoisted or they would not exist yet. The modal resolves with confirm true, which sends a test
 * down the path of a user who accepts the dialog.
 */
const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}));
// The real module is spread first and the stubs last: these two functions are replaced while the
// platform's other exports keep working.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }));

/**
 * Loaded after the mock is registered, so the component's platform calls land on the stubs.
 */
const OrderCard = (await import('@/pages/components/card/order-card.vue')).default;

/**
 * Both texts are written out again instead of imported, so a changed wording in the rules fails
 * here.
 */
const UNDER_REVIEW = '您的认证信息正在审核中，审核通过才能正常接单和查看订单';
const TO_CERTIFY = '您需要完成认证流程，审核通过后才能接单';

/**
 * Lightweight (orderType 2), waiting in the pool (703) and unquoted. `fields` is spread last, so a
 * field passed as undefined also overrides its default.
 */
const row = (fields: Partial<OrderListRow> = {}): OrderListRow => ({
  id: 2022,
  orderId: 7022,
  repNumber: 'WX1',
  state: 703,
  orderType: 2,
  deviceName: '立式加工中心',
  companyName: '佛山恒达',
  repairCreatedTime: '2026-12-22 09:27:00',
  quotationFlag: false,
  expectedArrivalHours: 2,
  ...fields,
});

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation, so the modal still resolves
  // as confirmed.
  platform.navigateTo.mockClear();
  platform.showModal.mockClear();
});
afterEach(() => vi.clearAllMocks());

describe('the card tap', () => {
  // The columns are orderType, state, realAuth, identifyState and the expected text. A dialog
  // needs orderType 2, state 703 and realAuth 0 together, and the last four rows break one of
  // these at a time. An undefined realAuth counts as not given and lets the tap through. With the
  // gate shut, identifyState 200 picks the review text and other values the request to certify;
  // 703 and realAuth 0 may also arrive as text.
  it.each([
    [2, 703, 0, 200, UNDER_REVIEW],
    [2, '703', 0, 200, UNDER_REVIEW],
    [2, 703, 0, 100, TO_CERTIFY],
    [2, 703, 0, 300, TO_CERTIFY],
    [2, 703, '0', 400, TO_CERTIFY],
    [2, 703, 1, 100, undefined],
    [2, 703, undefined, 100, undefined],
    [1, 703, 0, 100, undefined],
    [2, 705, 0, 100, undefined],
  ])(
    'kind %j, state %j, realAuth %j, identifyState %j: %s',
    (orderType, state, realAuth, identifyState, text) => {
      const dialog = cardTapDialog({ orderType, state }, realAuth, identifyState);
      // The optional chaining lets the same line cover the rows that expect no dialog: undefined
      // has to equal undefined.
      expect(dialog?.content).toBe(text);
      if (dialog) expect(dialog).toMatchObject({ title: '认证提示', confirmColor: '#11AEFF' });
      if (text === UNDER_REVIEW)
        expect(dialog).toMatchObject({ cancelText: '取消', confirmText: '查看进度' });
      if (text === TO_CERTIFY)
        expect(dialog).toMatchObject({ cancelText: '稍后认证', confirmText: '前往认证' });
    },
  );

  // The quote gate looks at realAuth alone, so it has no review variant: 0 gives the request to
  // certify, and a missing value leaves the gate open.
  it('lets the quote through only for a technician who is not at realAuth 0', () => {
    expect(quoteTapDialog(0)?.content).toBe(TO_CERTIFY);
    expect(quoteTapDialog(1)).toBeUndefined();
    expect(quoteTapDialog(undefined)).toBeUndefined();
  });

  // A pill needs both a state name and a colour. The row with '704' as text shows that the state
  // is converted before the lookup.
  it.each([
    [703, '待接单', '#11aeff'],
    [711, '超时完成（质保中）', '#11aeff'],
    [714, '维修失败', 'red'],
    [716, '已取消', 'silver'],
    [718, '挂起中', '#74cf5f'],
    ['704', '待验收', '#0f9e96'],
  ])('state %j has the pill %s in %s', (state, name, colour) =>
    expect(statePill(state)).toEqual({ name, colour }),
  );

  // null turns into NaN in stateOf, finds no colour and ends without a pill instead of throwing.
  it.each([701, 702, 715, 717, null])('state %j has no pill', (state) =>
    expect(statePill(state)).toBeUndefined(),
  );

  it('hands the quotation page its query in order, values as the row gives them', () => {
    // A null arrival time has to stay null, not turn into 0 or an empty string. Only the
    // manufacturer has a fallback, the empty string.
    expect(offerQuery(row({ quotationFlag: true, expectedArrivalHours: null }))).toEqual({
      id: 2022,
      orderId: 7022,
      expectedArrivalHours: null,
      quotationFlag: true,
      quotationType: 2,
      type: 3,
      manufacturer: row().manufacturer ?? '',
    });
    // toEqual ignores the order of keys, so the order is checked apart. It matters because the
    // page URL lists the parameters in this sequence.
    expect(Object.keys(offerQuery(row()))).toEqual([
      'id',
      'orderId',
      'expectedArrivalHours',
      'quotationFlag',
      'quotationType',
      'type',
      'manufacturer',
    ]);
  });
});

describe('OrderCard', () => {
  // quotationFlag alone separates the two cards: it changes the button's text and brings up the
  // tip.
  it('draws a lightweight pool order with its quote button, and a quoted one with its tip', () => {
    const fresh = mount(OrderCard, { props: { content: row() } });
    expect(fresh.find('[data-test="quote"]').text()).toBe('报价');
    expect(fresh.text()).not.toContain('已报价，待用户确认');
    expect(fresh.text()).toContain('报修时间：2026-12-22 09:27:00');
    const quoted = mount(OrderCard, { props: { content: row({ quotationFlag: true }) } });
    expect(quoted.find('[data-test="quote"]').text()).toBe('修改报价');
    expect(quoted.text()).toContain('已报价，待用户确认');
  });

  it.each([
    ['a full-package pool order', { orderType: 1 }],
    ['a lightweight order being repaired', { state: 707 }],
  ])('draws %s without quote button or tip', (_name, fields) => {
    // quotationFlag is set last and true in both cases, so a missing tip is due to the order's
    // kind or state and not to a missing quote.
    const card = mount(OrderCard, { props: { content: row({ ...fields, quotationFlag: true }) } });
    expect(card.find('[data-test="quote"]').exists()).toBe(false);
    expect(card.text()).not.toContain('已报价');
  });

  // State 715 has no pill colour. The explicit undefined removes the builder's default report
  // time, which makes the card fall back to createdTime.
  it('shows no state label at 715, and the report time from createdTime when the row has no other', () => {
    const card = mount(OrderCard, {
      props: {
        content: row({ state: 715, repairCreatedTime: undefined, createdTime: '2026-01-02 03:04:05' }),
      },
    });
    expect(card.find('[data-test="state-pill"]').exists()).toBe(false);
    expect(card.text()).toContain('报修时间：2026-01-02 03:04:05');
  });

  it('lets a host body replace the lines and the quote button, keeping the header', () => {
    const card = mount(OrderCard, {
      props: { content: row() },
      slots: { default: '<p class="own">故障：异响</p>' },
    });
    expect(card.find('.own').exists()).toBe(true);
    expect(card.find('[data-test="quote"]').exists()).toBe(false);
    expect(card.find('[data-test="state-pill"]').text()).toBe('待接单');
  });

  it('shows nothing as a page without a row', () => {
    // This is the placeholder comment Vue renders for a v-if that is false, so the card has no
    // element at all.
    expect(mount(OrderCard).html()).toBe('<!--v-if-->');
  });

  it('stops an uncertified technician at a lightweight pool order and leads him to the certification', async () => {
    const clickCard = vi.fn();
    const card = mount(OrderCard, { props: { content: row(), realAuth: 0, identifyState: 200, clickCard } });
    await card.trigger('click');
    // The way from the tap to the page change passes through the modal's promise, which has to
    // settle before the stubs are checked.
    await flushPromises();
    expect(clickCard).not.toHaveBeenCalled();
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: UNDER_REVIEW, confirmText: '查看进度' }),
    );
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/authentication/index' });
  });

  // realAuth 0 would stop a lightweight pool order, but with orderType 1 cardTapDialog returns
  // before it looks at the certification.
  it('passes the tap to the host for a full-package order, also for an uncertified technician', async () => {
    const clickCard = vi.fn();
    const card = mount(OrderCard, {
      props: { content: row({ orderType: 1 }), realAuth: 0, identifyState: 100, clickCard },
    });
    await card.trigger('click');
    expect(clickCard).toHaveBeenCalledTimes(1);
    expect(platform.showModal).not.toHaveBeenCalled();
  });

  // The same card is tapped twice, first with a gate that rejects and then with one that resolves.
  // The button sits inside the card, so a click that bubbled up would show as a call of clickCard.
  it('opens the quotation page only when the gate resolves, and never counts the button as a card tap', async () => {
    const clickCard = vi.fn();
    const shut = vi.fn(() => Promise.reject(new Error('clock-in')));
    const card = mount(OrderCard, {
      props: { content: row({ quotationFlag: true }), realAuth: 1, clickCard, clickOffer: shut },
    });
    await card.find('[data-test="quote"]').trigger('click');
    await flushPromises();
    expect(shut).toHaveBeenCalledTimes(1);
    expect(platform.navigateTo).not.toHaveBeenCalled();
    expect(clickCard).not.toHaveBeenCalled();

    await card.setProps({ clickOffer: () => Promise.resolve() });
    await card.find('[data-test="quote"]').trigger('click');
    await flushPromises();
    // The parameters follow offerQuery's order. The row has no manufacturer, so the fallback
    // leaves an empty value at the end.
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/outrepaired/offer/index?id=2022&orderId=7022&expectedArrivalHours=2&quotationFlag=true&quotationType=2&type=3&manufacturer=',
    });
  });

  it('offers the certification instead of the gate at realAuth 0, and does nothing without a gate', async () => {
    const clickOffer = vi.fn(() => Promise.resolve());
    // identifyState 200 would bring the review text on a card tap; the quote button still shows
    // the request to certify, because quoteTapDialog does not take that value.
    const card = mount(OrderCard, { props: { content: row(), realAuth: 0, identifyState: 200, clickOffer } });
    await card.find('[data-test="quote"]').trigger('click');
    await flushPromises();
    expect(clickOffer).not.toHaveBeenCalled();
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: TO_CERTIFY }));

    // The confirmed dialog above may already have changed the page, so the record is cleared
    // before the card without clickOffer is tapped.
    platform.navigateTo.mockClear();
    const bare = mount(OrderCard, { props: { content: row(), realAuth: 1 } });
    await bare.find('[data-test="quote"]').trigger('click');
    await flushPromises();
    expect(platform.navigateTo).not.toHaveBeenCalled();
  });
});
