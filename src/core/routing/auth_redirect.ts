import type { AuthState } from '../auth/auth_controller.ts';
import { devGalleryPattern, isDevGalleryEnabled, matchRoute, pathOfLocation } from './route_paths.ts';

export type AuthStatus = AuthState['status'];

const guestExactPaths = new Set([
  '/bootstrap',
  '/wrong-role',
  '/login',
  '/register',
  '/forgot-password',
  '/',
  '/explore',
  '/orders',
  '/account',
  '/cart',
  '/checkout',
]);

const guestPrefixes = ['/orders/', '/restaurants/', '/stores/'];

// `/forgot-password` is left out on purpose: the account's "Password" entry opens it for a customer.
const signedOutOnlyPaths = new Set(['/login', '/register', '/bootstrap', '/wrong-role']);

/** True for the paths that a guest may open. `location` is a path without its query. */
export function isGuestAccessibleLocation(location: string): boolean {
  if (guestExactPaths.has(location)) return true;
  if (guestPrefixes.some((prefix) => location.startsWith(prefix))) return true;
  // The component gallery exists only in development builds, where it must open without an account.
  return isDevGalleryEnabled() && location === devGalleryPattern;
}

/** True for the customer-only pages: the address book and the profile form. */
export function isProtectedClientLocation(location: string): boolean {
  return location.startsWith('/addresses') || location === '/profile/edit';
}

/**
 * Where the session sends a navigation to `location` (a path; a query is ignored), or undefined to let it
 * through.
 */
export function resolveAuthRedirect(location: string, status: AuthStatus): string | undefined {
  const path = pathOfLocation(location);
  switch (status) {
    case 'unknown':
    case 'error':
      return path === '/bootstrap' ? undefined : '/bootstrap';
    case 'unauthenticated':
      if (path === '/bootstrap') return '/';
      if (isProtectedClientLocation(path)) return '/';
      if (isGuestAccessibleLocation(path)) return undefined;
      return '/';
    case 'authenticated':
      return signedOutOnlyPaths.has(path) ? '/' : undefined;
    case 'wrongRole':
      return path === '/wrong-role' ? undefined : '/wrong-role';
  }
}

export function isSessionUndecided(status: AuthStatus): boolean {
  return status === 'unknown' || status === 'error';
}

const safetyBase = 'https://zelora.invalid';

/**
 * True when `path` is a path of this app that navigation may accept from outside (`returnTo`, the pending
 * return path): one leading "/", no "//", no scheme, no backslash or control character, and a route.
 */
export function isSafeInAppPath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length === 0 || path.length > 2048) return false;
  if (path[0] !== '/' || path[1] === '/') return false;
  for (let i = 0; i < path.length; i++) {
    const code = path.charCodeAt(i);
    // Browsers drop tabs and newlines from URLs and read "\" as "/": "/\t/x" and "/\x" both leave the app.
    if (code < 0x20 || code === 0x7f || code === 0x5c) return false;
  }
  if (path.includes('#')) return false;
  let url: URL;
  try {
    url = new URL(path, safetyBase);
  } catch {
    return false;
  }
  if (url.origin !== safetyBase) return false;
  return matchRoute(pathOfLocation(path)) !== null;
}
