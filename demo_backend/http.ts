/** What the route files share: the state of one back end, the Hono environment and small HTTP helpers. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import type { Catalogue } from './catalogue.ts';
import type { DemoData, UserRecord } from './data.ts';
import type { FaultRegistry } from './faults.ts';
import type { Locale } from './i18n.ts';
import { messages } from './i18n.ts';
import { hashToken } from './security.ts';
import type { DemoSettings } from './settings.ts';
import type { StaticFiles } from './static_files.ts';
import { HttpError } from './validation.ts';
import type { ViewContext } from './views.ts';

export interface BackendState {
  readonly settings: DemoSettings;
  readonly catalogue: Catalogue;
  /** Replaced whole by a reset. */
  data: DemoData;
  readonly faults: FaultRegistry;
  readonly staticFiles: StaticFiles;
}

export interface Bindings {
  /** Set by the Node server. */
  readonly incoming?: IncomingMessage;
  readonly outgoing?: ServerResponse;
  /** Set by the in-process fetch: aborts when the caller gives up. */
  readonly signal?: AbortSignal;
  /** The caller's address when there is no socket (tests of in-process callers). */
  readonly clientAddress?: string;
}

export interface AppEnv {
  Bindings: Bindings;
  Variables: {
    locale: Locale;
    user: UserRecord;
    tokenHash: string;
  };
}

export type AppContext = Context<AppEnv>;

/** The connection is to be dropped without an answer (a fault). */
export class DroppedConnection extends Error {
  override name = 'DroppedConnection';
}

/** The caller went away while the answer was being delayed. */
export class CallerGone extends Error {
  override name = 'CallerGone';
}

export function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

export function requestSignal(c: AppContext): AbortSignal | undefined {
  return c.env?.signal ?? c.req.raw.signal;
}

export function sleep(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new CallerGone());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new CallerGone());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Where the request comes from: the socket's peer; an in-process caller is this machine. */
export function clientAddress(c: AppContext): string {
  return c.env?.incoming?.socket?.remoteAddress ?? c.env?.clientAddress ?? '127.0.0.1';
}

/** 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6 addresses. */
export function isLoopback(address: string): boolean {
  const plain = address.toLowerCase().replace(/^::ffff:/, '');
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

export function viewContext(c: AppContext): ViewContext {
  return { locale: c.get('locale'), origin: new URL(c.req.url).origin };
}

export function notFound(c: AppContext, message: keyof typeof messages = 'notFound'): never {
  throw new HttpError(404, { message: messages[message][c.get('locale')] });
}

function bearerToken(header: string | undefined): string | undefined {
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** Any signed-in account; 401 for a missing, unknown or revoked token. */
export function requireUser(state: BackendState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('authorization'));
    const tokenHash = token ? hashToken(token) : undefined;
    const record = tokenHash ? state.data.tokens.get(tokenHash) : undefined;
    const user = record ? state.data.users.get(record.userId) : undefined;
    if (!tokenHash || !user) throw new HttpError(401, { message: messages.unauthenticated[c.get('locale')] });
    c.set('user', user);
    c.set('tokenHash', tokenHash);
    await next();
  };
}

/** A signed-in customer; other roles get a 403. */
export function requireClient(state: BackendState): MiddlewareHandler<AppEnv> {
  const signedIn = requireUser(state);
  return (c, next) =>
    signedIn(c, async () => {
      if (c.get('user').role !== 'client') {
        throw new HttpError(403, { message: messages.forbiddenClient[c.get('locale')] });
      }
      await next();
    });
}

export interface PageMeta {
  readonly current_page: number;
  readonly last_page: number;
  readonly per_page: number;
  readonly total: number;
  readonly from: number | null;
  readonly to: number | null;
}

/** One page of `items`; a `page` that is not a positive integer reads as 1. */
export function paginate<T>(items: readonly T[], pageParam: string | undefined, perPage: number) {
  const requested = pageParam && /^\d{1,6}$/.test(pageParam.trim()) ? Number(pageParam.trim()) : 1;
  const page = Math.max(1, requested);
  const start = (page - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  const meta: PageMeta = {
    current_page: page,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    per_page: perPage,
    total: items.length,
    from: slice.length > 0 ? start + 1 : null,
    to: slice.length > 0 ? start + slice.length : null,
  };
  return { slice, meta };
}
