/*
 * Mounts the ring card and the general chart wrapper with the real engine and checks what ends up
 * in the DOM, in the engine's options and in the table of charts by canvas id. The SVG renderer is
 * chosen before the first mount, so slices and texts can be found as elements. That table lives at
 * module level and outlasts a single test, so a canvas id used again passes to the chart mounted
 * later. The last test depends on this and on the order of its unmounts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import RingChart from './RingChart.vue';
import Charts from './Charts.vue';
import { changeData, chartByCanvasId } from './chart-table';
import { setChartRenderer } from './engine';

beforeAll(() => setChartRenderer('svg'));
// Restoring the mocks takes the spies off dispatchAction. Emptying the body removes the markup of
// attached wrappers but does not unmount them.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * `extra` comes last, so a test can replace a single field. The id stays 'ring-1' unless
 * overridden, which makes two cards built from this share a canvas id.
 */
const params = (extra: Record<string, unknown> = {}) => ({
  id: 'ring-1',
  title: '空调机组',
  taskEnd: 0,
  taskRunning: 3,
  series: [
    { name: '巡检', data: 4, color: '#11aeff' },
    { name: '保养', data: 6, color: '#19be6b' },
  ],
  ...extra,
});

/**
 * The one method the tests use on the mounted wrapper. It may return undefined, hence the `!`
 * where a chart is expected.
 */
type ChartsVm = {
  chart(): { dispatchAction(a: unknown): void; getOption(): Record<string, any> } | undefined;
};

describe('RingChart card', () => {
  it('draws the ring titled "总任务" with its slices, and a legend row per series item', async () => {
    const wrapper = mount(RingChart, { props: { params: params() }, attachTo: document.body });
    await flushPromises();
    const svg = wrapper.find('svg');
    expect(svg.exists()).toBe(true);
    expect(svg.text()).toContain('总任务');
    // The slices are recognised by the colour given in the series, which becomes the fill of the
    // SVG path.
    expect(svg.findAll('path[fill="#11aeff"]').length).toBeGreaterThan(0);
    expect(wrapper.findAll('[data-test="legend-row"]').map((r) => r.text())).toEqual(['巡检', '保养']);
  });

  // A count line depends on whether there is a value, not on whether it is truthy: 0 and an empty
  // string still draw the taskEnd line, while NaN, null and undefined leave their line out.
  it.each([
    { taskEnd: 0, taskRunning: undefined, end: '计划停用数：0', running: false },
    { taskEnd: '', taskRunning: null, end: '计划停用数：', running: false },
    { taskEnd: NaN, taskRunning: 5, end: undefined, running: true },
  ])(
    'shows the count lines of taskEnd $taskEnd and taskRunning $taskRunning',
    ({ taskEnd, taskRunning, end, running }) => {
      const wrapper = mount(RingChart, { props: { params: params({ taskEnd, taskRunning }) } });
      const endLine = wrapper.find('[data-test="task-end"]');
      expect(endLine.exists() ? endLine.text() : undefined).toBe(end);
      expect(wrapper.find('[data-test="task-running"]').exists()).toBe(running);
    },
  );

  it('draws no legend rows for an empty series', () => {
    const wrapper = mount(RingChart, { props: { params: params({ series: [] }) } });
    expect(wrapper.findAll('[data-test="legend-row"]')).toHaveLength(0);
  });

  // The legend rows follow the props, whereas the engine keeps the series it was first given. New
  // data reaches a drawn chart through changeData.
  it('keeps the old ring and shows the new legend when the data changes after it is shown', async () => {
    const wrapper = mount(RingChart, { props: { params: params() }, attachTo: document.body });
    await flushPromises();
    const chart = (wrapper.findComponent(Charts).vm as unknown as ChartsVm).chart()!;
    await wrapper.setProps({ params: params({ series: [{ name: '点检', data: 1, color: '#ff9900' }] }) });
    expect(wrapper.findAll('[data-test="legend-row"]').map((r) => r.text())).toEqual(['点检']);
    expect(chart.getOption().series[0].data.map((d: { name: string }) => d.name)).toEqual(['巡检', '保养']);
  });
});

