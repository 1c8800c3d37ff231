/*
 * Mounts the certification form's blocks in a real document and drives them through clicks,
 * emitted picker events and exposed methods. The cases run from the select fields and the form
 * body through the order-address block to the repair-type pickers. They share one toast mock and
 * one current wrapper, both reset around each test so that popups and calls do not leak into the
 * next. Data services are replaced through the app-member registry before the components that load
 * from them are mounted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { setAppMember } from '@/app-members';
import { regionData } from '@/common/utils/region-data';
import { PopupContainer } from '@/components/popups';
import BaseSelect from '@/components/pub/form-edit/modules/BaseSelect.vue';
import OutRepairTypePopup from '@/pages/login/popup/OutRepairTypePopup.vue';
import FormEdit from '../form/FormEdit.vue';
import { workingTimeList } from '../constants';
import CascaderSelect from '../repair-type/CascaderSelect.vue';
import RepairField from '../repair-type/RepairField.vue';
import AreaPicker from './AreaPicker.vue';
import OrderAddress from './OrderAddress.vue';
import PersonalFiled from './PersonalFiled.vue';

/**
 * `vi.mock` is hoisted above the imports, so its factory can use this mock only if `vi.hoisted`
 * creates it just as early.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/help/toast', () => ({ toast }));

/**
 * Kept at module level so that `afterEach` can unmount whatever the last test mounted, even when
 * an assertion failed midway.
 */
let wrapper: VueWrapper<any> | undefined;
/**
 * Attaching to the body puts the component in the live document, where the tests also look for
 * popups. A second call within a test would replace the wrapper, and just the later one would be
 * unmounted.
 */
function mounted<T>(component: T, props: Record<string, unknown> = {}) {
  wrapper = mount(component as any, { props, attachTo: document.body });
  return wrapper;
}
/**
 * Searches the whole document rather than the wrapper, since a popup may be rendered outside the
 * component's own element.
 */
const picker = () => document.body.querySelector('.van-picker');

beforeEach(() => toast.mockReset());
// Unmounting comes before emptying the body, so components tear down while their elements still
// exist; the emptying then removes leftovers.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('select fields and the form body', () => {
  it('shows the label of a given value and opens at its item; an unmatched value shows the placeholder', async () => {
    const w = mounted(BaseSelect, {
      selectList: workingTimeList,
      value: [3],
      config: { title: '从业时间', placeholder: '请选择您的从业时间' },
    });
    expect(w.find('[data-test="shown"]').text()).toBe('3年');
    await w.find('[data-test="base-input"]').trigger('click');
    await flushPromises();
    // Value 3 sits at index 2 of the list, so a selected "3年" shows that the picker opens at the
    // given value and not at its first item.
    expect(picker()?.querySelector('.van-picker-column__item--selected')?.textContent).toBe('3年');
    // The list ends at 20, so 99 matches no item.
    await w.setProps({ value: [99] });
    expect(w.find('[data-test="shown"]').text()).toBe('');
    expect(w.find('[data-test="hint"]').text()).toBe('请选择您的从业时间');
  });

  it('applies no rule before setRules, then rejects until every rule passes and calls the callback with the result', async () => {
    const formData: Record<string, unknown> = { a: [] };
    const w = mounted(FormEdit, {
      formData,
      formComponent: [{ prop: 'a', type: 'baseSelect', props: { selectList: workingTimeList } }],
      rules: { a: [{ required: true, message: '请选择' }] },
    });
    const callback = vi.fn();
    await expect(w.vm.submit(callback)).resolves.toEqual({ form: formData, totalForm: {} });
    w.vm.setRules();
    // The submit without rules may already have called the callback; clearing it makes the later
    // counts cover the validated submits alone.
    callback.mockClear();
    await expect(w.vm.submit(callback)).rejects.toBeUndefined();
    await nextTick();
    expect(w.find('[data-test="field-error"]').text()).toBe('请选择');
    expect(callback).not.toHaveBeenCalled();
    // Written straight into the object handed over as a prop: the next submit must read this same
    // object and not a copy taken at mount.
    formData.a = [2];
    await expect(w.vm.submit(callback)).resolves.toMatchObject({ form: { a: [2] } });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ workingTime: '', education: '' }, false],
    [{ workingTime: 20, education: 1 }, true],
  ])('personal experience with defaults %j passes: %s', async (defaults, passes) => {
    const w = mounted(PersonalFiled, { defaultForm: defaults });
    w.vm.setRules();
    // Turns both outcomes into a boolean, so one table row can expect either a pass or a
    // rejection.
    const outcome = await w.vm.validate().then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(passes);
    if (passes) expect(w.text()).toContain('20年及以上');
  });
});

