// The screen of every route of the table in `core/routing/route_paths.ts`, keyed by its pattern: the
// type makes a route without a screen a compile error. Each screen is loaded on first use, in its own
// chunk, except the two of the first screen: the bootstrap page and home come with the entry, so a start
// waits for no second round of downloads before it can paint.

// Written by the build from the deep-link registry.
import { deepLinkScreens } from 'virtual:zelora-deep-link-screens';
import type { ComponentType } from 'react';
import { audienceScreen } from './core/routing/audience_screen.tsx';
import type { DeepLinkPattern } from './core/routing/deep_links.ts';
import { lazyScreen } from './core/routing/lazy_screen.tsx';
import type { RouteMatch, ScreenPattern } from './core/routing/route_paths.ts';
import { BootstrapScreen } from './features/auth/bootstrap_screen.tsx';
import { HomeScreen } from './features/home/home_screen.tsx';

export {
  type Audience,
  fetchScreenCode,
  lazyScreen,
  prefetchScreens,
} from './core/routing/lazy_screen.tsx';

export const appScreens: Readonly<Record<ScreenPattern, ComponentType>> = {
  ...(deepLinkScreens as Readonly<Record<DeepLinkPattern, ComponentType>>),
  '/bootstrap': BootstrapScreen,
  '/login': lazyScreen(() => import('./features/auth/login_screen.tsx'), 'LoginScreen'),
  '/register': lazyScreen(() => import('./features/auth/register_screen.tsx'), 'RegisterScreen'),
  '/forgot-password': lazyScreen(
    () => import('./features/auth/forgot_password_screen.tsx'),
    'ForgotPasswordScreen',
  ),
  '/wrong-role': lazyScreen(() => import('./features/auth/wrong_role_screen.tsx'), 'WrongRoleScreen'),
  '/cart': lazyScreen(() => import('./features/cart/cart_screen.tsx'), 'CartScreen'),
  '/checkout': lazyScreen(() => import('./features/checkout/checkout_screen.tsx'), 'CheckoutScreen'),
  '/addresses': lazyScreen(() => import('./features/addresses/addresses_screen.tsx'), 'AddressesScreen'),
  '/addresses/new': lazyScreen(
    () => import('./features/addresses/address_form_screen.tsx'),
    'AddressFormScreen',
  ),
  '/addresses/:id/edit': lazyScreen(
    () => import('./features/addresses/address_form_screen.tsx'),
    'AddressFormScreen',
  ),
  '/profile/edit': lazyScreen(
    () => import('./features/account/profile_edit_screen.tsx'),
    'ProfileEditScreen',
  ),
  '/': HomeScreen,
  '/explore': lazyScreen(() => import('./features/explore/explore_screen.tsx'), 'ExploreScreen'),
  // A guest's tab is an invitation of its own, light enough to be fetched ahead on a first visit.
  '/orders': audienceScreen({
    guest: lazyScreen(() => import('./features/orders/orders_guest_screen.tsx'), 'OrdersGuestScreen'),
    customer: lazyScreen(() => import('./features/orders/orders_screen.tsx'), 'OrdersScreen'),
  }),
  '/orders/:reference': lazyScreen(
    () => import('./features/orders/order_detail_screen.tsx'),
    'OrderDetailScreen',
  ),
  '/account': audienceScreen({
    guest: lazyScreen(() => import('./features/account/account_guest_screen.tsx'), 'AccountGuestScreen'),
    customer: lazyScreen(() => import('./features/account/account_screen.tsx'), 'AccountScreen'),
  }),
};

const notFoundScreen = lazyScreen(() => import('./features/shell/not_found_screen.tsx'), 'NotFoundScreen');

// Development builds only: inline, so a release build drops the branch, the gallery's chunk with it.
const devGalleryScreen: ComponentType | null = import.meta.env.DEV
  ? lazyScreen(() => import('./dev/dev_gallery_screen.tsx'), 'DevGalleryScreen')
  : null;

/** The screen of a matched route; the not-found page for anything else. */
export function screenFor(match: RouteMatch | null): ComponentType {
  if (!match) return notFoundScreen;
  if (import.meta.env.DEV && match.pattern === '/dev/components') return devGalleryScreen ?? notFoundScreen;
  // A forwarding route never stays on top: the navigator replaces it before it is drawn.
  if (match.route.forward) return notFoundScreen;
  return appScreens[match.pattern as ScreenPattern];
}
