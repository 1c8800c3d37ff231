/*
 * Mounts the config-driven form and its single field widgets, works them through clicks, typed
 * text and widget events, and checks what they show, emit and write. The first group drives a
 * whole form: rows come from a config array, picked values land in the caller's reactive object,
 * and submit hands back that object with the picked records. The later groups mount one widget at
 * a time to pin its rules for empty, unknown and disabled input. Popups and toasts are looked up
 * in the whole document, so the body is cleared before each test and many mounts attach to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive, ref } from 'vue';
import PubForm from './PubForm.vue';
import BaseInput from './modules/BaseInput.vue';
import BaseSelect from './modules/BaseSelect.vue';
import InputTree from './modules/InputTree.vue';
import InputSelect from './modules/InputSelect.vue';
import type { FormItemConfig, FormResult } from './types';
import CountVoiceArea from '../../voice/CountVoiceArea.vue';
import OssUploader from '../image-upload/OssUploader.vue';
import type { FormRules } from './validation';

/**
 * The part of the form component's instance that these tests call; submit resolves to false,
 * rather than rejecting, when validation fails.
 */
type FormVm = { submit(cb?: (r: FormResult) => void): Promise<FormResult | false>; setRules(): void };

/**
 * Builds a new tree on every call, because markNodes writes isCheck into the very nodes it is
 * given and a shared constant could carry marks from one test into the next. A is the only parent;
 * B, B2 and C are leaves on two levels.
 */
function faultTree() {
  return [
    {
      id: 1,
      name: 'A',
      children: [
        { id: 11, name: 'B' },
        { id: 12, name: 'B2' },
      ],
    },
    { id: 3, name: 'C' },
  ];
}

/**
 * Falls back to empty text when no toast is in the document, so a failed expectation reports a
 * text mismatch instead of a null error.
 */
const toastText = () => document.querySelector('.van-toast')?.textContent ?? '';
const pickerRows = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')];
const treeRows = (w: { findAll: (s: string) => { text(): string }[] }) => w.findAll('[data-test="tree-row"]');

/**
 * Matches the whole text of a row, so 'B' does not hit 'B2'. A row can be tapped only once its
 * level is drawn, so callers flush after opening a parent; a missing row throws here with its
 * label.
 */
async function tapTreeRow(wrapper: ReturnType<typeof mount>, label: string) {
  const row = wrapper.findAll('[data-test="tree-row"]').find((r) => r.text() === label);
  if (!row) throw new Error(`no tree row ${label}`);
  await row.trigger('click');
}

beforeEach(() => {
  // Mounted screens are not unmounted by these tests. Without this reset, document.querySelector
  // could return a picker left by an earlier test, and the check that no picker exists could fail.
  document.body.innerHTML = '';
});
afterEach(() => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  vi.useRealTimers();
});

