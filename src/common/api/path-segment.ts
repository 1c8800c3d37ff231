// Values written into backend paths are encoded as path segments, so an id holding "/", "?" or "#"
// stays one segment instead of changing what the path addresses. Commas stay as they are (a
// location "lng,lat" is one segment).
export type PathValue = string | number;
/** One value, or several that become segments joined by "/". */
export type PathId = PathValue | readonly PathValue[] | undefined | null;

export function segment(value: PathValue | undefined | null): string {
  return encodeURIComponent(value == null ? '' : String(value)).replace(/%2C/gi, ',');
}

export function pathId(id: PathId): string {
  if (Array.isArray(id)) return id.map((part) => segment(part)).join('/');
  return segment(id as PathValue | undefined | null);
}
