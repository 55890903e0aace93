import { authorizationHeader, languageHeader } from './request_headers.ts';

/**
 * The request the boot module (`src/boot/boot.ts`) sends before the app has loaded: the data of a deep-linked page a guest
 * opens (a restaurant's detail), so that it comes while the app's code is still on its way. The app's
 * `fetch` takes its answer for the same request instead of sending a second one.
 */
export interface EarlyRequest {
  /** The whole URL, as the HTTP client writes it. */
  readonly url: string;
  /** The language it was asked in (its `Accept-Language`). */
  readonly locale: string;
  readonly response: Promise<Response>;
  /** The path of the page it was sent for. */
  readonly page?: string;
  /**
   * The page's cover, once the answer has come and named one (an https or same-origin address): the boot
   * module has drawn it in index.html's first frame, and the page's placeholder draws it at the same place.
   */
  cover?: string;
}

declare global {
  interface Window {
    /** Set by the boot module; see `EarlyRequest`. */
    zeloraEarlyRequest?: EarlyRequest;
  }
}

function headerOf(headers: HeadersInit | undefined, name: string): string | null {
  return headers === undefined ? null : new Headers(headers).get(name);
}

/**
 * `fetchFn`, except that the first request for the early request's URL — a GET without a token, in the
 * same language — gets the early answer. Only once, and only while nothing else asked for that URL first:
 * a later request is always sent.
 */
export function withEarlyResponse(fetchFn: typeof fetch, early: EarlyRequest | undefined): typeof fetch {
  if (!early) return fetchFn;
  let open = true;
  return (input, init) => {
    if (open) {
      const url = input instanceof Request ? input.url : String(input);
      if (url === early.url) {
        open = false;
        const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
        const same =
          !(input instanceof Request) &&
          method === 'GET' &&
          headerOf(init?.headers, authorizationHeader) === null &&
          headerOf(init?.headers, languageHeader) === early.locale;
        if (same) return early.response;
      }
    }
    return fetchFn(input, init);
  };
}

/**
 * The cover the boot module read from the early answer for the page at `path`, if it has come. Rendered without a
 * window (the build's first frame, see `src/first_frame_markup.tsx`): `null`, the empty picture that
 * the boot module fills.
 */
export function earlyCover(
  path: string,
  early = typeof window === 'undefined' ? null : window.zeloraEarlyRequest,
): string | null | undefined {
  if (early === null) return null;
  return early !== undefined && early.page === path ? early.cover : undefined;
}
