export { default as MapView } from './MapView.vue';
export type { MapCircle, MapMarker } from './types';
export { splitColour } from './colour';
