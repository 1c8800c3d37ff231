// The system's location viewer and reverse geocoding, in a browser. The viewer is a full-screen
// overlay over the page; it loads its map only when opened. Without a geocoding service the
// address of a point is its coordinates, written out.
import { createApp, h } from 'vue';
import { loadCode } from '../code-loading/load-code';

export interface OpenLocationOptions {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

let closeOpen: (() => void) | undefined;
const viewerCode = loadCode('the location viewer', () => import('./LocationViewer.vue'));

/** Shows the place; resolves when the viewer is closed. */
export async function openLocation(options: OpenLocationOptions): Promise<void> {
  if (!Number.isFinite(options.latitude) || !Number.isFinite(options.longitude))
    throw new Error('openLocation: no coordinates');
  closeOpen?.();
  const { default: LocationViewer } = await viewerCode();
  const host = document.createElement('div');
  document.body.appendChild(host);
  return new Promise((resolve) => {
    const close = () => {
      app.unmount();
      host.remove();
      if (closeOpen === close) closeOpen = undefined;
      window.removeEventListener('popstate', close);
      resolve();
    };
    const app = createApp({ render: () => h(LocationViewer, { ...options, onClose: close }) });
    app.mount(host);
    closeOpen = close;
    window.addEventListener('popstate', close, { once: true });
  });
}

export interface GeocodedPlace {
  address: string;
}

/** The address of a point: its coordinates, as no geocoding service is reached from here. */
export async function reverseGeocode(point: { latitude: number; longitude: number }): Promise<GeocodedPlace> {
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude))
    throw new Error('reverseGeocode: no coordinates');
  return { address: `北纬${point.latitude.toFixed(6)}，东经${point.longitude.toFixed(6)}` };
}
