// The first thing a start runs, before the first paint: the build puts it inline in <head> as a classic
// script (allowed by its hash in the CSP; `npm run dev` loads it as a module). It puts the stored
// language and direction on <html> and picks the first frame that index.html carries: a guest's home on
// "/", a guest's deep-linked page that has a frame of its own (its cover drawn from the early answer),
// else the start-up page (a stored session is checked there, so a customer never sees a guest's header).
// For a guest's deep link it asks for the page's data at once; then, once the first frame is on screen,
// it loads the app, whose entry the build names on the script: a script asked for before the first paint
// holds that paint back.
import type { EarlyRequest } from '../core/api/early_request.ts';
import { requestHeaders } from '../core/api/request_headers.ts';
import { encodedPathSegment, requestUrl } from '../core/api/request_url.ts';
import { isSessionFlagged } from '../core/auth/session_mark.ts';
import { buildTimeConfig, httpBaseUrl } from '../core/config/app_config.ts';
import { directionOf, localePreferenceKey, storedLocaleCode } from '../core/localization/stored_locale.ts';
import { type DeepLink, deepLinkNames, deepLinks } from '../core/routing/deep_links.ts';
import { fillPattern, matchPattern } from '../core/routing/route_pattern.ts';
import { type FirstFrameKind, firstFrameAttribute, frameAttribute, frameId } from './first_frames.ts';
import { topLevelFields } from './top_level_fields.ts';

/** How long after the first paint the app's code waits at most for a frame's cover that has come. */
export const coverWaitMs = 300;

/** What the build writes on the boot script (scripts/first_frame.ts). */
export const bootAttributes = {
  /** The app's entry module. */
  entry: 'data-entry',
  /** The entry's module preloads, space-separated. */
  preload: 'data-preload',
  /** The manifest, linked with the entry rather than before the first paint. */
  manifest: 'data-manifest',
  /** A JSON object: deep link's name → the scripts of its page beyond the entry's. */
  chunks: 'data-chunks',
} as const;

export interface BootScope {
  readonly window: Window & typeof globalThis;
  /** The boot script itself; without the build's attributes (the dev server) only the frame is named. */
  readonly script: Element | null;
  /** The HTTP client's base URL; the build's by default. */
  readonly apiBaseUrl?: string;
}

/** The deep link whose pattern `path` matches, with its parameters. */
function matchDeepLink(
  path: string,
): { name: string; link: DeepLink; params: Record<string, string> } | null {
  for (const name of deepLinkNames) {
    const link: DeepLink = deepLinks[name];
    const params = matchPattern(link.pattern, path);
    if (params) return { name, link, params };
  }
  return null;
}

/** The URL of a deep link's data request as the HTTP client writes it; undefined when it cannot be sent. */
function earlyRequestUrl(
  link: DeepLink,
  params: Record<string, string>,
  baseUrl: string,
  origin: string,
): string | undefined {
  if (link.request === undefined) return undefined;
  let usable = true;
  const path = fillPattern(link.request, params, (value) => {
    const segment = encodedPathSegment(value);
    if (segment === undefined) usable = false;
    return segment ?? '';
  });
  if (!usable) return undefined;
  try {
    return requestUrl(baseUrl, path, undefined, origin).href;
  } catch {
    // No API configured: the app reports it itself.
    return undefined;
  }
}

