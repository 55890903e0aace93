/** Helpers of the back end's own tests: an instance on a hand-driven clock, and JSON calls to it. */
import { createDemoBackend, type DemoBackend } from './app.ts';
import type { DemoSettings } from './settings.ts';

export const base = 'http://demo.local/api/v1';

export interface TestBackend {
  readonly backend: DemoBackend;
  /** Current time of the backend's clock. */
  now(): number;
  /** Moves the clock on. */
  tick(ms: number): void;
}

export function startBackend(overrides: Partial<DemoSettings> = {}): TestBackend {
  let now = Date.UTC(2026, 2, 14, 12, 0, 0);
  const backend = createDemoBackend({ quiet: true, distDir: null, now: () => now, ...overrides });
  return {
    backend,
    now: () => now,
    tick: (ms) => {
      now += ms;
    },
  };
}

export interface CallOptions {
  readonly body?: unknown;
  /** Sent as is instead of `body`. */
  readonly rawBody?: string;
  readonly token?: string;
  readonly locale?: string;
  readonly headers?: Record<string, string>;
  /** Where the request comes from (in-process callers are this machine otherwise). */
  readonly clientAddress?: string;
}

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  // biome-ignore lint/suspicious/noExplicitAny: test answers are read field by field
  readonly json: any;
}

/** One request to the in-process handler; `path` is relative to /api/v1 unless it starts with "/". */
export async function call(
  backend: DemoBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const url = path.startsWith('/') ? `http://demo.local${path}` : `${base}/${path}`;
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.locale) headers['X-Locale'] = options.locale;
  let body: string | undefined;
  if (options.rawBody !== undefined) body = options.rawBody;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  const typed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (body !== undefined && !typed) headers['Content-Type'] = 'application/json';
  const env = options.clientAddress === undefined ? undefined : { clientAddress: options.clientAddress };
  const response = await backend.fetch(new Request(url, { method, headers, body }), env);
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export const sara = { email: 'sara@vuzizorer.test', password: 'demo1234' };
export const youssef = { email: 'youssef@vuzizorer.test', password: 'demo1234' };
export const driver = { email: 'driver@vuzizorer.test', password: 'demo1234' };

export async function signIn(backend: DemoBackend, account: { email: string; password: string } = sara) {
  const answer = await call(backend, 'POST', 'auth/login', {
    body: { email: account.email, password: account.password, device_name: 'zelora_client' },
  });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  return answer.json.token as string;
}
