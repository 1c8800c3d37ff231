// The chart engine: ECharts with the chart kinds and parts the wrapper uses. Charts draw on a
// canvas; the SVG renderer serves where a test needs to read the drawing.
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  DataZoomComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

echarts.use([
  PieChart,
  BarChart,
  LineChart,
  TitleComponent,
  TooltipComponent,
  GridComponent,
  DataZoomComponent,
  LegendComponent,
  CanvasRenderer,
  SVGRenderer,
]);

export type ChartRenderer = 'canvas' | 'svg';
export type EngineChart = echarts.ECharts;

let renderer: ChartRenderer = 'canvas';

/** The renderer of charts created from now on. */
export function setChartRenderer(next: ChartRenderer): void {
  renderer = next;
}

export function createEngineChart(el: HTMLElement, width: number, height: number): EngineChart {
  return echarts.init(el, null, { renderer, width, height });
}
