// Renders one ordering screen as the stack view would (inside its page, the overlay host beside it), in a
// test container whose back end is a scripted fake that records every request.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { decodeJson, type JsonObject } from '../../../core/api/json_readers.ts';
import { AuthState, authControllerProvider } from '../../../core/auth/auth_controller.ts';
import { tokenStorageKey } from '../../../core/auth/secure_token_storage.ts';
import { sessionUserFromJson } from '../../../core/auth/session_user.ts';
import { OverlayHost } from '../../../core/components/overlay_host.tsx';
import { localeControllerProvider } from '../../../core/localization/locale_controller.ts';
import { localePreferenceKey } from '../../../core/localization/locale_preferences.ts';
import type { Navigator } from '../../../core/routing/navigator.ts';
import { navigatorProvider } from '../../../core/routing/navigator_provider.ts';
import { PageScope } from '../../../core/routing/navigator_react.tsx';
import { topLocation } from '../../../core/routing/navigator_state.ts';
import type { AppContainer } from '../../../core/state/app_container.ts';
import { AppContainerScope } from '../../../core/state/container_react.tsx';
import type { LocaleCode } from '../../../l10n/app_localizations.ts';
import { clientUserJson } from '../../../test/fake_auth_backend.ts';
import {
  createTestContainer,
  type FakeFetch,
  fakeFetch,
  jsonResponse,
  MemoryPreferences,
  MemorySecureStore,
  type RecordedRequest,
} from '../../../test/test_container.ts';
import { type RestaurantCartNotifier, restaurantCartProvider } from '../cart_state.ts';

/** "GET client/addresses" → the answer; a function sees the request. Unlisted routes answer 404. */
export type Routes = Record<string, Response | ((request: RecordedRequest) => Response | Promise<Response>)>;

/**
 * What a test gets back after rendering. It must call `unmount` when done, which takes down both
 * the view and the container.
 */
export interface OrderingHarness {
  readonly container: AppContainer;
  readonly navigator: Navigator;
  readonly cart: RestaurantCartNotifier;
  readonly fetch: FakeFetch;
  /**
   * Reads the navigator's store on each call, so it follows navigation that happens after the
   * render.
   */
  topLocation(): string;
  /** Requests with this method and path below the API base. */
  requests(method: string, path: string): RecordedRequest[];
  unmount(): void;
}

export interface OrderingHarnessOptions {
  /**
   * The page the screen is shown as; it is pushed last and so ends up on top of the stack.
   */
  location: string;
  /** Pages under the screen, bottom first. */
  below?: readonly string[];
  /**
   * Signed out when left out.
   */
  signedIn?: boolean;
  /**
   * English when left out, so tests can look up English labels without naming a locale.
   */
  locale?: LocaleCode;
  routes?: Routes;
  /** Fills the cart before the screen renders. */
  prepareCart?: (cart: RestaurantCartNotifier) => void;
}

/**
 * Turns `/api/v1/client/addresses` into `client/addresses`; a path without that prefix is returned
 * unchanged. The query string is not part of `pathname`, so it plays no role in matching a route.
 */
