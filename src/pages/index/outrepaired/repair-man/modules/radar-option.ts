// The chart engine's option of the profile's radar chart.
import type { RadarData } from '../profile-rules';

/**
 * Shared by the axis end and the clamp below, so a drawn value cannot pass the outer ring.
 */
export const RADAR_MAX = 100;
const WHITE = '#ffffff';
const LIGHT_GREY = '#e6e6e6';

/**
 * Values belong to the indicators by position, so `data.categories` and each series' `data` must
 * keep the same order. The clamp turns 120 into 100 and -5 into 0, but lets NaN through;
 * `radarData` has already replaced that with 0.
 */
export function radarOption(data: RadarData) {
  return {
    animation: false,
    radar: {
      shape: 'polygon',
      splitNumber: 3,
      radius: '70%',
      indicator: data.categories.map((name) => ({ name, max: RADAR_MAX })),
      axisName: { color: WHITE, fontSize: 8 },
      axisLabel: { show: false },
      splitLine: { lineStyle: { color: LIGHT_GREY } },
      splitArea: { show: false },
      axisLine: { lineStyle: { color: LIGHT_GREY } },
    },
    series: data.series.map((series) => ({
      type: 'radar',
      name: series.name,
      symbol: 'none',
      label: { show: false },
      lineStyle: { color: WHITE },
      itemStyle: { color: WHITE },
      areaStyle: { color: LIGHT_GREY, opacity: 0.6 },
      data: [
        { value: series.data.map((value) => Math.min(RADAR_MAX, Math.max(0, value))), name: series.name },
      ],
    })),
  };
}
