/**
 * The demo back end: a stand-in for the delivery service's API under `/api/v1`, with seeded data of the
 * town, plus the built app and generated images. `createDemoBackend` builds one independent instance;
 * its `fetch` is the request handler, used by the Node server and, in-process, by tests.
 */
import { Hono } from 'hono';
import { finishApiAnswer } from './api_encoding.ts';
import { buildCatalogue } from './catalogue.ts';
import { seedData } from './data.ts';
import { type Fault, FaultRegistry, scopeFromCookie } from './faults.ts';
import {
  type AppContext,
  type AppEnv,
  type BackendState,
  type Bindings,
  CallerGone,
  DroppedConnection,
  json,
  requestSignal,
  sleep,
} from './http.ts';
import { messages, pickLocale, say } from './i18n.ts';
import { advanceOrder, settleOrder } from './orders.ts';
import { pageLinkHeader } from './page_hints.ts';
import { securityHeaders, securityHeadersFor } from './response_headers.ts';
import { registerAuthRoutes } from './routes_auth.ts';
import { registerAssetRoutes, registerCatalogueRoutes } from './routes_catalogue.ts';
import { registerClientRoutes } from './routes_client.ts';
import { addFault, registerDemoRoutes, resetData } from './routes_demo.ts';
import { type DemoSettings, resolveSettings } from './settings.ts';
import { StaticFiles } from './static_files.ts';
import { bodyLimitBytes, HttpError } from './validation.ts';

export type { DemoSettings } from './settings.ts';

export const apiPrefix = '/api/v1';

export interface DemoBackend {
  /** The Hono application (routes and middleware). */
  readonly app: Hono<AppEnv>;
  /** Handles one request. A dropped-connection fault rejects like a real `fetch` (TypeError). */
  fetch(request: Request, env?: Bindings): Promise<Response>;
  readonly settings: DemoSettings;
  /** Reseeds accounts, tokens, addresses and orders. */
  reset(): void;
  /** Moves an order one status on; false when unknown or already final. */
  advanceOrder(reference: string): boolean;
  /** Registers a fault as `POST /__demo/faults` would; faults apply only while the switch is on. */
  addFault(spec: unknown): Fault;
  clearFaults(scope?: string): number;
  /** Stops answering: every later request fails as an unreachable server would. */
  close(): void;
}

function apiPath(pathname: string): string | undefined {
  if (pathname === apiPrefix) return '';
  return pathname.startsWith(`${apiPrefix}/`) ? pathname.slice(apiPrefix.length + 1) : undefined;
}

function faultResponse(fault: Fault, locale: ReturnType<typeof pickLocale>): Response {
  const status = fault.status ?? 200;
  const headers = { 'Content-Type': 'application/json; charset=utf-8' };
  if (fault.body === 'empty' || status === 204 || status === 304) return new Response(null, { status });
  if (fault.body === 'malformed') return new Response('{"data": [{"slug": ', { status, headers });
  if (fault.body !== undefined) return json(status, fault.body.json);
  const message = status >= 500 ? messages.serverError[locale] : say(messages.demoFault, locale, { status });
  return json(status, { message });
}

/** Waits, drops the connection or gives the fault's answer; `undefined` when the request goes on. */
async function applyFault(c: AppContext, fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs, requestSignal(c));
  if (fault.drop) {
    c.env?.incoming?.socket?.destroy();
    throw new DroppedConnection();
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    return finishApiAnswer(c.req.raw, faultResponse(fault, c.get('locale')));
  }
  return undefined;
}

/** Hono's setter lays the old answer's headers over a new one; this one is sent as it is. */
function replaceAnswer(c: AppContext, answer: Response): void {
  c.res = undefined;
  c.res = answer;
}

