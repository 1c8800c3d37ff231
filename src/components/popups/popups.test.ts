/* eslint-disable vue/one-component-per-file -- each case builds its own small host */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref, type Component } from 'vue';
import { getImageHelper } from '@/common/image-helper';
import PopupContainer from './PopupContainer.vue';
import PopupBusiness from './PopupBusiness.vue';
import PopupDropdown from './PopupDropdown.vue';
import PopupBottompicking from './PopupBottompicking.vue';
import type { PopupHandle, PopupType } from './popup-types';

/**
 * The expected icon addresses are read from the image helper, so the icon cases below check which
 * icon is chosen, not how its address is spelled.
 */
const images = getImageHelper();
/**
 * Kept at module level so that `afterEach` can unmount what the last case mounted.
 */
let wrapper: VueWrapper | undefined;

/** Mounts `inner` inside a container of `type`, opens it and gives the inner wrapper. */
async function openIn(type: PopupType, inner: Component, props: Record<string, unknown> = {}) {
  // Collects the `show` flag of each change event in order. One opening followed by one closing
  // gives [true, false], so an event raised twice would show up as a longer list.
  const changes: boolean[] = [];
  const container = ref<PopupHandle>();
  wrapper = mount(
    defineComponent({
      // `setup` returns the render function, so `h` runs while the host renders. Vue needs that to
      // fill `container`, since a ref on a vnode made outside a render has no owner.
      setup: () => () =>
        h(
          PopupContainer,
          { ref: container, type, onChange: (event: { show: boolean }) => changes.push(event.show) },
          () => h(inner, props),
        ),
    }),
    { attachTo: document.body },
  );
  // The ref is filled once `mount` returns, so the `!` holds. The flush lets the opened content
  // render before a case looks for it.
  container.value!.open();
  await flushPromises();
  // `inner` is a function so that a case can look the component up again after a reopening, when a
  // wrapper found earlier may belong to an instance that is gone.
  return { changes, container: container.value!, inner: () => wrapper!.findComponent(inner) };
}

afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue takes away its own nodes while they
  // are still in place. Emptying the body then drops leftovers that the next case's
  // `document.querySelector` could find.
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('PopupContainer', () => {
  // The positions are written out here and not taken from `popupPositions`, so a changed entry in
  // that table fails the matching row.
  it.each([
    ['dropdown', 'top'],
    ['bottompicking', 'bottom'],
    ['business', 'center'],
    ['share', 'bottom'],
    ['message', 'top'],
  ] as const)('places a %s pop-up at the %s', async (type, position) => {
    await openIn(type, defineComponent({ render: () => h('i') }));
    // The search covers the whole document, because a pop-up may be rendered outside the host's
    // own element.
    expect(document.querySelector(`.van-popup--${position}`)).not.toBeNull();
  });
});

