// How a request's URL is written, shared by the HTTP client and the boot module. No imports beyond the
// configuration's: the boot module reads this before the first paint.
import { invalidConfigurationBaseUrl } from '../config/app_config.ts';

/**
 * One path segment made from a value, percent-encoded; undefined for a value that no encoding keeps
 * inside its segment ("", "." and "..", which URL parsers read as dot segments even when escaped) and
 * for text that cannot be encoded (a lone surrogate).
 */
export function encodedPathSegment(value: string | number): string | undefined {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return undefined;
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The URL of `path` (below the base, no leading "/") with its query, the values in insertion order; a
 * relative base is the page's (`origin`).
 */
export function requestUrl(
  baseUrl: string,
  path: string,
  query?: Readonly<Record<string, string | number>>,
  origin = globalThis.location?.origin,
): URL {
  if (baseUrl === invalidConfigurationBaseUrl) {
    throw new Error('the API base URL is not configured');
  }
  const base = new URL(baseUrl, origin);
  const url = new URL(base.href + path);
  if (query) {
    for (const [key, value] of Object.entries(query)) url.searchParams.append(key, String(value));
  }
  return url;
}
