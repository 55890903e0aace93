import { FormatError } from './json_readers.ts';
import { encodedPathSegment } from './request_url.ts';

/**
 * One path segment made from a value that came from the server or the URL (a slug, an order reference,
 * an address id). Every reserved character is percent-encoded, so "/", "?" and "#" cannot leave the
 * segment. "." and ".." are refused rather than encoded: URL parsers treat "%2E" and "%2E%2E" as dot
 * segments too, so no encoding keeps them from climbing the path. An empty value is refused as well, since
 * it would turn `restaurants/<slug>` into the list.
 */
export function pathSegment(value: string | number): string {
  const segment = encodedPathSegment(value);
  if (segment !== undefined) return segment;
  const text = String(value);
  throw new FormatError(
    text === '' || text === '.' || text === '..'
      ? `not a usable path segment: "${text}"`
      : // A lone surrogate cannot be encoded as UTF-8.
        'not a usable path segment: malformed text',
  );
}
