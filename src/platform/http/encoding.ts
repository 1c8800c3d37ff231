// Query and body encoding of the platform HTTP client.
import type { HttpHeaders } from './types';

/** A value that is sent: `null` and `undefined` mean "send nothing". */
export function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null;
}

function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * "a=1&b=x%20y": the fields of a record in key order, each name and value encoded as a URL
 * component; `undefined` and `null` fields are left out, records and lists go as JSON text.
 * A text is taken as already encoded.
 */
export function encodeForm(data: unknown): string {
  if (typeof data === 'string') return data;
  if (!data || typeof data !== 'object') return '';
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&');
}

export function headerValue(header: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(header)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

export function isFormEncoded(header: HttpHeaders): boolean {
  return (headerValue(header, 'content-type') ?? '')
    .toLowerCase()
    .includes('application/x-www-form-urlencoded');
}

/** True for "http://…", "https://…", "blob:…" and other addresses with a scheme. */
export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url);
}

/** The base URL followed directly by a relative path; an absolute URL stays as it is. */
export function joinBaseUrl(baseUrl: string, url: string): string {
  return isAbsoluteUrl(url) || !baseUrl ? url : baseUrl + url;
}

/** Later sets win over earlier ones, header names compared without regard to case. */
export function mergeHeaders(...sets: Array<HttpHeaders | undefined>): HttpHeaders {
  const out: HttpHeaders = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set ?? {})) {
      for (const existing of Object.keys(out))
        if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
      out[name] = value;
    }
  }
  return out;
}