function apiPath(url: URL): string {
  return url.pathname.replace(/^\/api\/v1\//, '');
}

/**
 * Prepares everything the screen may read before it renders: locale, session, cart, then the page
 * stack. Rendering comes last, so the first drawing already sees all of it.
 */
export async function renderOrderingScreen(
  screen: ReactNode,
  options: OrderingHarnessOptions,
): Promise<OrderingHarness> {
  const routes = options.routes ?? {};
  const fetch = fakeFetch(async (request) => {
    // The key is the method, one space and the path below the API base, and it must match exactly.
    const answer = routes[`${request.method} ${apiPath(request.url)}`];
    if (answer === undefined) return jsonResponse(404, { message: 'Not found.' });
    // A Response body can be read once: a listed Response is cloned for every request.
    return typeof answer === 'function' ? answer(request) : answer.clone();
  });
  const container = createTestContainer({
    fetch,
    secureStore: new MemorySecureStore(options.signedIn ? { [tokenStorageKey]: 'test-token' } : {}),
    preferences: new MemoryPreferences({ [localePreferenceKey]: options.locale ?? 'en' }),
  });
  // Waits for the locale controller to finish starting, so that the first drawing does not race
  // with it.
  await container.read(localeControllerProvider).ready;
  // The session is put straight into the store, replacing the whole state. No sign-in call goes
  // through the fake back end, so the recorded requests are not mixed with any.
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
  const cart = container.read(restaurantCartProvider);
  // Runs on the same cart instance the screen will find in the container.
  options.prepareCart?.(cart);
  const navigator = container.read(navigatorProvider);
  // With `below` as `/` and `/cart` and the location `/checkout`, this goes to `/`, then pushes
  // `/cart` and `/checkout`. The location is always in the list, so `first` is defined even
  // without pages below.
  const [first, ...rest] = [...(options.below ?? []), options.location];
  navigator.go(first!);
  for (const location of rest) navigator.push(location);
  // The screen element is fixed: later navigation changes the navigator's state but does not swap
  // what is rendered here. Tests therefore check `topLocation()` to see where an action led.
  const view = render(
    <AppContainerScope container={container}>
      <PageScope location={options.location} active>
        {screen}
      </PageScope>
      <OverlayHost />
    </AppContainerScope>,
  );
  return {
    container,
    navigator,
    cart,
    fetch,
    topLocation: () => topLocation(navigator.store.getState()),
    // Filters the full record on every call, so the result includes requests made since the last
    // look.
    requests: (method, path) => fetch.requests.filter((r) => r.method === method && apiPath(r.url) === path),
    unmount: () => {
      // The view goes first, so that no mounted component is still using the container when it is
      // disposed.
      view.unmount();
      container.dispose();
    },
  };
}

/** A product as the back end sends it. */
export function productJson(
  id: number,
  name: string,
  options: {
    category?: string;
    amount?: string;
    currency?: string;
    /**
     * `false` also switches the availability value to `unavailable`, keeping the two in agreement.
     */
    orderable?: boolean;
    /**
     * Sets only the label; the value follows `orderable`.
     */
    availability?: string;
  } = {},
) {
  return {
    id,
    name,
    description: `${name} description`,
    price: { amount: options.amount ?? '10.00', currency: options.currency ?? 'MAD' },
    image_url: null,
    category: options.category ?? 'Mains',
    orderable: options.orderable ?? true,
    availability: {
      value: options.orderable === false ? 'unavailable' : 'available',
      label: options.availability ?? '',
    },
  };
}

/** A merchant detail as the back end sends it. */
export function merchantJson(
  slug: string,
  name: string,
  products: unknown[],
  extra: Record<string, unknown> = {},
) {
  // `extra` is spread last, so it can override any of the defaults above it, for example
  // `is_open`.
  return {
    slug,
    name,
    description: '',
    city: 'Vuzizorer',
    logo_url: null,
    cover_url: null,
    is_open: true,
    open_label: 'Open',
    hours_summary: '',
    categories: [],
    products,
    ...extra,
  };
}

/** A saved address as the back end sends it. */
export function addressJson(
  id: number,
  label: string,
  options: { isDefault?: boolean; address?: string; city?: string; latitude?: number | null } = {},
) {
  // Coordinates come as a pair: a numeric latitude, 0 included, brings a longitude of 1, and a
  // missing or null latitude makes both null.
  return {
    id,
    label: { value: label.toLowerCase(), label },
    recipient_name: 'Sara',
    phone: '0600000000',
    address: options.address ?? `${id} Rue des Oliviers`,
    city: options.city ?? 'Vuzizorer',
    postal_code: null,
    is_default: options.isDefault ?? false,
    latitude: options.latitude ?? null,
    longitude: options.latitude === undefined || options.latitude === null ? null : 1,
    delivery_instructions: null,
  };
}

/** A created order as the back end sends it. */
export function orderJson(reference: string, type: 'restaurant' | 'store_request' = 'restaurant') {
  // The given type serves as both value and label, and the status is always pending.
  return {
    reference,
    type: { value: type, label: type },
    status: { value: 'pending', label: 'Pending' },
    merchant: { name: 'Merchant' },
    items: [],
    totals: {
      subtotal: { amount: '', currency: 'MAD' },
      delivery_fee: { amount: '', currency: 'MAD' },
      total: { amount: '', currency: 'MAD' },
    },
    can_cancel: true,
    timeline: [],
  };
}

/**
 * Passed on so that a screen test can take its whole set-up from this one module.
 */
export { jsonResponse };
