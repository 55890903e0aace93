import type { AuthState } from '../auth/auth_controller.ts';
import { matchRoute, pathOfLocation, paths, type RouteAccess } from './route_paths.ts';

export type AuthStatus = AuthState['status'];

/** Who may open `location` (a path without its query), from the route table; undefined for no route. */
function accessOf(location: string): RouteAccess | undefined {
  return matchRoute(location)?.route.access;
}

/** True for the paths that a guest may open. `location` is a path without its query. */
export function isGuestAccessibleLocation(location: string): boolean {
  const access = accessOf(location);
  return access === 'anyone' || access === 'guests';
}

/** True for the customer pages a guest reaches through the sign-in gate: the address book and the profile form. */
export function isProtectedClientLocation(location: string): boolean {
  return accessOf(location) === 'customersViaGate';
}

/**
 * Where the session sends a navigation to `location` (a path; a query is ignored), or undefined to let it
 * through. The bootstrap page shows only while the session is undecided, the wrong-role page only for an
 * account that is not a customer's; any other page is decided by its access in the route table.
 */
export function resolveAuthRedirect(location: string, status: AuthStatus): string | undefined {
  const path = pathOfLocation(location);
  switch (status) {
    case 'unknown':
    case 'error':
      return path === paths.bootstrap() ? undefined : paths.bootstrap();
    case 'unauthenticated':
      if (path === paths.bootstrap()) return paths.home();
      // A path of no route goes home as well: a guest is never left on the not-found page.
      return isGuestAccessibleLocation(path) ? undefined : paths.home();
    case 'authenticated':
      return accessOf(path) === 'guests' ? paths.home() : undefined;
    case 'wrongRole':
      return path === paths.wrongRole() ? undefined : paths.wrongRole();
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
