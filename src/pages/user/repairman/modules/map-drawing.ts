// The drawing half of the repair map: it keeps the Leaflet map and the drawn markers, and draws
// only from the plain records the logic half hands it.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { logger } from '@/platform/logger';
import { BASE_MAP_PANE, addOfflineBaseLayer } from '@/platform/map-view/base-map/offline-base-layer';
import { companyLabelHtml, pointOf, userPillHtml, type MapUser, type Position } from '../board-rules';

export interface MapData {
  company?: { companyName?: string; position?: Position }[];
  user?: MapUser[];
  position?: string[];
  zoom?: number | string;
  [field: string]: unknown;
}

export interface ActiveMarker {
  userId?: string | number;
  mark?: number;
  position?: string[];
}

const DRAW_DELAY_MS = 1000;
const DEFAULT_ZOOM = 12;
const FALLBACK_CENTRE: [number, number] = [120.280798, 30.218143];

type Drawn<T> = T & { marker?: L.Marker };

export function createMapDrawing(element: HTMLElement, houseIcon: string) {
  let map: L.Map | undefined;
  let companies: Drawn<{ companyName?: string; position?: Position }>[] = [];
  let users: Drawn<MapUser>[] = [];
  let destroyed = false;

  const icon = L.icon({ iconUrl: houseIcon, iconSize: [30, 35], iconAnchor: [15, 35] });
  const at = (point: [number, number]): L.LatLngTuple => [point[1], point[0]];

  function drawUsers(list: Drawn<MapUser>[]): void {
    for (const record of list) record.marker?.remove();
    users = [];
    for (const record of list) {
      const point = pointOf(record.position);
      if (!point || !map) continue;
      const marker = L.marker(at(point), {
        icon: L.divIcon({ html: userPillHtml(record), className: 'repair-map__user', iconSize: undefined }),
        zIndexOffset: record.isActive ? 999 : 0,
        keyboard: false,
      });
      marker.addTo(map);
      users.push({ ...record, marker });
    }
  }

  function drawCompanies(list: Drawn<{ companyName?: string; position?: Position }>[]): void {
    for (const record of list) record.marker?.remove();
    companies = [];
    for (const record of list) {
      const point = pointOf(record.position);
      if (!point || !map) continue;
      const marker = L.marker(at(point), { icon, keyboard: false });
      marker.bindTooltip(companyLabelHtml(record.companyName), {
        permanent: true,
        direction: 'center',
        offset: [-10, -40],
        className: 'repair-map__company',
      });
      marker.addTo(map);
      companies.push({ ...record, marker });
    }
  }

  async function draw(data: MapData): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, DRAW_DELAY_MS));
    if (destroyed) return;
    if (!map) {
      map = L.map(element, {
        dragging: true,
        scrollWheelZoom: true,
        zoomControl: false,
        trackResize: false,
        attributionControl: false,
      });
      // Where the map stands, readable from the page (the flows check the view after a refresh).
      const shown = map;
      shown.on('moveend zoomend', () => {
        const { lng, lat } = shown.getCenter();
        element.dataset.view = `${lng.toFixed(4)},${lat.toFixed(4)},${shown.getZoom()}`;
      });
      const tiles = import.meta.env.VITE_MAP_TILE_URL;
      if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
      else
        addOfflineBaseLayer(map).catch((error: unknown) =>
          logger.warn('repair map: no base outlines', error),
        );
    }
    // A new drawing replaces the markers; the ground under them stays.
    map.eachLayer((layer) => {
      if (!(layer instanceof L.TileLayer) && (layer.options as { pane?: string }).pane !== BASE_MAP_PANE)
        layer.remove();
    });
    companies = [];
    users = [];
    // Every drawing puts the map back on the configured centre and zoom: a refresh undoes any
    // panning and any highlight, and shows the team as the settings frame it.
    const zoom = Number(data.zoom) || DEFAULT_ZOOM;
    // Without a configured centre the map opens on the platform's home city.
    const centre = pointOf(data.position) ?? FALLBACK_CENTRE;
    map.setView(at(centre), zoom, { animate: false });
    element.dataset.centre = centre.join(',');
    drawCompanies((data.company ?? []).map((record) => ({ ...record })));
    drawUsers((data.user ?? []).map((record) => ({ ...record, isActive: false })));
  }

  function highlight(active: ActiveMarker): void {
    if (active.userId === undefined || !map) return;
    const next = users.map((record) => ({
      ...record,
      isActive: String(record.userId) === String(active.userId),
    }));
    drawUsers(next);
    const point = pointOf(active.position);
    if (point) map.panTo(at(point));
  }

  return {
    draw,
    highlight,
    /** The drawn user markers, by user id and style (read by tests). */
    drawnUsers: () => users.map((record) => ({ userId: record.userId, isActive: !!record.isActive })),
    destroy(): void {
      destroyed = true;
      map?.remove();
      map = undefined;
    },
  };
}
