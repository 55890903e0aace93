/*
 * Runs the boot module against throwaway jsdom windows and checks the frame it names, the language
 * it sets, the early API request and the files it adds to the head. `start` seeds storage, swaps
 * in a fake fetch and queues for animation frames and timers, and only then calls `boot`, so a
 * test moves time itself with `drawFrame` and `fireTimer`. The cover cases also wait for the fake
 * answer to be read. The last two parts leave `boot` aside: one checks the demo back end's preload
 * headers, the other that the frame stylesheet shows a single frame.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it, vi } from 'vitest';
import { buildCatalogue } from '../../demo_backend/catalogue.ts';
import { pageLinkHeader } from '../../demo_backend/page_hints.ts';
import type { EarlyRequest } from '../core/api/early_request.ts';
import { createHttpClient } from '../core/api/http_client.ts';
import { sessionStoredFlagKey } from '../core/auth/session_mark.ts';
import { localePreferenceKey } from '../core/localization/stored_locale.ts';
import { deepLinkFrames, deepLinks } from '../core/routing/deep_links.ts';
import { fillPattern } from '../core/routing/route_pattern.ts';
import { jsonResponse } from '../test/fake_backend.ts';
import { boot } from './boot.ts';
import {
  firstFrameAttribute,
  firstFrameCss,
  firstFrameElementId,
  firstFrameKinds,
  frameId,
} from './first_frames.ts';

/**
 * Page code by deep link name. It goes into `data-chunks` as JSON, whose double quotes are why
 * that attribute is written in single quotes.
 */
const chunks = { restaurant: ['/assets/r.js', '/assets/tile.js'], store: ['/assets/s.js'] };

/** The page as the build writes it, reduced to what the boot module reads and fills. */
const page = `<!doctype html><html lang="fr" dir="ltr"><head>
<script id="zelora-boot" data-entry="/assets/index.js" data-manifest="/manifest.webmanifest"
  data-preload="/assets/shared.js" data-chunks='${JSON.stringify(chunks)}'></script>
</head><body><div id="${firstFrameElementId}">${firstFrameKinds
  .flatMap((kind) =>
    ['fr', 'en', 'ar'].map(
      (locale) => `<div data-frame="${frameId(kind, locale)}" hidden><img data-cover></div>`,
    ),
  )
  .join('')}</div><div id="root"></div></body></html>`;

/**
 * What a test holds once `boot` has returned. Queued callbacks wait until the test draws a frame
 * or fires the timers.
 */
interface Started {
  readonly window: JSDOM['window'];
  readonly frame: string;
  readonly fetch: ReturnType<typeof vi.fn>;
  /** Draws a frame (jsdom has no paint timing: the boot module waits for the second). */
  drawFrame(): void;
  /** Fires the background tab's timer. */
  fireTimer(): void;
  /** What the boot module added to <head>: `rel href` of links, `script src` of scripts. */
  added(): string[];
}

/**
 * Boots a fresh window at `path` with `stored` in its local storage. `answer` is what the API
 * replies, a 404 when left out.
 */
function start(
  path: string,
  stored: Record<string, string> = {},
  options: { answer?: Response; storageRefused?: boolean; apiBaseUrl?: string } = {},
): Started {
  const dom = new JSDOM(page, { url: `http://app.test${path}` });
  const win = dom.window;
  for (const [key, value] of Object.entries(stored)) win.localStorage.setItem(key, value);
  // Comes after the seeding above, which needs working storage. From here even reading the
  // `localStorage` property throws, as in a browser that blocks site data.
  if (options.storageRefused) {
    Object.defineProperty(win, 'localStorage', {
      get: () => {
        throw new DOMException('refused', 'SecurityError');
      },
    });
  }
  // Every call hands out the same `Response` object, whose body can be read only once, so readers
  // have to work on clones.
  const fetch = vi.fn(async () => options.answer ?? jsonResponse(404));
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  // Must be in place before `boot` is called, or its first frame request and timer would miss the
  // queues.
  Object.assign(win, {
    fetch,
    // `push` returns the new length, so the first callback gets 1, a number that can pass for the
    // handle a browser returns.
    requestAnimationFrame: (run: () => void) => frames.push(run),
    // The delay is dropped: a timer runs when the test says so, however long it was meant to wait.
    setTimeout: (run: () => void) => timers.push(run),
  });
  const script = win.document.getElementById('zelora-boot');
  const frame = boot({
    window: win,
    script,
    apiBaseUrl: options.apiBaseUrl ?? '/api/v1/',
  });
  // The head already holds the page's own script, so `added` skips that many children and lists
  // what is appended after `boot` has returned.
  const initial = win.document.head.children.length;
  return {
    window: win,
    frame,
    fetch,
    // `splice(0)` empties the queue before anything runs, so a callback that asks for another
    // frame lands in the next `drawFrame`. One call is therefore one frame, which lets a test stop
    // between the first and the second.
    drawFrame: () => {
      for (const run of frames.splice(0)) run();
    },
    fireTimer: () => {
      for (const run of timers.splice(0)) run();
    },
    added: () =>
      [...win.document.head.children]
        .slice(initial)
        .map((element) =>
          element.tagName === 'SCRIPT'
            ? `script ${element.getAttribute('src')}`
            : `${element.getAttribute('rel')} ${element.getAttribute('href')}`,
        ),
  };
}

