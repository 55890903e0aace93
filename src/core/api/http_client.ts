import { textOfBytes } from './json_pieces.ts';
import { decodeJson, type JsonValue } from './json_readers.ts';
import { type BodyDecoder, decodeInThread } from './off_thread_json.ts';
import { authorizationHeader, requestHeaders } from './request_headers.ts';
import { requestUrl } from './request_url.ts';
import { TransportError, type TransportFailure, type TransportFailureKind } from './transport_error.ts';

export interface ApiResponse {
  readonly status: number;
  /** The decoded body; `undefined` for an empty body. */
  readonly data: JsonValue | undefined;
}

/** Query values are texts or integers; they are sent in insertion order. */
export type QueryParameters = Readonly<Record<string, string | number>>;

/** A JSON request body of plain values. */
export type RequestBody = { readonly [key: string]: unknown };

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the base URL, without a leading slash (`auth/login`). */
  readonly path: string;
  readonly query?: QueryParameters;
  readonly data?: RequestBody;
  readonly signal?: AbortSignal;
  /** Headers of this request (an `Idempotency-Key`); they never replace the client's own. */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Sent instead of the stored token (the revocation of a token signed out offline). Its 401 is about that
   * token, not the session: the failure says so (`withOwnToken`).
   */
  readonly bearerToken?: string;
}

/** Runs for every transport failure, before the caller sees it; it must not replace the failure. */
export type ErrorHook = (failure: TransportFailure) => void | Promise<void>;

export interface HttpClient {
  readonly baseUrl: string;
  /** Resolves with a 2xx answer; rejects with a `TransportError`, or a `FormatError` for a non-JSON 2xx body. */
  request(request: HttpRequest): Promise<ApiResponse>;
  /** Appends a hook after the existing ones; the returned function removes exactly this registration. */
  addErrorHook(hook: ErrorHook): () => void;
}

export interface HttpClientOptions {
  readonly fetch: typeof fetch;
  /** From `httpBaseUrl(config)`: ends with "/", may be relative to the page's origin. */
  readonly baseUrl: string;
  readonly readLocaleCode: () => Promise<string>;
  readonly readToken: () => Promise<string | undefined>;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** Told about a hook that threw; the request's own failure still reaches its caller. */
  readonly onHookError?: (error: unknown) => void;
  /** Decodes success bodies (`browserBodyDecoder` in the app); in the calling thread by default. */
  readonly decodeBody?: BodyDecoder;
}

/**
 * Until the response headers arrive. `fetch` cannot tell connecting from waiting for the server's first
 * byte, so this covers both: 30 s, the longer of the two (a slow server is not cut while it works).
 */
export const connectTimeoutMs = 30_000;
/** Longest silence allowed while the body streams. */
export const receiveTimeoutMs = 30_000;

type Outcome = { ok: true; response: ApiResponse } | { ok: false; failure: TransportFailure };

