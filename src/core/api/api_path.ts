import { FormatError } from './json_readers.ts';

/**
 * One path segment made from a value that came from the server or the URL (a slug, an order reference,
 * an address id). Every reserved character is percent-encoded, so "/", "?" and "#" cannot leave the
 * segment. "." and ".." are refused rather than encoded: URL parsers treat "%2E" and "%2E%2E" as dot
 * segments too, so no encoding keeps them from climbing the path. An empty value is refused as well, since
 * it would turn `restaurants/<slug>` into the list.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new FormatError(`not a usable path segment: "${text}"`);
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded as UTF-8.
    throw new FormatError('not a usable path segment: malformed text');
  }
}
