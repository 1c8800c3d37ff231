// Location of the phone in GCJ-02, the system of the maps and of the backend. A browser's fix is
// WGS-84 and is converted (the converter loads with the first fix); tests put a fixed position in
// place of the browser's.
import { checkPermission } from '../permission';
import { loadCode } from '../code-loading/load-code';

export type CoordinateSystem = 'gcj02' | 'wgs84';

export interface LocationFix {
  longitude: number;
  latitude: number;
  /** Metres, when the source reports it. */
  accuracy?: number;
}

export interface LocationOptions {
  type?: CoordinateSystem;
  /** ms to wait for a fix; 10,000 by default. */
  timeout?: number;
}

export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationScript {
  /** A fixed WGS-84 position, or an error that every request fails with. */
  fix?: LocationFix | Error;
  /** Whether the phone's location service is on; true by default. */
  serviceEnabled?: boolean;
}

const DEFAULT_TIMEOUT_MS = 10_000;
/** Six decimals are about 0.1 m, what a phone shell reports. */
const DECIMALS = 6;

let script: LocationScript | undefined;

/** Replaces the browser's location with a scripted one (tests); none to go back to the browser's. */
export function scriptLocation(next?: LocationScript): void {
  script = next && { ...next };
}

function round(value: number): number {
  return Number(value.toFixed(DECIMALS));
}

function browserFix(timeout: number): Promise<LocationFix> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.reject(new LocationError('location unavailable'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({
          longitude: position.coords.longitude,
          latitude: position.coords.latitude,
          accuracy: position.coords.accuracy,
        }),
      (error) => reject(new LocationError(`location failed: ${error.message || error.code}`)),
      { enableHighAccuracy: true, timeout, maximumAge: 0 },
    );
  });
}

function wgs84Fix(timeout: number): Promise<LocationFix> {
  if (script?.fix instanceof Error) return Promise.reject(script.fix);
  if (script?.fix) return Promise.resolve({ ...script.fix });
  return browserFix(timeout);
}

// The conversion's code, through the one on-demand loader; callers tell a position that did not
// come in their own way.
const gcoordCode = loadCode('the coordinate conversion', () => import('gcoord'));

/** The current position, in GCJ-02 unless WGS-84 is asked for; rejects when no fix comes. */
export async function getLocation(options: LocationOptions = {}): Promise<LocationFix> {
  const fix = await wgs84Fix(options.timeout ?? DEFAULT_TIMEOUT_MS);
  if (options.type === 'wgs84') return fix;
  const { default: gcoord } = await gcoordCode.ahead();
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.GCJ02);
  return { ...fix, longitude: round(longitude), latitude: round(latitude) };
}

/**
 * Whether the phone's location service is on. A browser counts it on while it offers a location
 * and the user has not refused it to the site.
 */
export async function isLocationServiceEnabled(): Promise<boolean> {
  if (script) return script.serviceEnabled ?? true;
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  return (await checkPermission('location')) !== 0;
}