describe('PopupBusiness', () => {
  it('with model "info" shows one button whose tap confirms, completes and closes', async () => {
    const { changes, inner: get } = await openIn('business', PopupBusiness, {
      model: 'info',
      info: '提交成功',
    });
    const inner = get();
    expect(inner.findAll('button')).toHaveLength(1);
    await inner.get('[data-test=confirm]').trigger('click');
    // The match is loose because `emitted()` can also hold native events, such as the click that
    // bubbles to the root element.
    expect(Object.keys(inner.emitted())).toEqual(expect.arrayContaining(['confirm', 'complete']));
    expect(inner.emitted('cancel')).toBeUndefined();
    expect(changes).toEqual([true, false]);
  });

  it('in the confirm model has cancel on the left and confirm on the right; cancel completes and closes', async () => {
    const { changes, inner: get } = await openIn('business', PopupBusiness, {
      cancelText: '稍后',
      confirmText: '去查看',
    });
    const inner = get();
    // `findAll` gives document order, which stands here for left to right.
    expect(inner.findAll('button').map((button) => button.text())).toEqual(['稍后', '去查看']);
    await inner.get('[data-test=cancel]').trigger('click');
    expect(inner.emitted('cancel')).toHaveLength(1);
    expect(inner.emitted('complete')).toHaveLength(1);
    expect(changes).toEqual([true, false]);
  });

  it.each([
    [undefined, images.questionIcon],
    ['success', images.successIcon],
    ['warn', images.exclamationIcon],
  ])('with type %s shows its icon', async (type, icon) => {
    // The first row leaves the `type` prop out altogether, so it checks the fallback to the
    // question icon.
    const { inner: get } = await openIn('business', PopupBusiness, type ? { type } : {});
    const inner = get();
    expect(inner.get('img').attributes('src')).toBe(icon);
  });

  it('shows no icon for an unknown kind', async () => {
    const { inner: get } = await openIn('business', PopupBusiness, { type: 'other' });
    const inner = get();
    expect(inner.find('img').exists()).toBe(false);
  });

  it('closes on its close icon without cancel or complete', async () => {
    const { changes, inner: get } = await openIn('business', PopupBusiness, { showX: true });
    const inner = get();
    await inner.get('[data-test=close]').trigger('click');
    // The close icon has an event of its own, so a caller can tell a dismissal from a cancel,
    // which also raises `complete`.
    expect(inner.emitted('handleClose')).toHaveLength(1);
    expect(inner.emitted('cancel')).toBeUndefined();
    expect(inner.emitted('complete')).toBeUndefined();
    expect(changes).toEqual([true, false]);
  });
});

describe('PopupDropdown', () => {
  const filterList = [
    { label: '全部', value: 0 },
    { label: '待接单', value: 1 },
    { label: '进行中', value: 2 },
  ];

  it('highlights the current option, value 0 included', async () => {
    // 0 is falsy, so a truthiness test on the current value would leave the first option without
    // its highlight.
    const { inner: get } = await openIn('dropdown', PopupDropdown, { filterList, selectValue: 0 });
    const inner = get();
    const options = inner.findAll('[data-test=option]');
    expect(options.map((option) => option.classes('popup-dropdown__option--active'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('treats a number and its text as the same option: tapping the current one only closes', async () => {
    // The text "1" meets the option value 1, the same equality that `sameValue` gives. No change
    // is raised, yet the pop-up still closes.
    const { changes, inner: get } = await openIn('dropdown', PopupDropdown, { filterList, selectValue: '1' });
    const inner = get();
    await inner.findAll('[data-test=option]')[1].trigger('click');
    expect(inner.emitted('change')).toBeUndefined();
    expect(changes).toEqual([true, false]);
  });

  it('closes and reports another option', async () => {
    const { changes, inner: get } = await openIn('dropdown', PopupDropdown, { filterList, selectValue: 1 });
    const inner = get();
    await inner.findAll('[data-test=option]')[2].trigger('click');
    // The outer list holds the events and the inner one the arguments: a single change carrying
    // the value 2, not the whole option.
    expect(inner.emitted('change')).toEqual([[2]]);
    expect(changes).toEqual([true, false]);
  });
});

describe('PopupBottompicking', () => {
  it('marks the tapped row, reports it and closes; opened again it shows no mark', async () => {
    const optionList = [
      { key: '百度地图', id: 'baidu' },
      { key: '高德地图', id: 'amap' },
    ];
    const {
      changes,
      container,
      inner: get,
    } = await openIn('bottompicking', PopupBottompicking, { optionList });
    const inner = get();

    await inner.findAll('[data-test=row]')[1].trigger('click');
    expect(inner.emitted('choose')).toEqual([[optionList[1]]]);
    expect(changes).toEqual([true, false]);

    // The container is opened a second time without a new mount, so a mark that outlived the
    // closing would be seen here.
    container.open();
    await flushPromises();
    expect(get().find('[data-test=check]').exists()).toBe(false);
  });
});
