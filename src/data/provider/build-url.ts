import { ClientFailure } from './client-failure';

export type QueryScalar = string | number | bigint | boolean;
/** null is written as the bare key; a list repeats the key for each element. */
export type QueryValue = QueryScalar | null | readonly QueryScalar[];
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** Joins a relative path to the base URL and appends the query; absolute paths stay as given. */
export function buildUrl(baseUrl: string, path: string, query: QueryMap = {}): string {
  const url = /^https?:/i.test(path) ? path : collapseSlashes(baseUrl + path);
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const name = encodeURIComponent(key);
    if (value === null) pairs.push(name);
    else if (Array.isArray(value))
      for (const item of value) pairs.push(`${name}=${encodeURIComponent(String(item))}`);
    else pairs.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function collapseSlashes(url: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(url)?.[0] ?? '';
  return scheme + url.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/**
 * Encodes an outside value as one path segment. "." and ".." cannot be written safely (URL
 * parsers resolve them, encoded or not), so such a request fails before it is sent.
 */
export function pathSegment(value: string | number | bigint): string {
  const text = String(value);
  if (text === '.' || text === '..')
    throw new ClientFailure('unknown', { cause: new Error('unsafe path segment') });
  return encodeURIComponent(text);
}