/** The headers the app's HTTP client sends for a guest in `locale`. */
async function guestHeaders(locale: string): Promise<HeadersInit | undefined> {
  // Captured from the real client instead of being written out here, so the early request is held
  // to whatever headers the app sends. A token of `undefined` makes the client a guest.
  let sent: HeadersInit | undefined;
  const client = createHttpClient({
    fetch: async (_, init) => {
      sent = init?.headers;
      return jsonResponse(200, {});
    },
    baseUrl: 'http://app.test/api/v1/',
    readLocaleCode: async () => locale,
    readToken: async () => undefined,
  });
  await client.request({ method: 'GET', path: 'restaurants/x' });
  return sent;
}

/**
 * In the order they are expected in the head, since `toEqual` on arrays compares positions. Page
 * chunks, if there are any, follow the entry script.
 */
const entryFiles = [
  'modulepreload /assets/shared.js',
  'manifest /manifest.webmanifest',
  'script /assets/index.js',
];
const session = { [sessionStoredFlagKey]: '1' };

describe('boot', () => {
  // The language columns show the fallback: a stored `de`, for which the page has no frames, gives
  // `fr`. In the early request a path segment is decoded and encoded again, so `caf%C3%A9%20nour`
  // comes out unchanged, while `caf%ZZ` cannot be decoded and its bare percent sign becomes `%25`.
  it.each([
    // path, stored, language, direction, frame, early request (below http://app.test/api/v1/), chunks
    ['/', {}, 'fr', 'ltr', 'home', undefined, []],
    ['/', { [localePreferenceKey]: 'en' }, 'en', 'ltr', 'home', undefined, []],
    ['/', { [localePreferenceKey]: 'ar' }, 'ar', 'rtl', 'home', undefined, []],
    ['/', { [localePreferenceKey]: 'de' }, 'fr', 'ltr', 'home', undefined, []],
    ['/', { ...session, [localePreferenceKey]: 'ar' }, 'ar', 'rtl', 'bootstrap', undefined, []],
    ['/restaurants/dar-zitoun', {}, 'fr', 'ltr', 'restaurant', 'restaurants/dar-zitoun', chunks.restaurant],
    [
      '/restaurants/caf%C3%A9%20nour',
      { [localePreferenceKey]: 'ar' },
      'ar',
      'rtl',
      'restaurant',
      'restaurants/caf%C3%A9%20nour',
      chunks.restaurant,
    ],
    // A stored session's requests carry its token: nothing early, the start-up page, the page's code all the same.
    [
      '/restaurants/dar-zitoun',
      { ...session, [localePreferenceKey]: 'en' },
      'en',
      'ltr',
      'bootstrap',
      undefined,
      chunks.restaurant,
    ],
    // A deep link without a frame of its own: its data early, the start-up page.
    [
      '/stores/epicerie-nour',
      { [localePreferenceKey]: 'en' },
      'en',
      'ltr',
      'bootstrap',
      'stores/epicerie-nour',
      chunks.store,
    ],
    ['/nowhere', {}, 'fr', 'ltr', 'bootstrap', undefined, []],
    ['/restaurants/', {}, 'fr', 'ltr', 'bootstrap', undefined, []],
    ['/restaurants/dar-zitoun/menu', {}, 'fr', 'ltr', 'bootstrap', undefined, []],
    // A segment that is not valid percent-encoding is taken as it stands, as the app's own request does.
    ['/restaurants/caf%ZZ', {}, 'fr', 'ltr', 'restaurant', 'restaurants/caf%25ZZ', chunks.restaurant],
  ] as const)(
    '%s with %j: %s, %s, the %s frame, early %s',
    async (path, stored, lang, dir, frame, request, pageChunks) => {
      const run = start(path, stored);
      const html = run.window.document.documentElement;
      expect({ lang: html.lang, dir: html.dir, frame: html.getAttribute(firstFrameAttribute) }).toEqual({
        lang,
        dir,
        frame,
      });
      // The returned kind and the attribute on the root element must agree; the stylesheet picks
      // the frame by the attribute.
      expect(run.frame).toBe(frame);
      // Guards the table itself: a kind outside this list would have no frame in the page.
      expect(firstFrameKinds).toContain(frame);
      if (request === undefined) {
        expect(run.fetch).not.toHaveBeenCalled();
        expect(run.window.zeloraEarlyRequest).toBeUndefined();
      } else {
        const url = `http://app.test/api/v1/${request}`;
        expect(run.fetch).toHaveBeenCalledWith(url, { headers: await guestHeaders(lang) });
        // `toMatchObject` leaves room for the other fields, such as the response. `page` is the
        // path as it stands in the address, still percent-encoded.
        expect(run.window.zeloraEarlyRequest).toMatchObject({ url, locale: lang, page: path });
      }
      // Nothing of the app before the first frame has been presented; then the entry and the page's code.
      run.drawFrame();
      expect(run.added()).toEqual([]);
      run.drawFrame();
      expect(run.added()).toEqual([...entryFiles, ...pageChunks.map((file) => `modulepreload ${file}`)]);
    },
  );

  // Refused storage must not stop the start: with no session mark to read, the visitor counts as a
  // guest and the early request still goes out.
  it('storage that is refused: French, as a guest', () => {
    const run = start('/restaurants/dar-zitoun', {}, { storageRefused: true });
    expect(run.frame).toBe('restaurant');
    expect(run.window.document.documentElement.lang).toBe('fr');
    expect(run.fetch).toHaveBeenCalledOnce();
  });

  // The same path gives the `restaurant` frame when an API is set. Without one no data can come
  // for it, so the start-up page is named instead.
  it('no API configured: no early request, the start-up page', () => {
    const run = start('/restaurants/dar-zitoun', {}, { apiBaseUrl: 'http://invalid-configuration.invalid/' });
    expect(run.frame).toBe('bootstrap');
    expect(run.fetch).not.toHaveBeenCalled();
  });

  // Browsers hold back animation frames in a hidden tab, so the timer is the other way to load the
  // app. The two frames drawn afterwards run the callbacks still queued, and the list must not
  // grow.
  it('a tab that draws no frame loads the app on its timer, and only once', () => {
    const run = start('/');
    run.fireTimer();
    expect(run.added()).toEqual(entryFiles);
    run.drawFrame();
    run.drawFrame();
    expect(run.added()).toEqual(entryFiles);
  });

  it('the dev server (no entry on the script): names the frame and loads nothing', () => {
    const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
      url: 'http://app.test/',
    });
    const fetch = vi.fn();
    // Only `fetch` is replaced here. A plain jsdom window has no `requestAnimationFrame`, so a
    // call to it would throw and fail the test.
    Object.assign(dom.window, { fetch });
    dom.window.localStorage.setItem(localePreferenceKey, 'ar');
    const frame = boot({ window: dom.window, script: null });
    expect(frame).toBe('home');
    expect(dom.window.document.documentElement.dir).toBe('rtl');
    // This page starts with an empty head, so a plain count is enough to show that nothing was
    // added.
    expect(dom.window.document.head.children).toHaveLength(0);
    expect(fetch).not.toHaveBeenCalled();
  });

  describe("the restaurant frame's cover, from the early answer", () => {
    it.each([
      [
        'a cover on https',
        { cover_url: 'https://cdn.test/c.webp', logo_url: 'https://cdn.test/l.webp' },
        'https://cdn.test/c.webp',
      ],
      [
        'no cover: the logo',
        { cover_url: null, logo_url: 'https://cdn.test/l.webp' },
        'https://cdn.test/l.webp',
      ],
      [
        'a picture of the page itself',
        { cover_url: '/demo-assets/covers/x.webp' },
        'http://app.test/demo-assets/covers/x.webp',
      ],
      [
        'a plain-http picture elsewhere (refused by the CSP)',
        { cover_url: 'http://cdn.test/c.webp' },
        undefined,
      ],
      ['a cover that is no text', { cover_url: 7, logo_url: 'https://cdn.test/l.webp' }, undefined],
      ['nothing', {}, undefined],
    ])('%s', async (_, detail, cover) => {
      const run = start(
        '/restaurants/dar-zitoun',
        { [localePreferenceKey]: 'en' },
        { answer: jsonResponse(200, detail) },
      );
      // The line below clones this response, and `clone` throws once a body has been read. It
      // therefore also checks that the boot module left the original unread for the app.
      const early = run.window.zeloraEarlyRequest as EarlyRequest;
      // As long as the boot module's own reading of the answer, and a task more.
      await (await early.response).clone().json();
      // This is the test's own timer; the one on the booted window only queues its callback and
      // would never resolve this promise.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const img = run.window.document.querySelector('[data-frame="restaurant-en"] img[data-cover]');
      // A missing attribute reads as null, turned into `undefined` here to match the table.
      expect(img?.getAttribute('src') ?? undefined).toBe(cover);
      // Another language's frame stays as it was.
      expect(run.window.document.querySelector('[data-frame="restaurant-fr"] img')?.hasAttribute('src')).toBe(
        false,
      );
      // The resolved address is recorded on the early request too, and must be the one that was
      // drawn.
      expect(early.cover).toBe(cover);
    });

    /** A restaurant link whose cover is named; `fetched`: the page's headers had it fetched already. */
    async function coverNamed(fetched: boolean) {
      // No language is stored, so the French frame is the one that gets the picture.
      const run = start(
        '/restaurants/dar-zitoun',
        {},
        { answer: jsonResponse(200, { cover_url: '/c.webp' }) },
      );
      const timing = run.window.performance;
      // Stands in for the browser's resource timing, where an entry under the picture's full
      // address means it was already fetched. Replacing it after `start` is early enough: the
      // answer is handled asynchronously, and nothing has been awaited yet.
      timing.getEntriesByName = (name: string) =>
        (fetched && name === 'http://app.test/c.webp' ? [{ name }] : []) as PerformanceEntryList;
      await (await (run.window.zeloraEarlyRequest as EarlyRequest).response).clone().json();
      await new Promise((resolve) => setTimeout(resolve, 0));
      const img = run.window.document.querySelector('[data-frame="restaurant-fr"] img[src]') as Element;
      // Two frames are what loads the app when no cover is waited for, so whatever is still
      // missing from the head after them is being held back by the cover.
      run.drawFrame();
      run.drawFrame();
      return { run, img };
    }
    const appFiles = [...entryFiles, ...chunks.restaurant.map((file) => `modulepreload ${file}`)];

    // Each `settle` ends the wait in its own way. After `load` two more frames are drawn before
    // the app is expected, so that the picture has been painted; after an error or the timer there
    // is nothing to paint and the app must be there at once.
    it.each([
      [
        'once it is drawn',
        (img: Element, run: Started) => {
          img.dispatchEvent(new run.window.Event('load'));
          run.drawFrame();
          run.drawFrame();
        },
      ],
      [
        'once it failed to load',
        (img: Element, run: Started) => img.dispatchEvent(new run.window.Event('error')),
      ],
      ['when it takes too long', (_: Element, run: Started) => run.fireTimer()],
    ])('a cover already fetched: the app is asked for after the first paint %s', async (_, settle) => {
      const { run, img } = await coverNamed(true);
      expect(img.getAttribute('src')).toBe('http://app.test/c.webp');
      // `coverNamed` has already drawn both frames, so an empty list here shows that the cover is
      // holding the app back.
      expect(run.added()).toEqual([]);
      settle(img, run);
      expect(run.added()).toEqual(appFiles);
    });

    // With no timing entry for the picture, the same two frames are enough and neither `load` nor
    // the timer is needed.
    it('a cover still to fetch does not hold the app back', async () => {
      const { run, img } = await coverNamed(false);
      expect(img.getAttribute('src')).toBe('http://app.test/c.webp');
      expect(run.added()).toEqual(appFiles);
    });

    it('the cover is drawn from the start of a body that has not ended', async () => {
      // Cut off inside `products`, so the text is not valid JSON as a whole and the address has to
      // be found in the part that has arrived.
      const head = new TextEncoder().encode('{"cover_url":"https://cdn.test/c.webp","products":[');
      // The rest of the menu never comes: the boot module must not wait for it.
      const body = new ReadableStream<Uint8Array>({ start: (controller) => controller.enqueue(head) });
      const run = start(
        '/restaurants/dar-zitoun',
        { [localePreferenceKey]: 'en' },
        { answer: new Response(body, { headers: { 'content-type': 'application/json' } }) },
      );
      // Polls because there is nothing to await: the stream is never closed, so reading the body
      // to its end, as the tests above do, would hang.
      await vi.waitFor(() => {
        expect(run.window.zeloraEarlyRequest?.cover).toBe('https://cdn.test/c.webp');
      });
      expect(
        run.window.document
          .querySelector('[data-frame="restaurant-en"] img[data-cover]')
          ?.getAttribute('src'),
      ).toBe('https://cdn.test/c.webp');
    });

    // The body names a perfectly good cover, so only the status 500 can be the reason that none is
    // drawn.
    it('an answer that failed draws no cover', async () => {
      const run = start(
        '/restaurants/dar-zitoun',
        {},
        { answer: jsonResponse(500, { cover_url: 'https://cdn.test/c.webp' }) },
      );
      await run.window.zeloraEarlyRequest?.response;
      // Gives the boot module time to act on the answer; without the wait the checks below could
      // pass before it had a chance to draw anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(run.window.document.querySelector('img[src]')).toBeNull();
      expect(run.window.zeloraEarlyRequest?.cover).toBeUndefined();
    });
  });
});