export function createDemoBackend(overrides: Partial<DemoSettings> = {}): DemoBackend {
  const settings = resolveSettings(overrides);
  const catalogue = buildCatalogue({ bigMenuProducts: settings.bigMenuProducts });
  const state: BackendState = {
    settings,
    catalogue,
    data: seedData(settings, catalogue),
    faults: new FaultRegistry(settings.now),
    staticFiles: new StaticFiles(settings.distDir),
  };
  let closed = false;

  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    c.set('locale', pickLocale(c.req.header('x-locale'), c.req.header('accept-language')));
    await next();
    const { pathname } = new URL(c.req.url);
    const headers = securityHeadersFor(pathname, c.res.headers.get('content-type'));
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
    // The app's page carries inline scripts (the import map, the boot script): their hashes join
    // script-src, as in the page's <meta>.
    if (c.res.headers.get('content-type')?.startsWith('text/html')) {
      const hashes = state.staticFiles.pageScriptHashes();
      if (hashes.length > 0) {
        const policy = securityHeaders['Content-Security-Policy']!;
        c.res.headers.set(
          'Content-Security-Policy',
          policy.replace("script-src 'self'", ["script-src 'self'", ...hashes].join(' ')),
        );
      }
    }
  });

  app.use(`${apiPrefix}/*`, async (c, next) => {
    const declared = Number(c.req.header('content-length') ?? '0');
    if (Number.isFinite(declared) && declared > bodyLimitBytes) {
      throw new HttpError(413, { message: messages.payloadTooLarge[c.get('locale')] });
    }
    if (settings.latencyMs > 0) await sleep(settings.latencyMs, requestSignal(c));
    let fault: Fault | undefined;
    if (settings.enableFaults) {
      const path = apiPath(new URL(c.req.url).pathname) ?? '';
      fault = state.faults.take(path, c.req.method, scopeFromCookie(c.req.header('cookie')));
      if (fault && !fault.after) {
        const answer = await applyFault(c, fault);
        if (answer) return answer;
      }
    }
    await next();
    if (fault?.after) {
      // The work is done (an order placed); only its answer is delayed, replaced or lost.
      const answer = await applyFault(c, fault);
      if (answer) {
        replaceAnswer(c, answer);
        return;
      }
    }
    replaceAnswer(c, await finishApiAnswer(c.req.raw, c.res));
  });

  const api = new Hono<AppEnv>();
  api.get('/health', () => json(200, { ok: true }));
  registerAuthRoutes(api, state);
  registerCatalogueRoutes(api, state);
  registerClientRoutes(api, state);
  app.route(apiPrefix, api);

  registerAssetRoutes(app, state);
  if (settings.enableFaults) registerDemoRoutes(app, state);

  // The built app: its files, and index.html for every in-app path.
  app.get('*', (c) => {
    const { pathname } = new URL(c.req.url);
    if (/^\/(api|demo-assets|__demo)(\/|$)/.test(pathname)) return c.notFound();
    const served = state.staticFiles.serve(pathname, c.req.raw.headers);
    if (served) {
      const link = served.headers.get('content-type')?.startsWith('text/html')
        ? pageLinkHeader(pathname, state.catalogue)
        : null;
      if (link) served.headers.set('Link', link);
      return served;
    }
    return c.text(`${messages.notBuilt[c.get('locale')]}\n`, 200, { 'Cache-Control': 'no-cache' });
  });

  app.notFound((c) => {
    if (apiPath(new URL(c.req.url).pathname) !== undefined) {
      return json(404, { message: messages.notFound[c.get('locale')] });
    }
    return c.text(`${messages.notFound[c.get('locale')]}\n`, 404);
  });

  app.onError((error, c) => {
    if (error instanceof DroppedConnection) throw error;
    if (error instanceof HttpError) return json(error.status, error.body, { ...error.headers });
    // Nobody is waiting for this answer any more.
    if (error instanceof CallerGone) return new Response(null, { status: 499 });
    if (!settings.quiet) console.error('[demo back end]', c.req.method, new URL(c.req.url).pathname, error);
    return json(500, { message: messages.serverError[c.get('locale') ?? 'fr'] });
  });

  return {
    app,
    settings,
    async fetch(request, env) {
      if (closed) throw new TypeError('fetch failed', { cause: new Error('the demo back end is closed') });
      try {
        return await app.fetch(request, env ?? {});
      } catch (error) {
        if (!(error instanceof DroppedConnection)) throw error;
        // Over HTTP the socket is already destroyed; this answer goes nowhere.
        if (env?.incoming) return new Response(null, { status: 500 });
        throw new TypeError('fetch failed', { cause: new Error('connection dropped by a demo fault') });
      }
    },
    reset: () => resetData(state),
    advanceOrder(reference) {
      const order = state.data.orders.get(reference);
      if (!order) return false;
      settleOrder(order, settings.now(), settings.statusStepMs);
      return advanceOrder(order, settings.now());
    },
    addFault: (spec) => addFault(state, spec),
    clearFaults: (scope) => state.faults.clear(scope),
    close() {
      closed = true;
      state.faults.clear();
    },
  };
}