describe('pub-form with every field kind', () => {
  // Mounts the form inside a small parent screen, with rows of differing kinds and one hidden row.
  // Passing rows or rules replaces the default set as a whole; nothing is merged.
  function mountForm(options: { rules?: FormRules; rows?: FormItemConfig[] } = {}) {
    // Held by the test as well as the form, so a test can both preset a field and read what the
    // widgets wrote. The select and tree fields start as empty lists because their picks arrive as
    // lists.
    const formData = reactive<Record<string, any>>({
      title: '',
      fee: '',
      level: [],
      repairType: [],
      stop: '',
      voice: '',
      files: [],
      device: [],
      time: '',
    });
    const deviceClick = vi.fn();
    const rows: FormItemConfig[] = options.rows ?? [
      { prop: 'title', type: 'input', label: '标题', props: { placeholder: '请输入标题' } },
      {
        prop: 'fee',
        type: 'base-input',
        props: { title: '报价', initValue: (t: string) => t.replace(/\D/g, '') },
      },
      {
        prop: 'level',
        type: 'base-select',
        props: {
          config: { title: '故障等级' },
          selectList: [
            { label: '一般', value: 1 },
            { label: '紧急', value: 2 },
          ],
        },
      },
      {
        prop: 'repairType',
        type: 'inpuTree',
        props: { config: { title: '故障类别', required: true }, selectList: faultTree() },
      },
      {
        prop: 'stop',
        type: 'radio',
        label: '是否停机',
        props: {
          options: [
            { label: '是', value: 1, tip: '需停机' },
            { label: '否', value: 0 },
          ],
        },
      },
      { prop: 'voice', type: 'input-voiceArea', label: '描述' },
      { prop: 'files', type: 'oss-uploader', label: '照片' },
      {
        prop: 'device',
        type: 'input-select',
        label: '设备类型',
        props: { placeholder: '请选择', click: deviceClick },
      },
      { prop: 'time', type: 'time-slot', label: '上门时间' },
      { prop: 'hidden', type: 'input', label: '隐藏', isShow: false },
    ];
    // With type 'array' anything but a non-empty list counts as missing, so the initial [] of
    // repairType fails. Errors follow the order of the fields passed to validateFields, not the
    // order of the keys here.
    const rules: FormRules = options.rules ?? {
      repairType: [{ required: true, message: '请选择故障类别', type: 'array' }],
      title: [{ required: true, message: '请输入标题' }],
    };
    const form = ref<FormVm>();
    const changes: unknown[] = [];
    // A parent component is needed to supply the form-item slot, the ref and the change listener
    // the way a real page would. The slot prints the row's prop, which shows which row asked for
    // it.
    const Screen = defineComponent({
      setup: () => () =>
        h(
          PubForm,
          { ref: form, formData, formComponent: rows, rules, onChange: (t: unknown) => changes.push(t) },
          {
            'form-item': ({ row }: { row: FormItemConfig }) =>
              h('span', { 'data-test': 'custom' }, `custom:${row.prop}`),
          },
        ),
    });
    const wrapper = mount(Screen, { attachTo: document.body });
    return { wrapper, formData, form: () => form.value!, deviceClick, changes };
  }

  // Most rows leave isShow undefined and are still drawn; only the explicit false removes one. The
  // type 'time-slot' is drawn by the slot, yet its label still comes from the form.
  it('draws a row unless isShow is exactly false, and the caller draws unknown kinds in its labelled row', () => {
    const { wrapper } = mountForm();
    const props = wrapper.findAll('[data-test="form-row"]').map((r) => r.attributes('data-prop'));
    expect(props).toContain('title');
    expect(props).not.toContain('hidden');
    const timeRow = wrapper.find('[data-prop="time"]');
    expect(timeRow.text()).toContain('上门时间');
    expect(timeRow.find('[data-test="custom"]').text()).toBe('custom:time');
  });

  it('passes on the voice area recording path and writes the uploader finished list', async () => {
    const { wrapper, formData } = mountForm();
    // Emitting on the child stands in for a real recording or upload. The path is expected to be
    // emitted again by the form, while the finished list is expected in formData.
    wrapper.findComponent(CountVoiceArea).vm.$emit('getVoiceFilePath', 'saved/voice-1.mp3');
    const files = [{ viewPath: 'https://oss/a.jpg', type: 0 }];
    wrapper.findComponent(OssUploader).vm.$emit('finished', files);
    await flushPromises();
    expect(wrapper.findComponent(PubForm).emitted('getVoiceFilePath')).toEqual([['saved/voice-1.mp3']]);
    expect(formData.files).toEqual(files);
  });

  it('resolves false on an invalid form, shows the first failing message and skips the callback', async () => {
    const { form, formData } = mountForm();
    // With the title filled, the empty repairType is the only rule left to fail, so its message is
    // the one the toast must show.
    formData.title = '空调不制冷';
    const callback = vi.fn();
    await expect(form().submit(callback)).resolves.toBe(false);
    await flushPromises();
    expect(callback).not.toHaveBeenCalled();
    expect(toastText()).toContain('请选择故障类别');
  });

  it('fills every field kind through its widget and submits form and totals to the promise and the callback', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waits inside the widgets
    // still end, while the explicit advances below jump over the known delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { wrapper, form, formData, deviceClick, changes } = mountForm();

    await wrapper.find('[data-prop="title"] input').setValue('空调不制冷');
    // initValue strips non-digits, turning '12a3' into '123'. The cleaned text is applied only
    // after a one-second pause in typing, hence the advance that follows.
    await wrapper.find('[data-prop="fee"] input').setValue('12a3');
    await vi.advanceTimersByTimeAsync(1000);

    await wrapper.find('[data-prop="level"] [data-test="base-input"]').trigger('click');
    await flushPromises();
    // Index 1 is the option with value 2, so the field ends up as [2]: a list even for a single
    // pick.
    pickerRows()[1].click();
    await vi.advanceTimersByTimeAsync(500);
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();

    await wrapper.find('[data-prop="repairType"] [data-test="base-input"]').trigger('click');
    await flushPromises();
    // A is a parent, so this tap only opens its children; the flush lets them be drawn before B is
    // tapped.
    await tapTreeRow(wrapper, 'A');
    await flushPromises();
    await tapTreeRow(wrapper, 'B');
    await wrapper.find('[data-test="tree-confirm"]').trigger('click');
    await flushPromises();

    // Index 1 is the option whose value is 0, which checks that a falsy choice is stored as 0 and
    // not lost as empty.
    await wrapper.findAll('[data-prop="stop"] [data-test="radio"]')[1].trigger('click');
    await wrapper.find('[data-prop="device"] [data-test="input-select"]').trigger('click');

    expect(formData).toMatchObject({
      title: '空调不制冷',
      fee: '123',
      level: [2],
      repairType: [11],
      stop: 0,
    });
    expect(wrapper.find('[data-prop="repairType"] [data-test="shown"]').text()).toBe('A-B');
    expect(wrapper.find('[data-prop="level"] [data-test="shown"]').text()).toBe('紧急');
    expect(deviceClick).toHaveBeenCalledTimes(1);

    const callback = vi.fn();
    const result = await form().submit(callback);
    await flushPromises();
    expect(result).not.toBe(false);
    const { form: values, totalForm } = result as FormResult;
    // Identity, not equality: submit returns the caller's own reactive object, so later edits to
    // it also show in the result.
    expect(values).toBe(formData);
    expect(totalForm.level).toEqual([{ value: 2, label: '紧急' }]);
    // namePicks joins the path names and the pick's own name, here 'A' and 'B', into 'A-B' and
    // writes it onto the pick. The loose match allows further fields on the record.
    expect(totalForm.repairType).toMatchObject([
      { id: 11, name: 'B', names: 'A-B', path: [{ id: 1, name: 'A' }] },
    ]);
    expect(callback).toHaveBeenCalledWith(result);
    // The last change event carries the same totals object that submit returns, not a copy.
    expect(changes.at(-1)).toBe(totalForm);
  });

  it('validates by the rules handed over last through setRules', async () => {
    const wrapper = mount(PubForm, {
      props: {
        formData: reactive({ title: '' }),
        formComponent: [{ prop: 'title', type: 'input', label: '标题' }],
        rules: {},
      },
    });
    const form = wrapper.vm as unknown as FormVm;
    await wrapper.setProps({ rules: { title: [{ required: true, message: '请输入标题' }] } });
    // The title is empty and the new rule is already in the props, yet submit passes: changed
    // rules take effect only once setRules is called.
    expect(await form.submit()).not.toBe(false);
    form.setRules();
    expect(await form.submit()).toBe(false);
  });
});