// Ties the demo back end to the boot module: a picture preloaded by the page's headers is one that
// can already be fetched when the early answer names it.
it("the demo back end names the picture of every page that has a first frame in that page's headers", () => {
  const catalogue = buildCatalogue({ bigMenuProducts: 0 });
  for (const name of deepLinkFrames) {
    // Deep link names double as merchant kinds here, so the first merchant of that kind supplies a
    // page to ask about.
    const merchant = [...catalogue.merchantsBySlug.values()].find((one) => one.kind === name);
    const path = fillPattern(deepLinks[name].pattern, { slug: merchant?.slug ?? '' });
    // The second argument labels a failure with the page's path. The pattern is open at its end,
    // so further link parameters may follow.
    expect(pageLinkHeader(path, catalogue), path).toMatch(
      /^<\/demo-assets\/.+\.webp>; rel=preload; as=image/,
    );
  }
});

describe('firstFrameCss', () => {
  // Every kind the boot module may name is shown in every language, and nothing else with it.
  it.each(firstFrameKinds.flatMap((kind) => ['fr', 'en', 'ar'].map((locale) => [kind, locale] as const)))(
    'shows the %s frame in %s alone',
    (kind, locale) => {
      // Every frame in the page carries `hidden`, so the stylesheet has to override that for one
      // of them. jsdom applies the injected style when it computes `display`.
      const dom = new JSDOM(page.replace('</head>', `<style>${firstFrameCss()}</style></head>`));
      const doc = dom.window.document;
      // Language and kind are set by hand on the root element, the two things `boot` would have
      // written there.
      doc.documentElement.lang = locale;
      doc.documentElement.setAttribute(firstFrameAttribute, kind);
      const shown = [...doc.querySelectorAll('[data-frame]')]
        .filter((frame) => dom.window.getComputedStyle(frame).display === 'block')
        .map((frame) => frame.getAttribute('data-frame'));
      // Comparing the whole list catches a second visible frame as well as a missing one.
      expect(shown).toEqual([frameId(kind, locale)]);
    },
  );
});
