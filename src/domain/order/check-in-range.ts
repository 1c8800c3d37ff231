// The check-in range rule: the great-circle distance between the technician and the order's site,
// resolved to 10 m steps, against the order's check-in radius plus a 100 m allowance.

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6378.137;
/** Radius used when the order gives none (0, null or empty). */
export const DEFAULT_CHECK_IN_RADIUS = 20000;
/** Metres added to the radius before the comparison. */
export const CHECK_IN_ALLOWANCE = 100;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in km, on a sphere of 6378.137 km. */
export function distanceKm(site: GeoPoint, current: GeoPoint): number {
  const phi1 = radians(site.latitude);
  const phi2 = radians(current.latitude);
  const deltaPhi = phi1 - phi2;
  const deltaLambda = radians(site.longitude) - radians(current.longitude);
  const h = Math.sin(deltaPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(deltaLambda / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.asin(Math.sqrt(h));
}

/**
 * The distance in 10 m steps: kept to four decimals of a km (halves up), then to two (halves up).
 * Both roundings count in whole steps, so 0.595 km is 60 steps: `toFixed` would read the double
 * just below 0.595 and give 59.
 */
function distanceSteps(km: number): number {
  const tenThousandths = Math.floor(km * 10000 + 0.5);
  return Math.floor((tenThousandths + 50) / 100);
}

/** The distance as shown: km with two decimals. */
export function distanceText(km: number): string {
  return (distanceSteps(km) / 100).toFixed(2);
}

/** The circle's radius in metres: the order's, or 20000 when it gives none; not a number stays NaN. */
export function checkInRadius(radius: unknown): number {
  if (radius === null || radius === undefined || radius === '') return DEFAULT_CHECK_IN_RADIUS;
  const value = Number(radius);
  return value === 0 ? DEFAULT_CHECK_IN_RADIUS : value;
}

export interface CheckInVerdict {
  inRange: boolean;
  /** Two-decimal km text. */
  distance: string;
  metres: number;
  limit: number;
}

/** Whether the current position is inside the check-in range of the site (strictly below the limit). */
export function checkInVerdict(site: GeoPoint, current: GeoPoint, radius: unknown): CheckInVerdict {
  const steps = distanceSteps(distanceKm(site, current));
  const distance = (steps / 100).toFixed(2);
  const metres = steps * 10;
  const limit = checkInRadius(radius) + CHECK_IN_ALLOWANCE;
  return { inRange: metres < limit, distance, metres, limit };
}