describe('base input', () => {
  it('shows the typed 0 at once and the clamped 1 one second after the last keystroke', async () => {
    vi.useFakeTimers();
    // '0' gives 0, raised to 1; text that is not a number also becomes 0 and then 1; '500' would
    // be cut to 300.
    const clamp = (text: string) => Math.min(300, Math.max(1, Number(text) || 0));
    const value = ref<unknown>('');
    const wrapper = mount(BaseInput, {
      props: {
        title: '报价',
        mode: 'input',
        value: '',
        initValue: clamp,
        // Plays the parent of a controlled input by feeding each emitted value back as the prop.
        // It refers to wrapper, so it can run only after mount has returned.
        onInput: (v: unknown) => {
          value.value = v;
          void wrapper.setProps({ value: v as string });
        },
      } as unknown as { title: string },
    });
    await wrapper.find('input').setValue('0');
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('0');
    // Checks both sides of the delay: at 999 ms the value is still the typed string '0', and one
    // millisecond later it is the number 1.
    await vi.advanceTimersByTimeAsync(999);
    expect(value.value).toBe('0');
    await vi.advanceTimersByTimeAsync(1);
    expect(value.value).toBe(1);
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1');
  });

  it('shows the placeholder as a hint line only while there is no shown text', async () => {
    const wrapper = mount(BaseInput, { props: { title: '设备', placeholder: '请选择', showName: '' } });
    expect(wrapper.find('[data-test="hint"]').text()).toBe('请选择');
    await wrapper.setProps({ showName: '空调' });
    expect(wrapper.find('[data-test="hint"]').exists()).toBe(false);
  });
});