describe('the order-address block', () => {
  // Looked up by name, so the tests do not depend on the province's place in the region data.
  const sichuan = regionData.findIndex((node) => node.label === '四川省');

  it('starts at the first province, and changing only the city gives its first district', async () => {
    const record = { areaCode: '510107', areaName: '四川省-成都市-武侯区' };
    const w = mounted(OrderAddress, { defaultForm: record });
    await w.find('[data-test="area-picker"]').trigger('click');
    await flushPromises();
    const area = w.findComponent(AreaPicker);
    const columns = area.findComponent({ name: 'van-picker' });
    // The columns start at the first entries although the record already names 武侯区; the stored
    // area does not preset them.
    expect((columns.props('modelValue') as number[]).slice()).toEqual([0, 0, 0]);
    // The events are emitted on the picker itself. Choosing the province and then its second city
    // leaves the positions at [sichuan, 1, 0], so the district is that city's first.
    columns.vm.$emit('change', { columnIndex: 0, selectedIndexes: [sichuan, 0, 0] });
    columns.vm.$emit('change', { columnIndex: 1, selectedIndexes: [sichuan, 1, 0] });
    await nextTick();
    // The payload is empty, so the result must come from the positions gathered by the change
    // events.
    columns.vm.$emit('confirm', {});
    const city = regionData[sichuan]!.children![1]!;
    // The record passed in as `defaultForm` is itself updated, with the code of the district and
    // all three names joined by "-".
    expect(record).toEqual({
      areaCode: city.children![0]!.value,
      areaName: `四川省-${city.label}-${city.children![0]!.label}`,
    });
    await expect(w.vm.validate()).resolves.toEqual(record);
  });

  it('cancelling keeps the area; without a code the block toasts and rejects', async () => {
    const record = { areaCode: '', areaName: '' };
    const w = mounted(OrderAddress, { defaultForm: record });
    await w.find('[data-test="area-picker"]').trigger('click');
    w.findComponent({ name: 'van-picker' }).vm.$emit('cancel');
    expect(record).toEqual({ areaCode: '', areaName: '' });
    // Cancelling left `areaCode` empty, and that is what makes the validation reject, with no
    // reason given.
    await expect(w.vm.validate()).rejects.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('请选择您的所在区域');
  });

  it('read-only shows the loaded name and the warning, and a tap opens nothing', async () => {
    const w = mounted(OrderAddress, { defaultForm: { areaCode: '999999', areaName: '' }, disabled: true });
    expect(w.find('[data-test="area-picker"]').exists()).toBe(false);
    await w.find('[data-test="base-input"]').trigger('click');
    expect(picker()).toBeNull();
    expect(w.text()).toContain('注意：所在区域的选择将影响您的接单范围');
    // A code outside the region tree shows the placeholder and still passes.
    expect(w.find('[data-test="hint"]').text()).toBe('请选择您的所在区域');
    await expect(w.vm.validate()).resolves.toMatchObject({ areaCode: '999999' });
  });
});

