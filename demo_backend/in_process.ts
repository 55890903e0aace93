/**
 * The demo back end as a `fetch` function, without a socket: component tests hand it to the app as its
 * `fetch`. It behaves like the real one where the app can tell: it rejects on abort with the signal's
 * reason, and a dropped-connection fault rejects with a TypeError.
 */
import type { DemoBackend } from './app.ts';

/** Origin of relative URLs, and the host component tests use (`http://demo.local/api/v1`). */
export const inProcessOrigin = 'http://demo.local';

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('This operation was aborted', 'AbortError');
}

function toUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return new URL(input, inProcessOrigin).toString();
  if (input instanceof URL) return input.toString();
  return input.url;
}

export function inProcessFetch(backend: Pick<DemoBackend, 'fetch'>): typeof fetch {
  const handler = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const base = typeof input === 'object' && !(input instanceof URL) ? input : undefined;
    const signal = init?.signal ?? base?.signal ?? undefined;
    if (signal?.aborted) throw abortReason(signal);
    // The signal stays out of the Request: under jsdom it is jsdom's AbortSignal, which Node's Request
    // refuses. The back end gets it through its bindings instead.
    const { signal: _ignored, ...rest } = init ?? {};
    const request = new Request(toUrl(input), {
      method: rest.method ?? base?.method,
      headers: rest.headers ?? base?.headers,
      body:
        rest.body ??
        (base && base.method !== 'GET' && base.method !== 'HEAD' ? await base.arrayBuffer() : undefined),
      redirect: rest.redirect,
    });
    const answer = backend.fetch(request, signal ? { signal } : {});
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(abortReason(signal));
      signal.addEventListener('abort', onAbort, { once: true });
      answer.then(
        (response) => {
          signal.removeEventListener('abort', onAbort);
          resolve(response);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
    });
  };
  return handler as typeof fetch;
}
