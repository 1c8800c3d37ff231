// The chart objects by canvas id, shared by every wrapper: a later wrapper with the same canvas id
// takes the entry over, so every chart on a screen needs its own canvas id.
import type { EngineChart } from './engine';
import { chartOptions, type ChartData, type ChartKind, type ChartSize } from './chart-options';

interface TableEntry {
  chart: EngineChart;
  kind: ChartKind;
  size: ChartSize;
}

const charts = new Map<string, TableEntry>();

export function rememberChart(canvasId: string, entry: TableEntry): void {
  charts.set(canvasId, entry);
}

/** Drops the entry of a chart whose wrapper is gone, unless another chart has taken it over. */
export function forgetChart(canvasId: string, chart: EngineChart): void {
  if (charts.get(canvasId)?.chart === chart) charts.delete(canvasId);
}

export function chartByCanvasId(canvasId: string): EngineChart | undefined {
  return charts.get(canvasId)?.chart;
}

/** Hands new data to the chart of that canvas id for redrawing. */
export function changeData(canvasId: string, data: ChartData): void {
  const entry = charts.get(canvasId);
  if (!entry) return;
  entry.chart.setOption(chartOptions(entry.kind, data, entry.size), { replaceMerge: ['series', 'xAxis'] });
}