describe('select field', () => {
  // One value is a string and the other a number, and the cases below pass the opposite types: 15
  // must find '15' and '16' must find 16. The unknown 99 shows nothing, not defaultName, because
  // the value is not empty.
  const options = [
    { label: '一般', value: '15' },
    { label: '紧急', value: 16 },
  ];

  it.each([
    { value: [15], shown: '一般' },
    { value: ['16'], shown: '紧急' },
    { value: [99], shown: '' },
  ])('shows "$shown" for the value $value', ({ value, shown }) => {
    const wrapper = mount(BaseSelect, { props: { selectList: options, value, defaultName: '默认' } });
    expect(wrapper.find('[data-test="shown"]').text()).toBe(shown);
  });

  it('shows defaultName while the value is empty, and opens its picker on the first option for an unknown value', async () => {
    expect(
      mount(BaseSelect, { props: { selectList: options, defaultName: '默认' } })
        .find('[data-test="shown"]')
        .text(),
    ).toBe('默认');
    const wrapper = mount(BaseSelect, {
      props: { selectList: options, value: [99] },
      attachTo: document.body,
    });
    await wrapper.find('[data-test="base-input"]').trigger('click');
    await flushPromises();
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
    // The outer lists are the calls and their arguments, so the emitted value is ['15']: the
    // option's own string, taken by confirming without moving the picker.
    expect(wrapper.emitted('input')).toEqual([[['15']]]);
    expect(wrapper.emitted('change')).toEqual([[[{ value: '15', label: '一般' }]]]);
  });

  it('ignores taps and shows no arrow when disabled', async () => {
    const wrapper = mount(BaseSelect, {
      props: { selectList: options, disabled: true },
      attachTo: document.body,
    });
    expect(wrapper.find('[data-test="arrow"]').exists()).toBe(false);
    await wrapper.find('[data-test="base-input"]').trigger('click');
    await flushPromises();
    expect(document.querySelector('.van-picker')).toBeNull();
  });
});