/** Runs the start; returns the first frame it named. */
export function boot({
  window: win,
  script,
  apiBaseUrl = httpBaseUrl(buildTimeConfig()),
}: BootScope): FirstFrameKind {
  const doc = win.document;
  const html = doc.documentElement;
  let locale = storedLocaleCode(undefined);
  let session = false;
  try {
    const storage = win.localStorage;
    locale = storedLocaleCode(storage.getItem(localePreferenceKey));
    session = isSessionFlagged(storage);
  } catch {
    // Storage refused: the default language, as a guest.
  }
  html.lang = locale;
  html.dir = directionOf(locale);

  const path = win.location.pathname;
  const deepLink = matchDeepLink(path);
  // A stored session's requests carry its token, which only the app reads: nothing is asked for early.
  const url =
    deepLink && !session
      ? earlyRequestUrl(deepLink.link, deepLink.params, apiBaseUrl, win.location.origin)
      : undefined;
  const frame: FirstFrameKind = session
    ? 'bootstrap'
    : path === '/'
      ? 'home'
      : deepLink?.link.firstFrame && url !== undefined
        ? (deepLink.name as FirstFrameKind)
        : 'bootstrap';
  html.setAttribute(firstFrameAttribute, frame);

  const entry = script?.getAttribute(bootAttributes.entry);
  if (!script || !entry) return frame;

  let started = false;
  let painted = false;
  // The frame's cover, once named and already fetched, is drawn before the app's code is asked for, so that
  // the page's largest picture is drawn by then; never more than `coverWaitMs` after the first paint.
  let coverPending = false;
  if (url !== undefined) {
    // The headers the app's HTTP client sends for a guest; the app takes this answer
    // (src/core/api/early_request.ts).
    const response = win.fetch(url, { headers: requestHeaders(locale) });
    response.catch(() => {});
    const early: EarlyRequest = { url, locale, response, page: path };
    win.zeloraEarlyRequest = early;
    if (deepLink?.name === frame) {
      coverPending = true;
      drawCover(win, response, early, frameId(frame, locale), () => {
        coverPending = false;
        if (painted) start();
      });
    }
  }

  const start = () => {
    if (started) return;
    started = true;
    const preload = (href: string) => {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      // As the app's own loader asks for them, so that its request finds this one.
      link.crossOrigin = '';
      link.href = href;
      doc.head.appendChild(link);
    };
    for (const href of (script.getAttribute(bootAttributes.preload) ?? '').split(' ')) {
      if (href !== '') preload(href);
    }
    const manifest = script.getAttribute(bootAttributes.manifest);
    if (manifest) {
      const link = doc.createElement('link');
      link.rel = 'manifest';
      link.href = manifest;
      doc.head.appendChild(link);
    }
    const app = doc.createElement('script');
    app.type = 'module';
    app.src = entry;
    doc.head.appendChild(app);
    // A deep link's page comes with the entry, not once the entry has run.
    if (deepLink) {
      let chunks: Record<string, string[]> = {};
      try {
        chunks = JSON.parse(script.getAttribute(bootAttributes.chunks) ?? '{}') as Record<string, string[]>;
      } catch {
        // The page's code then comes when the app asks for it.
      }
      for (const href of chunks[deepLink.name] ?? []) preload(href);
    }
  };
  const firstPaint = () => {
    if (painted) return;
    painted = true;
    if (!coverPending) start();
    else win.setTimeout(start, coverWaitMs);
  };

  // Once the first frame has been presented: the first contentful paint's timing comes after that, and
  // where paint timing is missing, the second frame callback.
  const Observer = win.PerformanceObserver;
  if (typeof Observer === 'function' && Observer.supportedEntryTypes?.includes('paint')) {
    const observer = new Observer((list) => {
      if (!list.getEntries().some((paint) => paint.name === 'first-contentful-paint')) return;
      observer.disconnect();
      firstPaint();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    win.requestAnimationFrame(() => win.requestAnimationFrame(firstPaint));
  }
  // A tab opened in the background draws no frame until it is shown: it starts all the same.
  win.setTimeout(start, 3000);
  return frame;
}

/**
 * The frame's cover, from a copy of the early answer (the app reads the answer itself): the page's
 * picture is its cover, else its logo, taken only from the page's own origin or https (the CSP's
 * img-src).
 */
function drawCover(
  win: Window & typeof globalThis,
  response: Promise<Response>,
  early: EarlyRequest,
  frame: string,
  drawn: () => void,
): void {
  const doc = win.document;
  response
    .then((answer) => (answer.ok ? pictureFields(answer) : undefined))
    .then((detail) => {
      const named =
        typeof detail?.cover_url === 'string'
          ? detail.cover_url
          : detail?.cover_url == null && typeof detail?.logo_url === 'string'
            ? detail.logo_url
            : '';
      if (named === '') return drawn();
      const url = new URL(named, win.location.href);
      if (url.protocol !== 'https:' && url.origin !== win.location.origin) return drawn();
      const show = () => {
        const img = doc.querySelector<HTMLImageElement>(`[${frameAttribute}="${frame}"] img[data-cover]`);
        if (!img) return drawn();
        early.cover = url.href;
        img.src = url.href;
        // Waited for only when it is already here (the page's headers named it): then it is drawn in a
        // frame or two. One still to fetch would hold the app's code back by a round trip.
        const here = img.complete || (win.performance?.getEntriesByName?.(url.href).length ?? 0) > 0;
        if (!here) return drawn();
        img.addEventListener('error', drawn);
        watchPaint(win, img, drawn);
      };
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', show);
      else show();
    })
    .catch(() => {
      // No cover: the frame keeps its empty place, and the page draws what the app reads.
      drawn();
    });
}

/**
 * The answer's top-level `cover_url` and `logo_url`, read from a copy of its body as it comes: once they
 * are known the copy is let go, and the rest (the menu) is never decoded here.
 */
async function pictureFields(answer: Response): Promise<Record<string, unknown> | undefined> {
  const body = answer.clone().body;
  if (!body) return undefined;
  const reader = body.getReader();
  const text = new TextDecoder();
  // A cover named settles it; no cover (null) leaves it to the logo.
  const scan = topLevelFields(
    (read) => 'cover_url' in read && (read.cover_url !== null || 'logo_url' in read),
  );
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        scan.push(text.decode(), true);
        return scan.fields;
      }
      // A piece may be the whole body: decoded a little at a time, and only as far as needed.
      for (let at = 0; at < value.length; at += 16384) {
        if (scan.push(text.decode(value.subarray(at, at + 16384), { stream: true }))) return scan.fields;
      }
    }
  } finally {
    // Else the copy keeps every piece of the body that the app reads.
    reader.cancel().catch(() => {});
  }
}

/** Calls `drawn` once `img` is reported as a largest paint; where that is not reported, a frame after its load. */
function watchPaint(win: Window & typeof globalThis, img: HTMLImageElement, drawn: () => void): void {
  const Observer = win.PerformanceObserver;
  if (typeof Observer === 'function' && Observer.supportedEntryTypes?.includes('largest-contentful-paint')) {
    const largest = new Observer((list) => {
      if (!list.getEntries().some((entry) => (entry as LargestContentfulPaint).element === img)) return;
      largest.disconnect();
      drawn();
    });
    largest.observe({ type: 'largest-contentful-paint', buffered: true });
  } else {
    img.addEventListener('load', () => win.requestAnimationFrame(() => win.requestAnimationFrame(drawn)));
  }
}
