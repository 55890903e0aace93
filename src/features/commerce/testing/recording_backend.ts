import { type AppContainer, createAppContainer } from '../../../core/state/app_container.ts';

/** One request as it left the app: the path below the API base, the query as sent, the raw body. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly search: string;
  readonly body: string | undefined;
  readonly signal: AbortSignal | undefined;
}

/** What the fake back end answers: a status and a raw body ("" for an empty one). */
export interface ScriptedAnswer {
  readonly status?: number;
  readonly body?: string;
}

type Script = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export const testApiBase = 'https://api.zelora.test/api/v1';

/**
 * A container whose `fetch` records every request and answers from `script`, so tests see the exact
 * method, path, query and body that the real `ApiClient` sends.
 */
export function recordingBackend(script: Script): { container: AppContainer; requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.slice(new URL(testApiBase).pathname.length + 1),
      search: url.search,
      body: typeof init?.body === 'string' ? init.body : undefined,
      signal: init?.signal ?? undefined,
    };
    requests.push(request);
    const answer = await script(request);
    return new Response(answer.body ?? '', { status: answer.status ?? 200 });
  };
  const container = createAppContainer({
    fetch: fetch as typeof globalThis.fetch,
    secureStore: { read: async () => undefined, write: async () => {}, delete: async () => {} },
    preferences: { getItem: () => null, setItem: () => {}, removeItem: () => {} },
    config: { apiBaseUrl: testApiBase },
  });
  return { container, requests };
}

/** A list envelope around the given rows. */
export function page(rows: readonly unknown[]): string {
  return JSON.stringify({ data: rows, meta: { current_page: 1, last_page: 1 } });
}
