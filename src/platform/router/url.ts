// Page addresses: a page path with an optional query. Builders encode query values; the shell
// decodes them before a page sees them, so a value holding "&", "=", "?" or "#" arrives whole.

export interface ParsedUrl {
  path: string;
  query: Record<string, string>;
}

function decodeLenient(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A lone "%" from a builder that did not encode: keep the text as written.
    return text;
  }
}

/** Splits a query text ("a=1&b=x%26y") into decoded entries; the last of equal names wins. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decodeLenient(eq < 0 ? part : part.slice(0, eq));
    if (!name) continue;
    query[name] = eq < 0 ? '' : decodeLenient(part.slice(eq + 1));
  }
  return query;
}

/** Leading "/" added, trailing "/" dropped (but "/" itself stays). */
export function normalisePath(path: string): string {
  let result = path.trim();
  if (!result.startsWith('/')) result = '/' + result;
  if (result.length > 1 && result.endsWith('/')) result = result.slice(0, -1);
  return result;
}

/** Path and decoded query of a page address. Only the first "?" separates the query. */
export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '');
  const mark = text.indexOf('?');
  const path = mark < 0 ? text : text.slice(0, mark);
  return { path: normalisePath(path), query: mark < 0 ? {} : parseQuery(text.slice(mark + 1)) };
}

/** The query text of a record, each name and value encoded. */
export function stringifyQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A page address from a path and a query; no "?" when the query is empty. */
export function buildUrl(path: string, query: Record<string, string> = {}): string {
  const text = stringifyQuery(query);
  return text ? `${path}?${text}` : path;
}
