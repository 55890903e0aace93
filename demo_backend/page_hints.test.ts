// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalogue, type Catalogue, type Merchant } from './catalogue.ts';
import { pageLinkHeader } from './page_hints.ts';
import { startBackend } from './test_support.ts';

/**
 * Built once and shared by the direct tests below, so none of them may change it.
 */
const catalogue = buildCatalogue({ bigMenuProducts: 0 });
/**
 * The tests compare this string with toBe, so the order of the parameters and the spacing count
 * too.
 */
const preloadOf = (picture: string) => `<${picture}>; rel=preload; as=image; fetchpriority=high`;

/** The real catalogue with one more restaurant, whose pictures are as given. */
function withRestaurant(slug: string, pictures: { hasLogo: boolean; hasCover: boolean }): Catalogue {
  const base = catalogue.merchantsBySlug.get('dar-zitoun') as Merchant;
  // A new Map is needed because set on the shared one would leave the extra restaurant in the
  // catalogue for the other tests.
  const merchantsBySlug = new Map(catalogue.merchantsBySlug);
  // The later spreads win: the copy keeps the other fields of dar-zitoun but takes the given slug
  // and picture flags.
  merchantsBySlug.set(slug, { ...base, slug, ...pictures });
  return { ...catalogue, merchantsBySlug };
}

describe("a deep-linked page's picture in its document's headers", () => {
  // Each row holds a label, a path and the expected header, where null means no header at all. The
  // last path carries %0D%0A, an encoded line break, which must not end up in a header value.
  it.each([
    ['a restaurant', '/restaurants/dar-zitoun', preloadOf('/demo-assets/covers/dar-zitoun.webp')],
    ['an unknown restaurant', '/restaurants/nowhere', null],
    ["a store's slug as a restaurant", '/restaurants/epicerie-el-baraka', null],
    ['a store (its page has no first frame)', '/stores/epicerie-el-baraka', null],
    ['home', '/', null],
    ['a deeper path', '/restaurants/dar-zitoun/extra', null],
    ['an empty slug', '/restaurants/', null],
    ['line breaks in the path', '/restaurants/dar-zitoun%0D%0ALink:%20x', null],
  ])('%s: %s', (_, pathname, header) => {
    expect(pageLinkHeader(pathname, catalogue)).toBe(header);
  });

  it.each([
    [
      'its logo when it has no cover',
      { hasLogo: true, hasCover: false },
      '/demo-assets/logos/sans-photo.webp',
    ],
    ['nothing when it has neither', { hasLogo: false, hasCover: false }, null],
  ])('a restaurant: %s', (_, pictures, picture) => {
    // The slug in the path must match the one added to the map. The expected logo path carries
    // sans-photo, so it has to follow the new slug and not the restaurant that was copied.
    const header = pageLinkHeader('/restaurants/sans-photo', withRestaurant('sans-photo', pictures));
    expect(header).toBe(picture === null ? null : preloadOf(picture));
  });

  describe('served', () => {
    let dist: string;
    beforeAll(() => {
      dist = mkdtempSync(path.join(tmpdir(), 'demo-hints-'));
      mkdirSync(path.join(dist, 'assets'));
      writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
      // Gives the script request below a real file to ask for.
      writeFileSync(path.join(dist, 'assets', 'index-B4xQz9Lm.js'), 'export {};');
    });
    afterAll(() => rmSync(dist, { recursive: true, force: true }));

    it('on the page of a restaurant link only, also when it is revalidated', async () => {
      const { backend } = startBackend({ distDir: dist });
      const get = (url: string, headers: Record<string, string> = {}) =>
        backend.fetch(new Request(`http://demo.local${url}`, { headers }));
      const page = await get('/restaurants/dar-zitoun');
      expect(page.headers.get('link')).toBe(preloadOf('/demo-assets/covers/dar-zitoun.webp'));
      // Sending the first response's etag back makes this request conditional. The 304 has no
      // body, yet it must repeat the same link header.
      const again = await get('/restaurants/dar-zitoun', { 'If-None-Match': page.headers.get('etag') ?? '' });
      expect(again.status).toBe(304);
      expect(again.headers.get('link')).toBe(page.headers.get('link'));
      // Headers.get returns null for an absent header. The home page, a script and the API path of
      // the same restaurant must all go without it.
      expect((await get('/')).headers.get('link')).toBeNull();
      expect((await get('/assets/index-B4xQz9Lm.js')).headers.get('link')).toBeNull();
      expect((await get('/api/v1/restaurants/dar-zitoun')).headers.get('link')).toBeNull();
    });
  });
});
