/**
 * The picture a deep-linked page draws first, named in its document's `Link` header: the browser then asks
 * for it beside the stylesheet, instead of once the page's data has named it (a round trip later, which on
 * a slow link is most of the wait for that page). A real deployment does the same at its edge, or with
 * 103 Early Hints over HTTP/2.
 */
import type { Catalogue } from './catalogue.ts';
import { coverPath, logoPath } from './views.ts';

/**
 * The app's pages whose first frame shows the merchant's picture (the app's deep-link registry; a test
 * holds the two together): the path's one segment after the prefix is the merchant's slug.
 */
const framedPages = [{ prefix: '/restaurants/', kind: 'restaurant' }] as const;

function slugOf(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The `Link` header for the app's page at `pathname`, or null when that page draws no known picture first. */
export function pageLinkHeader(pathname: string, catalogue: Catalogue): string | null {
  const page = framedPages.find(({ prefix }) => pathname.startsWith(prefix));
  if (!page) return null;
  const segment = pathname.slice(page.prefix.length);
  if (segment === '' || segment.includes('/')) return null;
  const merchant = catalogue.merchantsBySlug.get(slugOf(segment) ?? '');
  if (!merchant || merchant.kind !== page.kind) return null;
  // The cover, else the logo, as the frame picks; a slug of the catalogue's own, never the request's text.
  const picture = coverPath(merchant) ?? logoPath(merchant);
  return picture === null ? null : `<${encodeURI(picture)}>; rel=preload; as=image; fetchpriority=high`;
}
