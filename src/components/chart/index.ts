export { default as Charts } from './Charts.vue';
export { default as RingChart } from './RingChart.vue';
export { changeData, chartByCanvasId } from './chart-table';
export { setChartRenderer, type ChartRenderer } from './engine';
export type { ChartData, ChartKind, ChartSeries } from './chart-options';
