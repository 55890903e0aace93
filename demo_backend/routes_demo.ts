/**
 * `/__demo/*`: the switches for tests and demos. They exist only when faults are enabled; otherwise every
 * path here is a plain 404.
 */
import type { Hono } from 'hono';
import { seedData } from './data.ts';
import { type Fault, parseFaultSpec } from './faults.ts';
import { type AppEnv, type BackendState, clientAddress, isLoopback, json, viewContext } from './http.ts';
import { faultTexts, type Locale, messages, say } from './i18n.ts';
import { advanceOrder, settleOrder } from './orders.ts';
import { HttpError, readJsonObject } from './validation.ts';
import { orderDetail } from './views.ts';

export function faultView(fault: Fault) {
  return {
    id: fault.id,
    path: fault.path,
    method: fault.method ?? null,
    status: fault.status ?? null,
    delayMs: fault.delayMs ?? null,
    drop: fault.drop ?? false,
    after: fault.after ?? false,
    remaining: fault.remaining,
    expires_at: new Date(fault.expiresAt).toISOString(),
    scope: fault.scope ?? null,
  };
}

/** Registers a fault from a JSON body; throws the 422 envelope when the body is out of shape. */
export function addFault(state: BackendState, body: unknown, locale: Locale = 'fr'): Fault {
  const parsed = parseFaultSpec(body, locale);
  if ('errors' in parsed) {
    const first = Object.values(parsed.errors)[0]?.[0] ?? say(faultTexts.notObject, locale);
    throw new HttpError(422, { message: first, errors: parsed.errors });
  }
  return state.faults.add(parsed.spec);
}

export function resetData(state: BackendState): void {
  state.data = seedData(state.settings, state.catalogue);
}

export function registerDemoRoutes(app: Hono<AppEnv>, state: BackendState): void {
  app.post('/__demo/faults', async (c) => {
    const locale = c.get('locale');
    const fault = addFault(state, await readJsonObject(c.req.raw, locale), locale);
    return json(201, { id: fault.id, fault: faultView(fault) });
  });

  app.get('/__demo/faults', (c) => {
    const scope = c.req.query('scope') || undefined;
    return json(200, { data: state.faults.list(scope).map(faultView) });
  });

  app.delete('/__demo/faults', (c) => {
    const scope = c.req.query('scope') || undefined;
    return json(200, { cleared: state.faults.clear(scope) });
  });

  // Reseeds every account, token, address and order. Tests that share one server must not use it; a
  // server reachable from the network (DEMO_HOST) takes it from this machine only.
  app.post('/__demo/reset', (c) => {
    if (!isLoopback(clientAddress(c))) {
      throw new HttpError(403, { message: messages.resetLoopbackOnly[c.get('locale')] });
    }
    resetData(state);
    return json(200, { ok: true });
  });

  app.post('/__demo/orders/:reference/advance', (c) => {
    const order = state.data.orders.get(c.req.param('reference'));
    if (!order) throw new HttpError(404, { message: messages.orderNotFound[c.get('locale')] });
    settleOrder(order, state.settings.now(), state.settings.statusStepMs);
    if (!advanceOrder(order, state.settings.now())) {
      throw new HttpError(422, { message: messages.orderFinal[c.get('locale')] });
    }
    return json(200, orderDetail(order, viewContext(c)));
  });
}
