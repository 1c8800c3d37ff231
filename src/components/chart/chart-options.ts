// The engine's options of each chart kind.
import type { EChartsCoreOption } from 'echarts/core';

/**
 * A new kind also needs an entry in `chartKinds` and a case in `chartOptions`. The compiler does
 * not notice a missing list entry, and the kind would be drawn as a line.
 */
export type ChartKind = 'column' | 'line' | 'ring';

export interface ChartSeries {
  name?: string;
  /**
   * The ring takes a single number or the first of an array; the axis charts take an array and
   * wrap a single number in one.
   */
  data?: number | number[];
  color?: string;
}

/**
 * The open index lets callers hand over a larger object as it is; the options read just `series`
 * and `categories`.
 */
export interface ChartData {
  series?: ChartSeries[];
  categories?: string[];
  [field: string]: unknown;
}

/**
 * Width and height are used as given, while fonts, margins and the ring's thickness are multiplied
 * by `pixelRatio`. The size must therefore already include the ratio.
 */
export interface ChartSize {
  width: number;
  height: number;
  pixelRatio: number;
}

export const chartKinds: readonly ChartKind[] = ['column', 'line', 'ring'];

/** The tooltip text of one item: its name, a colon and its value. */
const tooltipText = (params: { name?: string; value?: unknown; seriesName?: string }) =>
  `${params.name ?? params.seriesName ?? ''}:${Array.isArray(params.value) ? params.value.join(',') : (params.value ?? '')}`;

function ringOptions(data: ChartData, { width, height, pixelRatio }: ChartSize): EChartsCoreOption {
  const ringWidth = 15 * pixelRatio;
  // Half the shorter side less a margin for the labels. At 600 by 400 and ratio 2 this is 200 - 60
  // = 140, with a ring of 30, so the radii are 110 and 140. The lower bound keeps the inner radius
  // at 1 or more in a tiny box, where the subtraction could go negative.
  const outer = Math.max(ringWidth + 1, Math.min(width, height) / 2 - 30 * pixelRatio);
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    legend: { show: false },
    title: {
      text: '总任务',
      left: 'center',
      top: 'middle',
      textStyle: { color: '#343434', fontSize: 15 * pixelRatio, fontWeight: 'normal' },
    },
    tooltip: { trigger: 'item', triggerOn: 'click', formatter: tooltipText },
    series: [
      {
        type: 'pie',
        radius: [outer - ringWidth, outer],
        center: ['50%', '50%'],
        label: { show: true, fontSize: 11 * pixelRatio, formatter: '{d}%' },
        labelLine: { show: true },
        data: (data.series ?? []).map((item) => ({
          name: item.name,
          value: Array.isArray(item.data) ? item.data[0] : item.data,
          itemStyle: item.color ? { color: item.color } : undefined,
        })),
      },
    ],
  };
}

/**
 * Column and line differ in the series type alone. The legend appears from two series on.
 */
function axisOptions(kind: 'column' | 'line', data: ChartData, { pixelRatio }: ChartSize): EChartsCoreOption {
  const categories = data.categories ?? [];
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    legend: { show: (data.series ?? []).length > 1, bottom: 0, textStyle: { fontSize: 11 * pixelRatio } },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      // With the axis trigger ECharts passes an array with one item per series, and the text gets
      // a line for each; a lone object is wrapped first.
      formatter: (params: unknown) => (Array.isArray(params) ? params : [params]).map(tooltipText).join('\n'),
    },
    grid: { left: 40 * pixelRatio, right: 16 * pixelRatio, top: 24 * pixelRatio, bottom: 40 * pixelRatio },
    xAxis: { type: 'category', data: categories, axisLabel: { fontSize: 11 * pixelRatio } },
    yAxis: { type: 'value', axisLabel: { fontSize: 11 * pixelRatio } },
    // More than six categories scroll sideways.
    dataZoom: categories.length > 6 ? [{ type: 'inside', startValue: 0, endValue: 5, zoomLock: true }] : [],
    series: (data.series ?? []).map((item) => ({
      type: kind === 'column' ? 'bar' : 'line',
      name: item.name,
      data: Array.isArray(item.data) ? item.data : [item.data],
      itemStyle: item.color ? { color: item.color } : undefined,
      label: { show: true, position: 'top', fontSize: 11 * pixelRatio },
    })),
  };
}

export function chartOptions(kind: ChartKind, data: ChartData, size: ChartSize): EChartsCoreOption {
  return kind === 'ring' ? ringOptions(data, size) : axisOptions(kind, data, size);
}
