export { default as MapView } from './MapView.vue';
export type { MapCircle, MapMarker, MapPolyline } from './types';