describe('chart wrapper', () => {
  // 'radar' is not in the list of kinds, so no chart is created and none is entered in the table
  // under its canvas id.
  it('draws nothing for a kind other than column, line or ring', () => {
    const wrapper = mount(Charts, { props: { chartType: 'radar', opts: { series: [] }, canvasId: 'radar' } });
    expect(wrapper.find('svg').exists()).toBe(false);
    expect(chartByCanvasId('radar')).toBeUndefined();
  });

  it('draws a column chart when no kind is given', () => {
    const wrapper = mount(Charts, {
      props: { opts: { series: [{ name: 'a', data: [1, 2] }], categories: ['x', 'y'] }, canvasId: 'plain' },
    });
    // ECharts calls the column kind 'bar'.
    expect((wrapper.vm as unknown as ChartsVm).chart()!.getOption().series[0].type).toBe('bar');
  });

  it('sizes its drawing by the pixel ratio', () => {
    const wrapper = mount(Charts, {
      props: {
        chartType: 'column',
        opts: { series: [{ name: 'a', data: [1, 2] }], categories: ['x', 'y'] },
        canvasId: 'c',
        pixelRatio: 2,
      },
    });
    const box = wrapper.find('[data-canvas-id="c"]').element as HTMLElement;
    // No size is given, so the default at ratio 2 comes to 600 by 400. The width of the svg
    // element is checked as well, to show that the drawing grows along with its box.
    expect([box.style.width, box.style.height]).toEqual(['600px', '400px']);
    expect(wrapper.find('svg').attributes('width')).toBe('600');
  });

  it('redraws the chart of a canvas id through changeData', async () => {
    const wrapper = mount(Charts, {
      props: {
        chartType: 'line',
        opts: { series: [{ name: '维修', data: [1, 2] }], categories: ['一月', '二月'] },
        canvasId: 'line-1',
      },
    });
    await flushPromises();
    // The new data has three points instead of two. changeData has the engine replace the series
    // and the x axis, so nothing of the old data may remain in either.
    changeData('line-1', {
      series: [{ name: '维修', data: [5, 6, 7] }],
      categories: ['一月', '二月', '三月'],
    });
    const option = (wrapper.vm as unknown as ChartsVm).chart()!.getOption();
    expect(option.series[0].data).toEqual([5, 6, 7]);
    // getOption returns components such as the x axis as arrays, even when a single object was
    // set.
    expect(option.xAxis[0].data).toEqual(['一月', '二月', '三月']);
  });

  // Both cards use the id 'ring-1'. The table then answers with the second chart, so a touch
  // handler that looked its chart up there would show the tooltip on the wrong card.
  it('gives the table entry of a shared canvas id to the later chart, but a touch acts on its own chart', async () => {
    const first = mount(RingChart, { props: { params: params() }, attachTo: document.body });
    const second = mount(RingChart, {
      props: { params: params({ title: '第二张' }) },
      attachTo: document.body,
    });
    await flushPromises();
    const firstChart = (first.findComponent(Charts).vm as unknown as ChartsVm).chart()!;
    const secondChart = (second.findComponent(Charts).vm as unknown as ChartsVm).chart()!;
    expect(chartByCanvasId('ring-1')).toBe(secondChart);
    const onFirst = vi.spyOn(firstChart, 'dispatchAction');
    const onSecond = vi.spyOn(secondChart, 'dispatchAction');
    await first
      .find('[data-canvas-id="ring-1"]')
      .trigger('touchstart', { touches: [{ clientX: 100, clientY: 40 }] });
    expect(onFirst).toHaveBeenCalledWith(expect.objectContaining({ type: 'showTip', x: 100, y: 40 }));
    expect(onSecond).not.toHaveBeenCalled();
    // The second chart owns the entry, so its unmount deletes it. The first one's unmount then
    // finds nothing of its own, since forgetChart compares the chart before deleting.
    second.unmount();
    first.unmount();
    expect(chartByCanvasId('ring-1')).toBeUndefined();
  });
});
