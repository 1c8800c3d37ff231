// The map's own base layer for builds that name no tile address: the provinces of China filled as
// land with their borders, and the prefecture-level cities' borders once zoomed in. The outlines
// (derived by scripts/derive-base-map.ts) load with the map, never with the app's first screen,
// and lie in a pane under every circle, line and marker.
import L from 'leaflet';

/** The pane of the outlines; a map that clears its layers keeps those in it. */
export const BASE_MAP_PANE = 'yc-base-map';
const PANE = BASE_MAP_PANE;
/** Below this zoom a city border is clutter. */
const CITY_ZOOM = 7;

const provinceStyle: L.PathOptions = { color: '#b8c4d0', weight: 1, fillColor: '#f6f4ef', fillOpacity: 1 };
const cityStyle: L.PathOptions = { color: '#d0d7df', weight: 1, dashArray: '4 3', fill: false };

/** Draws the outlines under the map's overlays; rejects when they cannot be loaded. */
export async function addOfflineBaseLayer(map: L.Map): Promise<void> {
  if (!map.getPane(PANE)) {
    const pane = map.createPane(PANE);
    // Under the overlay pane (400), where the markers' circles and lines are drawn.
    pane.style.zIndex = '150';
    pane.style.pointerEvents = 'none';
  }
  const renderer = L.canvas({ pane: PANE });
  const [provinces, cities] = await Promise.all([import('./provinces.json'), import('./cities.json')]);
  // The map was closed meanwhile (its panes go with it).
  if (!map.getPane(PANE)) return;
  const options = (style: L.PathOptions): L.GeoJSONOptions =>
    ({ pane: PANE, renderer, interactive: false, style: () => style }) as L.GeoJSONOptions;
  L.geoJSON(provinces.default as unknown as GeoJSON.GeoJsonObject, options(provinceStyle)).addTo(map);
  const cityLayer = L.geoJSON(cities.default as unknown as GeoJSON.GeoJsonObject, options(cityStyle));
  const showCities = () => {
    if (map.getZoom() >= CITY_ZOOM) cityLayer.addTo(map);
    else cityLayer.remove();
  };
  showCities();
  map.on('zoomend', showCities);
}