export function createHttpClient(options: HttpClientOptions): HttpClient {
  // Called unbound: `window.fetch` throws "Illegal invocation" when called as a method of another object.
  const fetchFn = options.fetch;
  const connectMs = options.connectTimeoutMs ?? connectTimeoutMs;
  const receiveMs = options.receiveTimeoutMs ?? receiveTimeoutMs;
  const errorHooks: { hook: ErrorHook }[] = [];
  const decodeBody = options.decodeBody ?? decodeInThread;

  // Storage is read for every request, so a sign-in, sign-out or language change applies to the next one.
  async function headersOfRequest(bearerToken: string | undefined): Promise<Record<string, string>> {
    let token: string | undefined;
    try {
      token = bearerToken ?? (await options.readToken());
    } catch {
      // An unreadable secure store must not block the request: it goes out as a guest's would.
    }
    let localeCode = 'fr';
    try {
      localeCode = await options.readLocaleCode();
    } catch {
      // The default language.
    }
    const headers = requestHeaders(localeCode);
    if (token) headers[authorizationHeader] = `Bearer ${token}`;
    return headers;
  }

  async function send(request: HttpRequest): Promise<Outcome> {
    const { method, path } = request;
    const ownToken = request.bearerToken === undefined ? {} : { withOwnToken: true };
    const failed = (kind: TransportFailureKind, cause?: unknown): Outcome => ({
      ok: false,
      failure:
        cause === undefined
          ? { kind, path, method, ...ownToken }
          : { kind, cause, path, method, ...ownToken },
    });

    let url: URL;
    try {
      url = requestUrl(options.baseUrl, path, request.query);
    } catch (cause) {
      return failed('connectionError', cause);
    }
    // Serialised before sending: a body that cannot be written is the caller's error, not the network's.
    const body = request.data === undefined ? undefined : JSON.stringify(request.data);
    const headers = { ...request.headers, ...(await headersOfRequest(request.bearerToken)) };

    const callerSignal = request.signal;
    if (callerSignal?.aborted) return failed('cancelled', callerSignal.reason);

    // One controller stops the fetch for both time-outs and the caller's cancel; `stopKind` says which.
    const controller = new AbortController();
    let stopKind: TransportFailureKind | undefined;
    const stop = (kind: TransportFailureKind) => {
      if (stopKind) return;
      stopKind = kind;
      controller.abort();
    };
    // Every wait races this, so a fetch that ignores its signal still ends on time.
    const stopped = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
    });
    stopped.catch(() => {});
    const onCallerAbort = () => stop('cancelled');
    callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
    const classify = (cause: unknown): Outcome => {
      if (stopKind) return failed(stopKind, cause);
      if (cause instanceof TypeError) return failed('connectionError', cause);
      return failed('unknown', cause);
    };

    try {
      let response: Response;
      const connectTimer = setTimeout(() => stop('connectTimeout'), connectMs);
      try {
        const init: RequestInit = { method, headers, signal: controller.signal };
        if (body !== undefined) init.body = body;
        response = await Promise.race([fetchFn(url, init), stopped]);
      } catch (cause) {
        return classify(cause);
      } finally {
        clearTimeout(connectTimer);
      }

      let bytes: Uint8Array[];
      try {
        bytes = await readBody(response, receiveMs, stopped, () => stop('receiveTimeout'));
      } catch (cause) {
        return classify(cause);
      }

      if (response.status >= 200 && response.status <= 299) {
        // A non-JSON success body is a FormatError: it passes the hooks and `ApiClient` unchanged.
        return { ok: true, response: { status: response.status, data: await decodeBody(bytes) } };
      }
      let data: JsonValue | undefined;
      try {
        data = decodeJson(textOfBytes(bytes));
      } catch {
        // An error page in HTML carries no usable message or field errors.
        data = undefined;
      }
      return {
        ok: false,
        failure: {
          kind: 'badResponse',
          response: { status: response.status, data },
          path,
          method,
          ...ownToken,
        },
      };
    } finally {
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  return {
    baseUrl: options.baseUrl,
    async request(request) {
      const outcome = await send(request);
      if (outcome.ok) return outcome.response;
      // A copy: a hook that removes itself while running must not make the next one skip its turn.
      for (const entry of [...errorHooks]) {
        try {
          await entry.hook(outcome.failure);
        } catch (error) {
          options.onHookError?.(error);
        }
      }
      throw new TransportError(outcome.failure);
    },
    addErrorHook(hook) {
      const entry = { hook };
      errorHooks.push(entry);
      return () => {
        const index = errorHooks.indexOf(entry);
        if (index >= 0) errorHooks.splice(index, 1);
      };
    },
  };
}

/**
 * `path` is appended to the base as text, so it can only go below it; path values are made safe by
 * `pathSegment`. A relative base is resolved against the page's origin now, not at build time.
 */
/** Reads the whole body's bytes, failing when no bytes arrive for `silenceMs`. */
async function readBody(
  response: Response,
  silenceMs: number,
  stopped: Promise<never>,
  onSilence: () => void,
): Promise<Uint8Array[]> {
  if (!response.body) return [];
  const reader = response.body.getReader();
  const bytes: Uint8Array[] = [];
  try {
    for (;;) {
      const timer = setTimeout(onSilence, silenceMs);
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await Promise.race([reader.read(), stopped]);
      } finally {
        clearTimeout(timer);
      }
      if (chunk.done) break;
      bytes.push(chunk.value);
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  }
  return bytes;
}
