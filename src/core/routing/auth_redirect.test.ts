/*
 * Spells out the routing rules as tables, one row per decision. The first table pairs a session
 * status and a location with the redirect expected, the second sorts paths into protected and
 * guest ones, and the last lists what may be accepted as a return path. The functions keep no
 * state, so rows can be added or reordered freely. A new route that guests may open needs a row in
 * the first two tables.
 */
import { describe, expect, it } from 'vitest';
import {
  type AuthStatus,
  isGuestAccessibleLocation,
  isProtectedClientLocation,
  isSafeInAppPath,
  resolveAuthRedirect,
} from './auth_redirect.ts';

describe('resolveAuthRedirect', () => {
  // An undefined result means the navigation goes through; the name keeps those rows apart from
  // the ones that expect a path.
  const stay = undefined;
  // [status, location, result]
  const cases: [AuthStatus, string, string | undefined][] = [
    ['unknown', '/bootstrap', stay],
    ['error', '/bootstrap', stay],
    ['unknown', '/', '/bootstrap'],
    ['unknown', '/addresses/new', '/bootstrap'],
    ['error', '/login', '/bootstrap'],
    ['error', '/nowhere', '/bootstrap'],
    ['unauthenticated', '/bootstrap', '/'],
    ['unauthenticated', '/addresses', '/'],
    ['unauthenticated', '/addresses/new', '/'],
    ['unauthenticated', '/addresses/7/edit', '/'],
    ['unauthenticated', '/profile/edit', '/'],
    ['unauthenticated', '/profile/edit?tab=x', '/'],
    ['unauthenticated', '/', stay],
    ['unauthenticated', '/explore', stay],
    ['unauthenticated', '/orders', stay],
    ['unauthenticated', '/orders/ZL-1', stay],
    ['unauthenticated', '/account', stay],
    ['unauthenticated', '/cart', stay],
    ['unauthenticated', '/checkout', stay],
    ['unauthenticated', '/restaurants/pizza', stay],
    ['unauthenticated', '/stores/epicerie', stay],
    ['unauthenticated', '/login', stay],
    ['unauthenticated', '/register', stay],
    ['unauthenticated', '/forgot-password', stay],
    ['unauthenticated', '/wrong-role', stay],
    ['unauthenticated', '/order/ZL-1', '/'],
    ['unauthenticated', '/nowhere', '/'],
    ['authenticated', '/login', '/'],
    ['authenticated', '/register', '/'],
    ['authenticated', '/bootstrap', '/'],
    ['authenticated', '/wrong-role', '/'],
    // The account's "Password" entry opens the reset page for a signed-in customer.
    ['authenticated', '/forgot-password', stay],
    ['authenticated', '/addresses/new', stay],
    ['authenticated', '/order/ZL-1', stay],
    ['authenticated', '/nowhere', stay],
    ['wrongRole', '/wrong-role', stay],
    ['wrongRole', '/', '/wrong-role'],
    ['wrongRole', '/bootstrap', '/wrong-role'],
    ['wrongRole', '/login', '/wrong-role'],
  ];

  it.each(cases)('%s at %s gives %s', (status, location, result) => {
    // Rows with a query also cover its removal: '/profile/edit?tab=x' must become '/profile/edit'
    // first, since the protected check compares that path exactly.
    expect(resolveAuthRedirect(location, status)).toBe(result);
  });
});

describe('location classes', () => {
  // Near misses matter here. '/order/ZL-1' lacks the "s" of the guest prefix '/orders/', and
  // '/restaurants' lacks the closing slash of '/restaurants/', so both fall in neither class and
  // resolveAuthRedirect sends a guest to '/'.
  it.each([
    ['/addresses', true, false],
    ['/addresses/new', true, false],
    ['/addresses/3/edit', true, false],
    ['/profile/edit', true, false],
    ['/profile', false, false],
    ['/order/ZL-1', false, false],
    ['/orders/ZL-1', false, true],
    ['/restaurants/x', false, true],
    ['/restaurants', false, false],
    ['/checkout', false, true],
    ['/wrong-role', false, true],
  ])('%s: protected %s, guest %s', (location, isProtected, isGuest) => {
    expect(isProtectedClientLocation(location)).toBe(isProtected);
    expect(isGuestAccessibleLocation(location)).toBe(isGuest);
  });

  it('lets a guest open the development gallery in development builds', () => {
    // States the precondition of the next check, so a run in another mode stops here with a clear
    // cause. '/dev/components' matches no exact guest path and no prefix; only the gallery
    // condition can let it in.
    expect(import.meta.env.DEV).toBe(true);
    expect(isGuestAccessibleLocation('/dev/components')).toBe(true);
  });
});

describe('isSafeInAppPath', () => {
  it.each([
    '/',
    '/checkout',
    '/addresses/new',
    '/profile/edit?tab=a&b=%2F',
    '/stores/epicerie-du-port',
    '/orders/ZL-2024-0001',
    '/order/ZL-1',
  ])('accepts %s', (path) => {
    expect(isSafeInAppPath(path)).toBe(true);
  });

  it.each([
    '',
    'checkout',
    '//evil.example/checkout',
    '/\\evil.example',
    '/\t/evil.example',
    '/\n/evil.example',
    'https://evil.example/',
    'javascript:alert(1)',
    '/javascript:alert(1)',
    '/nowhere',
    '/checkout#top',
    '/restaurants/',
    ' /checkout',
  ])('refuses %j', (path) => {
    // The rows stop at different checks. 'checkout' and ' /checkout' fail on the first character,
    // as nothing is trimmed; '//evil.example/checkout' fails on the second; the tab, newline and
    // backslash rows fail in the character scan. '/nowhere' and '/javascript:alert(1)' are
    // well-formed paths on the same origin and are refused only because no route matches them.
    expect(isSafeInAppPath(path)).toBe(false);
  });

  it('refuses values that are not text', () => {
    expect(isSafeInAppPath(undefined)).toBe(false);
    expect(isSafeInAppPath(null)).toBe(false);
    // An array holding a good path would turn into '/checkout' if converted to a string, so the
    // type check has to come before any use as text.
    expect(isSafeInAppPath(['/checkout'])).toBe(false);
  });
});
