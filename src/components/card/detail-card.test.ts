/*
 * Mounts the detail card with its real child components and checks which rows it draws, how their
 * values look and which events reach the screen. Rows are plain records whose `type` selects the
 * widget, and most cases go through `openCard`, which starts the card open. The header cases mount
 * the card directly to test the state chip and the toggle, which exclude each other here. The last
 * groups cover the small widgets, the spare-part counter and the filtering of uploaded pictures.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { appMembers } from '@/app-members';
import { installHelperAndConstant } from '@/common/help/test-members';
import DetailCard from './DetailCard.vue';
import ContentItem from './ContentItem.vue';
import ProgressBar from './ProgressBar.vue';
import SparePartsCard from './SparePartsCard.vue';
import TodayLabel from './TodayLabel.vue';
import VideoUploader from '../upload-image/VideoUploader.vue';
import Uploader from '../upload-image/Uploader.vue';

beforeAll(() => {
  installHelperAndConstant();
});
afterEach(() => {
  // Takes the spies off the shared helper object, so no call is counted in a later test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `isShrink: true` means the rows are open, and without it a card starts closed. Later props win,
 * so a test can override it.
 */
const openCard = (contentItem: Record<string, unknown>[], props: Record<string, unknown> = {}) =>
  mount(DetailCard, { props: { contentItem, isShrink: true, ...props } });
const values = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="value"]').map((v) => v.text());