describe('tree field', () => {
  // The given props are spread last, so they override the default tree and config.
  function mountTree(props: Record<string, unknown> = {}) {
    return mount(InputTree, {
      props: { selectList: faultTree(), config: { title: '故障类别' }, ...props },
      attachTo: document.body,
    });
  }

  it('lets only leaves carry a mark; a tap on a parent opens its children', async () => {
    const wrapper = mountTree();
    await wrapper.find('[data-test="base-input"]').trigger('click');
    await flushPromises();
    const marks = () =>
      treeRows(wrapper).map((r) =>
        (r as unknown as { find(s: string): { exists(): boolean } }).find('[data-test="mark"]').exists(),
      );
    // On the top level A has children and gets no mark, while the leaf C has one.
    expect(marks()).toEqual([false, true]);
    await tapTreeRow(wrapper, 'A');
    await flushPromises();
    expect(treeRows(wrapper).map((r) => r.text())).toEqual(['B', 'B2']);
  });

  it('shows A-B for a pick under A and A-B,C after adding the top-level C', async () => {
    const wrapper = mountTree({
      treeProps: { label: 'name', children: 'children', multiple: true, nodes: false },
    });
    await wrapper.find('[data-test="base-input"]').trigger('click');
    await flushPromises();
    await tapTreeRow(wrapper, 'A');
    await flushPromises();
    await tapTreeRow(wrapper, 'B');
    // The first crumb leads back to the top level. B must stay picked while another level is
    // shown, so that confirming yields both.
    await wrapper.findAll('[data-test="crumb"]')[0].trigger('click');
    await tapTreeRow(wrapper, 'C');
    await wrapper.find('[data-test="tree-confirm"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="shown"]').text()).toBe('A-B,C');
    // One event for the whole confirmation, with the ids in the order they were picked.
    expect(wrapper.emitted('input')).toEqual([[[11, 3]]]);
  });

  it('keeps its value when the tree confirms nothing: a chosen set cannot be emptied', async () => {
    const multiple = { label: 'name', children: 'children', multiple: true, nodes: false };
    const wrapper = mountTree({ value: [11], defaultName: 'A-B', treeProps: multiple });
    await wrapper.find('[data-test="base-input"]').trigger('click');
    await flushPromises();
    await tapTreeRow(wrapper, 'A');
    await flushPromises();
    await tapTreeRow(wrapper, 'B'); // the chosen B, ticked off
    await wrapper.find('[data-test="tree-confirm"]').trigger('click');
    await flushPromises();
    // Unticking B leaves an empty list, for which namePicks gives undefined, so no value is
    // emitted and the old text stays. A page can still change that text through defaultName, as
    // checked next.
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(wrapper.find('[data-test="shown"]').text()).toBe('A-B');
    await wrapper.setProps({ defaultName: '由页面给出' });
    expect(wrapper.find('[data-test="shown"]').text()).toBe('由页面给出');
  });

  it('ignores taps and shows no arrow when disabled', async () => {
    const wrapper = mountTree({ disabled: true });
    expect(wrapper.find('[data-test="arrow"]').exists()).toBe(false);
    await wrapper.find('[data-test="base-input"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="tree-row"]').exists()).toBe(false);
  });
});

describe('input select', () => {
  // Differs from the select and tree fields, which drop their arrow when disabled.
  it('ignores taps when disabled but still shows its arrow', async () => {
    const wrapper = mount(InputSelect, { props: { disabled: true, defaultName: '数控车床' } });
    expect(wrapper.find('[data-test="arrow"]').exists()).toBe(true);
    await wrapper.find('[data-test="input-select"]').trigger('click');
    expect(wrapper.emitted('click')).toBeUndefined();
  });

  it('in tree mode lets parents be picked too, one pick of any node', async () => {
    const wrapper = mount(InputSelect, {
      props: { mode: 'tree', selectList: faultTree() },
      attachTo: document.body,
    });
    await wrapper.find('[data-test="input-select"]').trigger('click');
    await flushPromises();
    // Both top-level nodes carry a mark here, the parent A included; in the tree field only C
    // would.
    expect(wrapper.findAll('[data-test="mark"]')).toHaveLength(2);
    // Tapping the mark picks A itself, where a tap on a parent's row in the tree field opens its
    // children. The result is its own id, [1], and the plain name 'A', since a top-level node has
    // no path before it.
    await wrapper.findAll('[data-test="mark"]')[0].trigger('click');
    await wrapper.find('[data-test="tree-confirm"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="shown"]').text()).toBe('A');
    expect(wrapper.emitted('input')).toEqual([[[1]]]);
  });
});
