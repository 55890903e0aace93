// The back end of a test: one `fetch` that records every request the app sends and answers it from a
// script (or, through `demoBackend()` in `in_process_demo.ts`, from the demo back end).

/** A request as the back end saw it. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: URL;
  /** Below the API base: `restaurants`, `client/addresses`, … */
  readonly path: string;
  /** The query as sent (`?page=1`, or `''`). */
  readonly search: string;
  readonly query: URLSearchParams;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body text, `undefined` when none was sent. */
  readonly bodyText: string | undefined;
  /** The body parsed as JSON (plain numbers), `undefined` when none was sent or it is not JSON. */
  readonly body: unknown;
  /** The signal the HTTP client handed to `fetch`. */
  readonly signal: AbortSignal | undefined;
}

/** The path of a URL below the API base (`/api/v1/client/orders` → `client/orders`). */
export function apiPath(url: URL): string {
  return url.pathname.replace(/^\/api\/v1\//, '');
}

export type Answer = Response | Promise<Response>;

export type AnswerFor = (request: RecordedRequest) => Answer;

/**
 * Scripted answers by "METHOD path" (`'GET client/addresses'`); a function sees the request. Unlisted
 * routes answer 404.
 */
export type Routes = Readonly<Record<string, Response | AnswerFor>>;

export type FakeBackend = typeof fetch & {
  /** Every request, in the order sent. */
  readonly requests: RecordedRequest[];
  /** The requests with this method and path. */
  requestsTo(method: string, path: string): RecordedRequest[];
};

function parseBody(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function answerFromRoutes(routes: Routes): AnswerFor {
  return (request) => {
    const answer = routes[`${request.method} ${request.path}`];
    if (answer === undefined) return jsonResponse(404, { message: 'Not found.' });
    // A Response body can be read once: a listed Response is cloned for every request.
    return typeof answer === 'function' ? answer(request) : answer.clone();
  };
}

/**
 * A back end that records every request and answers from `answers` (a function, or routes). Like the
 * platform's `fetch`, it rejects with an AbortError when the request's signal aborts before the answer.
 */
export function fakeBackend(answers: AnswerFor | Routes = {}): FakeBackend {
  const answer = typeof answers === 'function' ? answers : answerFromRoutes(answers);
  const requests: RecordedRequest[] = [];
  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined) ?? undefined;
    // The signal stays out of the Request: under jsdom it is jsdom's AbortSignal, which Node's refuses.
    const { signal: _signal, ...rest } = init ?? {};
    const request = new Request(input instanceof URL ? input.toString() : input, rest);
    const bodyText = init?.body === undefined || init.body === null ? undefined : await request.text();
    const url = new URL(request.url);
    const recorded: RecordedRequest = {
      method: request.method,
      url,
      path: apiPath(url),
      search: url.search,
      query: url.searchParams,
      headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
      bodyText,
      body: parseBody(bodyText),
      signal,
    };
    requests.push(recorded);
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      Promise.resolve(answer(recorded)).then(resolve, reject);
    });
  };
  const requestsTo = (method: string, path: string) =>
    requests.filter((r) => r.method === method && r.path === path);
  return Object.assign(fetchFn, { requests, requestsTo }) as FakeBackend;
}

/** An answer with a JSON body; `undefined` sends an empty body. */
export function jsonResponse(status: number, body?: unknown): Response {
  if (body === undefined) return new Response(null, { status });
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** An answer with this exact body text ("" for an empty one). */
export function textResponse(body: string, status = 200): Response {
  return new Response(body, { status });
}

/** An answer that arrives when the test says so. */
export function deferredAnswer(): { promise: Promise<Response>; resolve: (response: Response) => void } {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Answers the test releases one at a time, in the order asked, to look at a page while a request runs.
 * `release` settles once the app has taken the answer: awaited inside `act`, the page has handled it
 * before the test moves on (a navigation right after must not overtake it).
 */
export function heldAnswers(): { answer: AnswerFor; release(response: Response): Promise<void> } {
  const waiting: ((response: Response) => void)[] = [];
  return {
    answer: () => new Promise<Response>((resolve) => waiting.push(resolve)),
    release: async (response) => {
      waiting.shift()?.(response);
      // The client reads the answer through a chain of promises only; they have all run by the next task.
      // Preact's `act` waits for none of them (React's waited a task).
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
