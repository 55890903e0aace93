import type { JsonValue } from './json_readers.ts';

/**
 * How a request failed below `ApiClient`. Only the grouping matters to the rest of the app: the
 * time-outs, the failures without an answer, and `badResponse` (an answer outside 200–299).
 */
export type TransportFailureKind =
  'connectTimeout' | 'receiveTimeout' | 'connectionError' | 'cancelled' | 'badResponse' | 'unknown';

export interface TransportFailure {
  readonly kind: TransportFailureKind;
  /** What the platform threw, when something did (kept for debugging; never shown). */
  readonly cause?: unknown;
  /** The answer, for `badResponse`: its status and its body (undefined when empty or not JSON). */
  readonly response?: { readonly status: number; readonly data: JsonValue | undefined };
  /** The relative path that was requested, without the query. */
  readonly path: string;
  readonly method: string;
  /** The request carried a token of its own, not the session's (see `HttpRequest.bearerToken`). */
  readonly withOwnToken?: boolean;
}

/** The HTTP client's own failure type; `ApiClient` turns it into an `ApiException`. */
export class TransportError extends Error {
  override name = 'TransportError';
  readonly failure: TransportFailure;

  constructor(failure: TransportFailure) {
    super(
      failure.response
        ? `${failure.method} ${failure.path}: status ${failure.response.status}`
        : `${failure.method} ${failure.path}: ${failure.kind}`,
      failure.cause === undefined ? undefined : { cause: failure.cause },
    );
    this.failure = failure;
  }
}
