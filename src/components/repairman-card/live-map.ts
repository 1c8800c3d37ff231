// The live map's rules: the customer site from storage, the technician's position from the
// backend's text, the distance between them, what is drawn, and the polling that follows him.
import type { MapMarker, MapPolyline } from '@/platform/map-view';

export interface Point {
  longitude: number;
  latitude: number;
}

const EARTH_RADIUS_KM = 6378.137;
export const POLL_INTERVAL_MS = 10_000;

function pointOf(longitude: unknown, latitude: unknown): Point | undefined {
  const lng = typeof longitude === 'string' ? Number(longitude.trim()) : Number(longitude);
  const lat = typeof latitude === 'string' ? Number(latitude.trim()) : Number(latitude);
  if (longitude === '' || latitude === '' || longitude == null || latitude == null) return undefined;
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
    return undefined;
  return { longitude: lng, latitude: lat };
}

/** The stored customer site, a JSON text (or the list itself) of [longitude, latitude]. */
export function readSite(stored: unknown): Point | undefined {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(value) && value.length === 2 ? pointOf(value[0], value[1]) : undefined;
}

/** The backend's "longitude,latitude"; undefined for anything else. */
export function readPosition(text: unknown): Point | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  return parts.length === 2 ? pointOf(parts[0], parts[1]) : undefined;
}

/** Kilometres on a sphere of 6378.137 km, to 4 decimals (halves upward), written with 2. */
export function distanceText(a: Point, b: Point): string {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const lat1 = rad(a.latitude);
  const lat2 = rad(b.latitude);
  const dLat = lat1 - lat2;
  const dLng = rad(a.longitude) - rad(b.longitude);
  const inner = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  const km = 2 * Math.asin(Math.sqrt(inner)) * EARTH_RADIUS_KM;
  const fourDecimals = Math.round(km * 10_000) / 10_000;
  return fourDecimals.toFixed(2);
}

export interface LiveDrawing {
  markers: MapMarker[];
  polyline: MapPolyline[];
  distance: string;
}

export interface MarkerIcons {
  site: string;
  technician: string;
}

/** The site marker, the technician with his distance, and the dotted line; only him without a site. */
export function liveDrawing(site: Point | undefined, technician: Point, icons: MarkerIcons): LiveDrawing {
  const him: MapMarker = { id: 2, ...technician, iconPath: icons.technician, width: 30, height: 30 };
  if (!site) return { markers: [him], polyline: [], distance: '' };
  const distance = distanceText(site, technician);
  return {
    markers: [
      { id: 1, ...site, iconPath: icons.site, width: 30, height: 40 },
      { ...him, callout: { content: `${distance}km`, display: 'ALWAYS' } },
    ],
    polyline: [
      {
        points: [technician, site],
        color: '#ccc',
        width: 1,
        dottedLine: true,
        arrowLine: true,
        borderColor: '#ccc',
        borderWidth: 2,
      },
    ],
    distance,
  };
}

export interface PollerOptions {
  fetch: () => Promise<unknown>;
  /** A usable position arrived. */
  onPosition: (point: Point) => void;
  /** The backend knows no position: polling has stopped. */
  onEmpty: () => void;
  intervalMs?: number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * Asks at once, then every interval, until stopped or until an empty answer. A reply that comes
 * after the poller stopped, or after a later reply, changes nothing; a failed or unreadable reply
 * keeps the last drawing and the next tick asks again.
 */
export function createPositionPoller(options: PollerOptions) {
  const setTimer = options.setTimer ?? ((run, ms) => setInterval(run, ms));
  const clearTimer =
    options.clearTimer ?? ((timer) => clearInterval(timer as ReturnType<typeof setInterval>));
  let timer: unknown;
  let running = false;
  let asked = 0;
  let answered = 0;

  function stop(): void {
    running = false;
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
  }

  async function tick(): Promise<void> {
    const mine = ++asked;
    let answer: unknown;
    try {
      answer = await options.fetch();
    } catch {
      return;
    }
    if (!running || mine < answered) return;
    answered = mine;
    if (answer === undefined || answer === null || answer === '') {
      stop();
      options.onEmpty();
      return;
    }
    const point = readPosition(answer);
    if (point) options.onPosition(point);
  }

  function start(): void {
    if (running) return;
    running = true;
    void tick();
    timer = setTimer(() => void tick(), options.intervalMs ?? POLL_INTERVAL_MS);
  }

  return { start, stop, isRunning: () => running };
}
