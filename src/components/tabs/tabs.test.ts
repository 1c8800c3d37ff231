import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import NavigateBar from './NavigateBar.vue';
import PubTabs from './PubTabs.vue';
import TabsColumn from './TabsColumn.vue';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('NavigateBar', () => {
  const tabList = [
    { text: '待接单', id: 1, badge: 3 },
    { text: '已接单', id: 2, badge: 0 },
  ];

  it('reports the record of a newly tapped tab, and nothing for the selected one', async () => {
    const wrapper = mount(NavigateBar, { props: { tabList } });
    const tabs = wrapper.findAll('[data-test="tab"]');
    await tabs[0].trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
    await tabs[1].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[tabList[1]]]);
    expect(tabs[1].classes()).toContain('navigate-bar__tab--active');
  });

  it('follows tabIndex from the screen without reporting a change', async () => {
    const wrapper = mount(NavigateBar, { props: { tabList } });
    await wrapper.setProps({ tabIndex: 1 });
    expect(wrapper.findAll('[data-test="tab"]')[1].classes()).toContain('navigate-bar__tab--active');
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('shows a badge only for a count', () => {
    const wrapper = mount(NavigateBar, { props: { tabList } });
    expect(wrapper.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['3']);
  });
});

describe('pub-tabs', () => {
  it('reports the tapped index and shows the selection the screen sets', async () => {
    const wrapper = mount(PubTabs, {
      props: { list: [{ name: '工单信息' }, { name: '维修记录' }], current: 0 },
    });
    await wrapper.findAll('[data-test="tab"]')[1].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[1]]);
    expect(wrapper.findAll('[data-test="tab"]')[0].attributes('aria-selected')).toBe('true');
  });
});

describe('TabsColumn', () => {
  function mountColumn(value = 0) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.dataset.test === 'column' ? 540 : this.dataset.test === 'tab' ? 54 : 0;
      return { left: 0, top: 0, right: 0, bottom: height, width: 100, height } as DOMRect;
    });
    const tabs = Array.from({ length: 20 }, (_, i) => ({ name: `品牌${i}` }));
    return mount(TabsColumn, { props: { tabs, field: 'name', value }, attachTo: document.body });
  }

  it.each([
    [4, 0],
    [9, 270],
  ])('brings tab %i to the middle of the column: offset %i', async (index, offset) => {
    const wrapper = mountColumn();
    await flushPromises();
    await wrapper.setProps({ value: index });
    await flushPromises();
    expect((wrapper.vm as unknown as { scrollTop: number }).scrollTop).toBe(offset);
  });

  it('emits input then change for another tab, nothing for the selected one', async () => {
    const wrapper = mountColumn(2);
    const tabs = wrapper.findAll('[data-test="tab"]');
    await tabs[2].trigger('click');
    expect(wrapper.emitted()).not.toHaveProperty('input');
    await tabs[5].trigger('click');
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'input' || e === 'change')).toEqual([
      'input',
      'change',
    ]);
    expect(wrapper.emitted('change')).toEqual([[5]]);
  });

  it.each([
    [{ height: '600rpx', width: '200' }, 'calc(600 * var(--rpx, 0.5px))', 'calc(200 * var(--rpx, 0.5px))'],
    [{ isTabbar: true }, 'calc(100vh - 44px)', 'calc(240 * var(--rpx, 0.5px))'],
    [{}, '100vh', 'calc(240 * var(--rpx, 0.5px))'],
  ])('sizes the column of %o', (sizes, height, width) => {
    const wrapper = mount(TabsColumn, { props: { tabs: [{ name: 'a' }], field: 'name', ...sizes } });
    expect((wrapper.element as HTMLElement).style.height).toBe(height);
    expect((wrapper.find('[data-test="column"]').element as HTMLElement).style.width).toBe(width);
  });

  it('keeps the tapped tab selected when the screen only listens for change', async () => {
    const wrapper = mountColumn(0);
    const tabs = () => wrapper.findAll('[data-test="tab"]');
    await tabs()[3].trigger('click');
    expect(tabs()[3].classes()).toContain('tabs-column__tab--active');
    expect(tabs()[0].classes()).not.toContain('tabs-column__tab--active');
    await tabs()[3].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[3]]);
    await wrapper.setProps({ value: 7 });
    expect(tabs()[7].classes()).toContain('tabs-column__tab--active');
  });
});