describe('the repair-type pickers', () => {
  // A flat list in which `parentId` 0 marks a top-level type. Children stand before their parents
  // and between other groups, so the grouping cannot lean on the order of the rows.
  const dictionary = [
    { id: 11, parentId: 1, dicValue: '数控维修' },
    { id: 1, parentId: 0, dicValue: '机械' },
    { id: 21, parentId: 2, dicValue: '电路维修' },
    { id: 2, parentId: 0, dicValue: '电气' },
    { id: 12, parentId: 1, dicValue: '液压' },
  ];

  // Has to run before mounting, so that the components find these answers when they load. The
  // category tree is always empty here; tests that need one hand it in directly.
  function withTypes(answer: unknown) {
    setAppMember('service', {
      getOutRepairTypes: vi.fn(async () => answer),
      getGoodAtListTree: vi.fn(async () => []),
    });
  }

  it('ticking two top-level types reports all their children and the two names', async () => {
    withTypes(dictionary);
    // The default is the text "2" while the dictionary id is the number 2, so the preselection
    // must match across both types.
    const w = mounted(OutRepairTypePopup, { defaultValue: ['2'] });
    await flushPromises();
    expect(w.findAll('[data-test="type-option"]').map((o) => o.text())).toEqual(['机械', '电气']);
    await w.findAll('[data-test="type-option"]')[0]!.trigger('click');
    w.vm.confirm();
    // 电气 was ticked first by default and 机械 second by the click, yet the result follows the order
    // of the options: 11 and 12 under 机械, then 21 under 电气.
    expect(w.emitted('confirm')![0]![0]).toEqual({ ids: [11, 12, 21], names: '机械,电气' });
  });

  it('confirming with nothing ticked shows "请选择列表项" and stays open', async () => {
    withTypes(dictionary);
    // The popup is wrapped in its container because staying open can be observed only where
    // something could close it.
    const w = mounted(
      {
        components: { PopupContainer, OutRepairTypePopup },
        template: '<PopupContainer ref="c"><OutRepairTypePopup /></PopupContainer>',
      },
      {},
    );
    (w.vm.$refs.c as { open(): void }).open();
    await flushPromises();
    const buttons = [...document.body.querySelectorAll('.repair-type-popup button')] as HTMLElement[];
    buttons.find((b) => b.textContent?.includes('确定'))!.click();
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('请选择列表项');
    expect(document.body.querySelector('.repair-type-popup')).not.toBeNull();
  });

  it('six categories are refused with "最多能选择5项！" and the earlier choice stays', async () => {
    withTypes([]);
    const w = mounted(RepairField, { defaultForm: { goodAt: { goodAtName: '主轴', goodAtIds: [1] } } });
    await flushPromises();
    // Six ids exceed the limit of five, so the whole selection is refused rather than cut to its
    // first five.
    w.findComponent(CascaderSelect).vm.$emit('confirem', {
      select_ids: [1, 2, 3, 4, 5, 6],
      select_names: ['a', 'b', 'c', 'd', 'e', 'f'],
    });
    expect(toast).toHaveBeenCalledWith('最多能选择5项！');
    expect(w.vm.goodAt).toEqual({ goodAtName: '主轴', goodAtIds: [1] });
    // A following selection within the limit is accepted and replaces the earlier one entirely,
    // with its names joined by commas.
    w.findComponent(CascaderSelect).vm.$emit('confirem', { select_ids: [1, 2], select_names: ['a', 'b'] });
    expect(w.vm.goodAt).toEqual({ goodAtName: 'a,b', goodAtIds: [1, 2] });
  });

  it('the category picker starts at the chosen ids and reports the chosen entries in tree order', async () => {
    const tree = [
      { id: 1, name: '机械', children: [{ id: 2, name: '主轴', children: [{ id: 3, name: '轴承' }] }] },
    ];
    const w = mounted(CascaderSelect, { cascaderData: tree, selectValue: [3] });
    w.vm.show();
    await flushPromises();
    (document.body.querySelector('[data-test="heading"]') as HTMLElement).click();
    await flushPromises();
    (document.body.querySelector('[data-test="cascader-confirm"]') as HTMLElement).click();
    // Id 3 was preselected and the click on the heading added 2, so the order of picking would be
    // 3, 2. The result lists the parent before its child, as the tree does.
    expect(w.emitted('confirem')![0]![0]).toEqual({ select_ids: [2, 3], select_names: ['主轴', '轴承'] });
  });

  it('disabled rows open nothing and the area row is plain', async () => {
    withTypes(dictionary);
    const w = mounted(RepairField, { disabled: true });
    // Clicks every row in turn, so one that still opened a popup would be caught by the checks
    // below.
    for (const row of w.findAll('[data-test="base-input"]')) await row.trigger('click');
    await flushPromises();
    expect(document.body.querySelector('.repair-type-popup')).toBeNull();
    expect(document.body.querySelector('[data-test="cascader"]')).toBeNull();
    expect(w.find('[data-test="area-picker"]').exists()).toBe(false);
  });
});
