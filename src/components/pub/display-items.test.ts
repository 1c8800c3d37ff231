/*
 * Mounts the small display components with plain records and compares the texts, colours and calls
 * they produce. The row components read a field of `form` through each item's `prop`, and items
 * can replace, hide or make clickable what is shown. Phone taps go through a scripted opener, so
 * the cases see the `tel:` address without a real call. The opener and the call list outlive a
 * single case and are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { clearPhoneCalls, getPhoneCalls, scriptPhoneOpener } from '@/platform/phone';
import PubCardItem, { type CardItem } from './card-item/PubCardItem.vue';
import PubDetailItem from './detail-item/PubDetailItem.vue';
import PubStatusLabel from './status-label/PubStatusLabel.vue';
import PubListCard from './list-card/PubListCard.vue';
import ScoreValue from '../score-collection/ScoreValue.vue';

afterEach(() => {
  scriptPhoneOpener();
  clearPhoneCalls();
  document.body.innerHTML = '';
});

/**
 * Gives one text per row with label and value joined, so a separator between them is part of what
 * is compared.
 */
const rowTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="row"]').map((r) => r.text());

describe('pub-card-item', () => {
  it('shows a value from renderValue, the field, "-", or a fixed content, and only the label without either', async () => {
    const oper = vi.fn();
    // The empty `fee` must show "-", while `stock` 0 must stay "0": `shownValue` replaces only
    // missing, null and empty text, not every falsy value.
    const form = { orderNo: 'WX1', fee: '', stock: 0, state: 703 };
    const items: CardItem[] = [
      { label: '工单编号', prop: 'orderNo', oper },
      { title: '费用', prop: 'fee' },
      { label: '库存', prop: 'stock' },
      {
        label: '状态',
        prop: 'state',
        // `Reflect.get` reads the field because the record is typed as a bare `object`. State 703
        // becomes "#703".
        renderValue: (record: object, prop: string) => `#${String(Reflect.get(record, prop))}`,
      },
      { label: '来源', content: '平台' },
      { label: '备注' },
    ];
    const wrapper = mount(PubCardItem, { props: { items, form } });
    // The last row has neither `prop` nor `content`, so its value stays blank instead of becoming
    // "-".
    expect(rowTexts(wrapper)).toEqual([
      '工单编号：WX1',
      '费用：-',
      '库存：0',
      '状态：#703',
      '来源：平台',
      '备注：',
    ]);
    await wrapper.findAll('[data-test="value"]')[0].trigger('click');
    // The handler gets the whole record, not just the tapped value.
    expect(oper).toHaveBeenCalledWith(form);
  });
});

describe('pub-detail-item', () => {
  it('leaves out items whose show is false, keeps the others', () => {
    const wrapper = mount(PubDetailItem, {
      props: {
        form: { a: 1, b: 2, c: 3 },
        items: [
          { label: 'A', prop: 'a', show: false },
          { label: 'B', prop: 'b', show: true },
          { label: 'C', prop: 'c' },
        ],
      },
    });
    // Only an explicit false hides a row; a missing `show` keeps it. These rows have no colon,
    // unlike those of the card.
    expect(rowTexts(wrapper)).toEqual(['B2', 'C3']);
  });

  it('calls the number of a phone row, and shows the toast when there is none', async () => {
    const opened: string[] = [];
    // Takes the place of the real opener, so `opened` receives the address that would otherwise
    // start a call.
    scriptPhoneOpener((url) => opened.push(url));
    const wrapper = mount(PubDetailItem, {
      attachTo: document.body,
      props: {
        form: {
          contact: '王师傅',
          contacts: [
            { name: '李工', phone: '' },
            { name: '赵工', phone: '13900000000' },
          ],
        },
        items: [
          { label: '联系人', prop: 'contact', type: 'phone', props: { phone: '13800000000' } },
          { label: '无号码', prop: 'contact', type: 'phone', props: { phone: '' } },
          { label: '联系人们', prop: 'contacts', type: 'phoneList' },
        ],
      },
    });
    const phones = wrapper.findAll('[data-test="phone"]');
    await phones[0].trigger('click');
    await flushPromises();
    expect(opened).toEqual(['tel:13800000000']);
    await phones[1].trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('获取手机号失败！');
    const contacts = wrapper.findAll('[data-test="contact"]');
    // 李工 has no number but is still listed, so the second contact is at index 1.
    expect(contacts.map((c) => c.text())).toEqual(['李工', '赵工']);
    await contacts[1].trigger('click');
    await flushPromises();
    // The two entries are the phone row and the second contact. The tap on the row without a
    // number left none.
    expect(getPhoneCalls()).toEqual(['tel:13800000000', 'tel:13900000000']);
  });
});

describe('pub-status-label', () => {
  // The row with the text '712' shows that a state may arrive as text, and 999 has no colour of
  // its own and falls back to the main blue.
  it.each([
    [716, 'grey'],
    [703, 'darkBlue'],
    [11, 'darkBlue'],
    [707, 'lightBlue'],
    ['712', 'green'],
    [713, 'amber'],
    [714, 'red'],
    [999, 'mainBlue'],
  ])('colours state %s %s', (state, colour) => {
    const wrapper = mount(PubStatusLabel, { props: { labelInfo: { stateName: '某状态', state } } });
    expect(wrapper.find('.pub-status-label').attributes('data-colour')).toBe(colour);
  });

  it('draws nothing without a state name, whatever the state', () => {
    // State 714 would be red, but the name decides whether a label is drawn at all.
    expect(
      mount(PubStatusLabel, { props: { labelInfo: { stateName: '', state: 714 } } }).html(),
    ).not.toContain('pub-status-label');
  });
});

describe('pub-list-card and ScoreValue', () => {
  it('shows the title, the state chip and the rows of the record', () => {
    const wrapper = mount(PubListCard, {
      props: {
        title: 'BJ-001',
        labelInfo: { stateName: '在库', state: 32 },
        items: [{ label: '备件名称', prop: 'name' }],
        form: { name: '电容' },
      },
    });
    expect(wrapper.text()).toContain('BJ-001');
    expect(wrapper.find('.pub-status-label').text()).toBe('在库');
    expect(wrapper.text()).toContain('备件名称：电容');
  });

  it('shows the score with "分"', () => {
    expect(mount(ScoreValue, { props: { score: 4.8 } }).text()).toBe('4.8分');
    // Without a `score` the component shows 5.
    expect(mount(ScoreValue).text()).toBe('5分');
  });
});