describe('detail card rows', () => {
  // A truthy `show`, even a text such as 'any', hides a row whose content is empty, and 0 counts
  // as empty for that purpose. Without `show` the row is drawn, with "-" for an empty text but "0"
  // for a count of 0. An empty list is not empty content, so the picture row stays.
  it.each([
    { row: { title: '备注', content: '', show: true }, drawn: false, value: undefined },
    { row: { title: '备注', content: '' }, drawn: true, value: '-' },
    { row: { title: '已完成数', content: 0 }, drawn: true, value: '0' },
    { row: { title: '费用', content: 0, show: 'any' }, drawn: false, value: undefined },
    { row: { title: '图片', content: [], show: true, type: 'showImg' }, drawn: true, value: undefined },
    { row: { title: '故障', content: '不制冷' }, drawn: true, value: '不制冷' },
    { row: { title: '隐藏', content: 'x', isShow: false }, drawn: false, value: undefined },
  ])('$row.title $row.content with show=$row.show is drawn: $drawn', ({ row, drawn, value }) => {
    const wrapper = openCard([row]);
    expect(wrapper.find('[data-test="content-item"]').exists()).toBe(drawn);
    // Undefined means no value element was found, either because the row is not drawn or because
    // it shows pictures instead of text.
    expect(values(wrapper)[0]).toBe(value);
  });

  it('shows a row in its value colour, a date of today with its mark, and a deadline beside its action', () => {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts; `toISOString` would give the UTC date, which can differ from
    // the local day.
    const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} 08:30`;
    const wrapper = openCard([
      { title: '最近执行', content: todayText, type: 'showToday', contentColor: '#4083FA' },
      { title: '最近执行', content: '2020-01-01 08:30', type: 'showToday' },
      { title: '预计完成', type: 'showChangeDeadline', content: '2024-10-02 15:00' },
    ]);
    expect(values(wrapper)).toEqual([todayText, '2020-01-01 08:30', '2024-10-02 15:00']);
    // Accepts both spellings, because a DOM implementation may keep the hex colour or turn it into
    // rgb.
    expect((wrapper.find('[data-test="value"]').element as HTMLElement).style.color.toLowerCase()).toMatch(
      /^(#4083fa|rgb\(64, 131, 250\))$/,
    );
    // Both date rows contain the label component, but it stays without text for a day that is not
    // today.
    expect(wrapper.findAllComponents(TodayLabel).map((label) => label.text())).toEqual(['今天', '']);
    expect(wrapper.find('[data-test="deadline"]').text()).toBe('修改');
  });

  // A span counts twelfths of the card: 8 / 12 gives 66.67 % and 6 / 12 gives 50 %. A span of 0
  // stands for the full width, not for none.
  it.each([
    [8, '66.66666666666666%'],
    [0, '100%'],
    [6, '50%'],
  ])('span %i gives a row %s of the card', (span, width) => {
    const wrapper = openCard([{ title: 'x', content: 'y', span }]);
    expect((wrapper.find('[data-test="content-item"]').element as HTMLElement).style.width).toBe(width);
  });

  it('previews the whole picture list at the tapped picture', async () => {
    const preview = vi.spyOn(appMembers.helper, 'previewImg').mockImplementation(() => undefined);
    const wrapper = openCard([{ title: '现场照片', type: 'showImg', content: ['a.jpg', 'b.jpg', 'c.jpg'] }]);
    await wrapper.findAll('[data-test="picture"]')[1].trigger('click');
    // `current` counts from 0, so the second picture is 1.
    expect(preview).toHaveBeenCalledWith({ imageList: ['a.jpg', 'b.jpg', 'c.jpg'], current: 1 });
  });

  it('draws a picture and a video thumbnail of a file row; the picture previews alone', async () => {
    const preview = vi.spyOn(appMembers.helper, 'previewImg').mockImplementation(() => undefined);
    // The third file has no `viewPath`, so it gets no thumbnail: one picture and one video remain
    // of three files.
    const files = [
      { archiveType: 'picture', viewPath: 'p.jpg' },
      { archiveType: 'video', viewPath: 'v.mp4' },
      { archiveType: 'picture' },
    ];
    const wrapper = openCard([{ title: '附件', type: 'showPicOrVideoFile', content: files }]);
    expect(wrapper.findAll('[data-test="picture"]')).toHaveLength(1);
    // `toMatchObject` checks only the props listed here, so other props of the uploader may change
    // freely.
    expect(wrapper.findAllComponents(VideoUploader).map((v) => v.props())).toMatchObject([
      { defaultSrc: 'v.mp4', deletable: false },
    ]);
    await wrapper.find('[data-test="picture"]').trigger('click');
    // The preview list holds just the tapped picture, unlike a `showImg` row, which passes its
    // whole list.
    expect(preview).toHaveBeenCalledWith({ imageList: ['p.jpg'], current: 0 });
  });

  it('passes the rows’ input events up under the card’s names', async () => {
    const wrapper = openCard([
      {
        title: '是否停机',
        type: 'showSingleChoice',
        content: [
          { text: '是', value: 0 },
          { text: '否', value: 1 },
        ],
      },
      { title: '预计完成', type: 'showChangeDeadline', content: '2024-10-02 15:00' },
      { title: '地址', type: 'address', content: '望海路 88 号' },
      { title: '说明', type: 'showTextInput', content: '' },
    ]);
    await wrapper.findAll('[data-test="option"]')[1].trigger('click');
    await wrapper.find('[data-test="deadline"]').trigger('click');
    await wrapper.find('[data-test="address"]').trigger('click');
    await wrapper.find('[data-test="text-input"]').setValue('换了电容');
    // The event carries the value of the option, not its text: the second option, 否, has the value
    // 1.
    expect(wrapper.emitted('changeChoice')).toEqual([[1]]);
    expect(wrapper.find('[data-test="deadline"]').text()).toBe('修改');
    // The row hands over its current deadline, so the listener gets the date that is to be
    // changed.
    expect(wrapper.emitted('changeDeadline')).toEqual([['2024-10-02 15:00']]);
    expect(wrapper.emitted('navigateTomap')).toHaveLength(1);
    expect(wrapper.emitted('textareaInput')).toEqual([['换了电容']]);
    // `setValue` fires an input event and no click, so the text field adds nothing to the three
    // taps.
    expect(wrapper.emitted('tapCard')).toHaveLength(3); // the three taps reach the content area
  });

  it('draws tags and person rows without a label, others with "："', () => {
    const wrapper = openCard([
      { title: '标签', type: 'tags', content: ['准时', '专业'] },
      { title: '维修员', type: 'showPerson', content: '' },
      { title: '故障', content: '漏水' },
    ]);
    // The title is looked for together with its colon, because that pair is what the label of an
    // ordinary row prints.
    expect(wrapper.text()).not.toContain('标签：');
    expect(wrapper.text()).not.toContain('维修员：');
    expect(wrapper.text()).toContain('故障：漏水');
  });
});

describe('detail card header', () => {
  it('shows the state chip of 707 in green, and no toggle whatever enableShrink says', () => {
    // A given state takes the place of the toggle, so `enableShrink` has no effect here.
    const wrapper = mount(DetailCard, { props: { state: 707, enableShrink: true, isShrink: true } });
    const chip = wrapper.find('[data-test="state-chip"]');
    expect(chip.text()).toBe('维修中');
    expect((chip.element as HTMLElement).style.background).toBe('#56ca59');
    expect(wrapper.find('[data-test="toggle"]').exists()).toBe(false);
  });

  // Several states share one colour, such as 703 and 711, or 706 and 713. The cases pin the colour
  // as the element's inline style reports it.
  it.each([
    [703, '#11aeff'],
    [711, '#11aeff'],
    [704, '#0f9e96'],
    [706, '#eb7b0c'],
    [713, '#eb7b0c'],
    [718, '#56ca59'],
    [714, 'rgba(255, 0, 0, 0.95)'],
    [716, 'silver'],
  ])('the chip of %s has the colour of its class', (state, colour) => {
    const wrapper = mount(DetailCard, { props: { state } });
    const chip = wrapper.find('[data-test="state-chip"]');
    expect((chip.element as HTMLElement).style.background).toBe(colour);
  });

  it('draws no chip for a state the table does not list, and no toggle either', () => {
    // An unlisted state still counts as a state: it removes the toggle although there is no chip
    // to draw in its place.
    const wrapper = mount(DetailCard, { props: { state: 702 } });
    expect(wrapper.find('[data-test="state-chip"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="toggle"]').exists()).toBe(false);
  });

  it('starts closed with "展开"; the toggle opens the rows without counting as a card tap', async () => {
    const wrapper = mount(DetailCard, {
      props: { contentItem: [{ title: '故障', content: '漏水' }] },
      slots: { default: '<i data-test="slot">slot</i>' },
    });
    expect(wrapper.find('[data-test="toggle"]').text()).toBe('展开');
    expect(wrapper.find('[data-test="content-item"]').exists()).toBe(false);
    // The slot follows the rows: while the card is closed its content is not in the document at
    // all, rather than just hidden by style.
    expect(wrapper.find('[data-test="slot"]').exists()).toBe(false);
    await wrapper.find('[data-test="toggle"]').trigger('click');
    expect(wrapper.find('[data-test="toggle"]').text()).toBe('收起');
    expect(wrapper.find('[data-test="content-item"]').exists()).toBe(true);
    // The event carries the new state, and true means open.
    expect(wrapper.emitted('labelShrink')).toEqual([[true]]);
    // The toggle's click must not reach the card's tap handler, or opening the rows would also act
    // as a tap on the card.
    expect(wrapper.emitted('tapCard')).toBeUndefined();
  });

  it('never shows the rows of a card that starts closed without a toggle', () => {
    // The state removes the toggle and `isShrink` is not given, so nothing in the card itself can
    // open these rows.
    const wrapper = mount(DetailCard, { props: { state: 703, contentItem: [{ title: 'a', content: 'b' }] } });
    expect(wrapper.find('[data-test="content"]').exists()).toBe(false);
  });
});

describe('small card widgets', () => {
  // The share is cut down to a whole percent: 2 of 3 is 66.67 and becomes 66. A total of 0 gives 0
  // % instead of the Infinity that dividing 5 by 0 would yield.
  it.each([
    [3, 30, '10%'],
    [2, 3, '66%'],
    [5, 0, '0%'],
  ])('ProgressBar %i of %i fills %s', (count, total, width) => {
    const wrapper = mount(ProgressBar, { props: { count, total } });
    expect((wrapper.find('[data-test="fill"]').element as HTMLElement).style.width).toBe(width);
    expect(wrapper.find('[data-test="count"]').text()).toBe(`${count}/${total}`);
  });

  it('TodayLabel marks today only', () => {
    // The clock is fixed at 02:00 UTC, which is 2 October in local time for zones from UTC-2
    // eastward.
    vi.useFakeTimers({ now: new Date('2024-10-02T10:00:00+08:00') });
    expect(mount(TodayLabel, { props: { date: '2024-10-02 09:00' } }).text()).toBe('今天');
    // 23:59 of the day before is only about ten hours earlier, so the label must compare calendar
    // days, not elapsed time.
    expect(mount(TodayLabel, { props: { date: '2024-10-01 23:59' } }).text()).toBe('');
  });

  it('ContentItem alone draws the phone icon of a plain value', () => {
    const wrapper = mount(ContentItem, { props: { title: '电话', content: '13800000000', showPhone: true } });
    expect(wrapper.find('[data-test="phone"]').exists()).toBe(true);
    expect(wrapper.text()).toContain('13800000000');
  });
});

describe('SparePartsCard', () => {
  const mountPart = (sparePart: Record<string, unknown>, count = 0) =>
    mount(SparePartsCard, { props: { sparePart, count } });

  it('stops at the stock and counts down, writing the quantity into the record', async () => {
    const part = { productName: '电容', stockNum: 3 };
    // The count starts at the stock of 3, so plus has no room left and must raise no event.
    const wrapper = mountPart(part, 3);
    await wrapper.find('[data-test="plus"]').trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
    await wrapper.find('[data-test="less"]').trigger('click');
    expect(wrapper.find('[data-test="quantity"]').text()).toBe('2');
    // The event hands over the record with all its fields plus `count`, so the screen needs no
    // lookup to know which part changed.
    expect(wrapper.emitted('change')).toEqual([[{ productName: '电容', stockNum: 3, count: 2 }]]);
  });

  // A missing stock fades the card just as 0 does, but only a known stock limits the count.
  // Without one, plus goes from 5 to 6 and stops at 99999.
  it.each([
    { stockNum: 0, start: 0, after: '0' },
    { stockNum: undefined, start: 5, after: '6' },
    { stockNum: undefined, start: 99999, after: '99999' },
  ])(
    'with stock $stockNum it is faded and plus from $start gives $after',
    async ({ stockNum, start, after }) => {
      const wrapper = mountPart({ productName: '电容', stockNum }, start);
      expect(wrapper.find('[data-test="spare-part"]').classes()).toContain('spare-parts-card--faded');
      await wrapper.find('[data-test="plus"]').trigger('click');
      expect(wrapper.find('[data-test="quantity"]').text()).toBe(after);
    },
  );

  it('raises delete from the trash icon', async () => {
    const part = { productName: '电容', stockNum: 1 };
    const wrapper = mount(SparePartsCard, { props: { sparePart: part, showTrash: true } });
    await wrapper.find('[data-test="trash"]').trigger('click');
    // The outer list holds the calls and the inner one the arguments of each: one call, with the
    // part as its only argument.
    expect(wrapper.emitted('delete')).toEqual([[part]]);
  });
});

describe('image-uploader rows', () => {
  it('hand the screen the stored addresses through on-uploaded, never the local blob: paths', async () => {
    const wrapper = openCard([{ title: '现场照片', type: 'showImageUploader', content: [], maxCount: 3 }]);
    // Raising the event on the child directly stands for an upload in three stages: finished,
    // failed, and still running at 40 %.
    wrapper.findComponent(Uploader).vm.$emit('on-uploaded', [
      { url: 'https://store.example/repair/1.jpg', progress: 100, error: false },
      { url: 'blob:http://localhost/abc#b.jpg', progress: 0, error: true },
      { url: 'blob:http://localhost/def#c.jpg', progress: 40, error: false },
    ]);
    // Only the finished file passes, reduced to its `url`; progress and error flags stay inside
    // the row. The failed and running files still have blob: addresses, which mean nothing outside
    // this browser session.
    expect(wrapper.findComponent(ContentItem).emitted('on-uploaded')).toEqual([
      [[{ url: 'https://store.example/repair/1.jpg' }]],
    ]);
    // The card passes the row's list on unchanged under the same event name, so a screen listening
    // on the card gets the filtered list too.
    expect(wrapper.emitted('on-uploaded')).toEqual([[[{ url: 'https://store.example/repair/1.jpg' }]]]);
  });
});
