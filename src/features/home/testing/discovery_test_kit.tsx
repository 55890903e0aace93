// Test helpers of the discovery screens: a small fake back end that records every request with its abort
// signal, JSON fixtures, and a render of one screen as the stack view would draw it.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { decodeJson, type JsonObject } from '../../../core/api/json_readers.ts';
import { AuthState, authControllerProvider } from '../../../core/auth/auth_controller.ts';
import { sessionUserFromJson } from '../../../core/auth/session_user.ts';
import { OverlayHost } from '../../../core/components/overlay_host.tsx';
import { localeControllerProvider } from '../../../core/localization/locale_controller.ts';
import type { Navigator } from '../../../core/routing/navigator.ts';
import { navigatorProvider } from '../../../core/routing/navigator_provider.ts';
import { PageScope } from '../../../core/routing/navigator_react.tsx';
import { topLocation } from '../../../core/routing/navigator_state.ts';
import type { AppContainer } from '../../../core/state/app_container.ts';
import { AppContainerScope } from '../../../core/state/container_react.tsx';
import type { LocaleCode } from '../../../l10n/app_localizations.ts';
import { clientUserJson } from '../../../test/fake_auth_backend.ts';
import { jsonResponse } from '../../../test/fake_backend.ts';
import { createTestContainer, MemoryPreferences } from '../../../test/test_container.ts';

export interface SeenRequest {
  readonly method: string;
  /** Below the API base: `restaurants`, `client/addresses`, … */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The signal the HTTP client handed to `fetch`. */
  readonly signal: AbortSignal | undefined;
}

export type Answer = Response | Promise<Response>;

export type DiscoveryFetch = typeof fetch & { readonly seen: SeenRequest[] };

/**
 * A `fetch` that records each request and answers with `answer`; like the platform's, it rejects with an
 * AbortError when its signal aborts before the answer is there.
 */
export function discoveryFetch(answer: (request: SeenRequest) => Answer): DiscoveryFetch {
  const seen: SeenRequest[] = [];
  const fetchFn = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const request: SeenRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/^\/api\/v1\//, ''),
      query: url.searchParams,
      signal: init?.signal ?? undefined,
    };
    seen.push(request);
    const signal = request.signal;
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      Promise.resolve(answer(request)).then(resolve, reject);
    });
  };
  return Object.assign(fetchFn, { seen }) as DiscoveryFetch;
}

/** An answer that arrives when the test says so. */
export function deferredAnswer(): { promise: Promise<Response>; resolve: (response: Response) => void } {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function merchantJson(slug: string, name: string, extra: Record<string, unknown> = {}) {
  return { slug, name, city: 'Vuzizorer', logo_url: null, is_open: true, open_label: '', ...extra };
}

export function productJson(id: number, name: string, extra: Record<string, unknown> = {}) {
  return { id, name, price: { amount: '45.00', currency: 'MAD' }, orderable: true, ...extra };
}

export function page(items: readonly unknown[]) {
  return { data: items, meta: { current_page: 1, last_page: 1 } };
}

export function addressJson(id: number, address: string, extra: Record<string, unknown> = {}) {
  return { id, address, city: 'Vuzizorer', is_default: false, latitude: null, longitude: null, ...extra };
}

/** The seen requests of one path (and method, GET by default). */
export function requestsTo(fetchFn: DiscoveryFetch, path: string, method = 'GET'): SeenRequest[] {
  return fetchFn.seen.filter((r) => r.path === path && r.method === method);
}

/** A fixture back end: two restaurants (the first with a menu), one store, two addresses. */
export function fixtureAnswers(overrides: Partial<Record<string, () => Answer>> = {}) {
  return (request: SeenRequest): Answer => {
    const override = overrides[request.path];
    if (override) return override();
    switch (request.path) {
      case 'restaurants':
        return jsonResponse(
          200,
          page([merchantJson('dar-tajine', 'Dar Tajine'), merchantJson('pizza-nova', 'Pizza Nova')]),
        );
      case 'stores':
        return jsonResponse(200, page([merchantJson('epicerie-atlas', 'Épicerie Atlas')]));
      case 'restaurants/dar-tajine':
        return jsonResponse(200, {
          ...merchantJson('dar-tajine', 'Dar Tajine — Médina'),
          products: [productJson(1, 'Tajine poulet'), productJson(2, 'Harira', { orderable: false })],
        });
      case 'client/addresses':
        return jsonResponse(200, {
          data: [
            addressJson(1, '4 rue des Oliviers'),
            addressJson(2, '12 avenue Hassan II', { is_default: true }),
          ],
        });
      default:
        return jsonResponse(404, { message: 'Not found' });
    }
  };
}

export interface RenderedScreen {
  readonly container: AppContainer;
  readonly navigator: Navigator;
  topLocation(): string;
}

export interface RenderOptions {
  location: string;
  fetch: DiscoveryFetch;
  signedIn?: boolean;
  locale?: LocaleCode;
  /** Runs on the container before the screen renders (to seed a store). */
  prepare?: (container: AppContainer) => void;
}

/** Renders a screen on its page, with the overlay host beside it, as the stack view does. */
export async function renderDiscoveryScreen(
  screen: ReactNode,
  options: RenderOptions,
): Promise<RenderedScreen> {
  const container = createTestContainer({
    fetch: options.fetch,
    preferences: new MemoryPreferences({ zelora_locale: options.locale ?? 'en' }),
  });
  onTestFinished(() => container.dispose());
  await container.read(localeControllerProvider).ready;
  container
    .read(authControllerProvider)
    .store.setState(
      options.signedIn
        ? AuthState.authenticated(
            sessionUserFromJson(decodeJson(JSON.stringify(clientUserJson)) as JsonObject),
          )
        : AuthState.unauthenticated,
      true,
    );
  const navigator = container.read(navigatorProvider);
  navigator.go(options.location);
  options.prepare?.(container);
  render(
    <AppContainerScope container={container}>
      <PageScope location={options.location} active>
        {screen}
      </PageScope>
      <OverlayHost />
    </AppContainerScope>,
  );
  return { container, navigator, topLocation: () => topLocation(navigator.store.getState()) };
}
