/*
 * Checks the route table from both sides: locations are parsed and matched to patterns, and the
 * path builders must write locations that parse back to the same values. Most cases go through
 * `matchRoute`, which expects a path already stripped of its query, so builder output passes
 * through `splitLocation` first. The samples hold one path per pattern, so the table-wide check
 * runs over every entry of `routePatterns`.
 */
import { describe, expect, it } from 'vitest';
import { deepLinks } from './deep_links.ts';
import {
  branchOfPath,
  branchRoots,
  matchRoute,
  paths,
  routePatterns,
  routeTable,
  splitLocation,
} from './route_paths.ts';
import { samplePathOf } from './testing/route_samples.ts';

describe('matchRoute', () => {
  // A bad integer does not refuse the route: `/addresses/abc/edit` still matches, but `id` is
  // deleted from `params`. `/order/` matches with an empty reference because its route has a
  // `forward`.
  it.each([
    ['/', '/', {}],
    ['/addresses/new', '/addresses/new', {}],
    ['/restaurants/chez-nous', deepLinks.restaurant.pattern, { slug: 'chez-nous' }],
    ['/stores/caf%C3%A9', deepLinks.store.pattern, { slug: 'café' }],
    ['/orders/ZL-7', '/orders/:reference', { reference: 'ZL-7' }],
    ['/order/ZL-7', '/order/:reference', { reference: 'ZL-7' }],
    ['/order/', '/order/:reference', { reference: '' }],
    ['/addresses/12/edit', '/addresses/:id/edit', { id: '12' }],
    ['/addresses/abc/edit', '/addresses/:id/edit', {}],
    ['/addresses/1.5/edit', '/addresses/:id/edit', {}],
  ])('%s matches %s with %j', (path, pattern, params) => {
    const match = matchRoute(path);
    expect(match?.pattern).toBe(pattern);
    expect(match?.params).toEqual(params);
  });

  it('reads the address id as an integer, or gives none', () => {
    expect(matchRoute('/addresses/12/edit')?.intParams).toEqual({ id: 12 });
    expect(matchRoute('/addresses/new/edit')?.intParams).toEqual({});
    // All digits, so it passes the pattern test, but the number is beyond the safe integer range
    // and would lose precision.
    expect(matchRoute('/addresses/99999999999999999999/edit')?.intParams).toEqual({});
  });

  // Matching is exact: case and a trailing slash count, and an empty slug is refused on a route
  // that does not forward. The last two fail for want of a leading slash.
  it.each([
    '/explore/',
    '/restaurants',
    '/restaurants/',
    '/restaurants/a/b',
    '/orders/a/b',
    '/Login',
    'login',
    '',
  ])('%j matches nothing', (path) => {
    expect(matchRoute(path)).toBeNull();
  });
});

describe('branchOfPath', () => {
  it.each([
    ['/', 0],
    ['/explore', 1],
    ['/orders', 2],
    ['/orders/ZL-1', 2],
    ['/account', 3],
    ['/cart', undefined],
    ['/order/ZL-1', undefined],
    ['/nowhere', undefined],
  ])('%s is in branch %s', (path, branch) => {
    expect(branchOfPath(path)).toBe(branch);
  });
});

describe('splitLocation', () => {
  it('separates the query and drops a fragment', () => {
    expect(splitLocation('/login?returnTo=%2Fcheckout#x')).toEqual({
      path: '/login',
      search: '?returnTo=%2Fcheckout',
    });
    expect(splitLocation('/cart')).toEqual({ path: '/cart', search: '' });
  });
});

describe('the route table', () => {
  it.each(routePatterns)('%s: its builder writes a path that opens it', (pattern) => {
    expect(matchRoute(samplePathOf[pattern])?.pattern).toBe(pattern);
  });

  it('gives every tab root its own branch, in tab order', () => {
    // The navigator uses one index for both `branchRoots` and the tab stacks, so a different order
    // would put the wrong root page under a tab.
    branchRoots.forEach((root, index) => {
      expect(routeTable[root].branch).toBe(index);
    });
  });

  it('forwards the placed-order link to the orders tab, or its list without a reference', () => {
    const forward = (path: string) => {
      const match = matchRoute(path);
      return match?.route.forward?.(match.params);
    };
    expect(forward('/order/ZL-7')).toBe('/orders/ZL-7');
    // The reference is decoded to `ZL/7` on matching, so the forward must encode it again; a bare
    // slash would make two segments and match nothing.
    expect(forward('/order/ZL%2F7')).toBe('/orders/ZL%2F7');
    expect(forward('/order/')).toBe('/orders');
    expect(forward('/orders/ZL-7')).toBeUndefined();
  });
});

describe('paths', () => {
  it.each([
    ['a slug with a slash', paths.restaurant('a/b'), '/restaurants/a%2Fb', { slug: 'a/b' }],
    ['a slug with a query', paths.store('x?y=1#z'), '/stores/x%3Fy%3D1%23z', { slug: 'x?y=1#z' }],
    ['a slug of two dots', paths.store('..'), '/stores/%2E%2E', { slug: '..' }],
    ['a slug of one dot', paths.restaurant('.'), '/restaurants/%2E', { slug: '.' }],
    ['a reference with spaces', paths.orderDetail('ZL 1'), '/orders/ZL%201', { reference: 'ZL 1' }],
    ['an address id', paths.editAddress(7), '/addresses/7/edit', { id: '7' }],
  ])('keep %s in one segment', (_what, path, expected, params) => {
    expect(path).toBe(expected);
    // An unescaped `?` or `#` would be cut off here, leaving `x` of the slug `x?y=1#z`.
    const { path: onlyPath, search } = splitLocation(path);
    expect(search).toBe('');
    expect(matchRoute(onlyPath)?.params).toEqual(params);
  });

  it('open a restaurant at a dish: the restaurant route, the product in the query', () => {
    const location = paths.restaurantDish('dar/zitoun', 12);
    expect(location).toBe('/restaurants/dar%2Fzitoun?dish=12');
    const { path, search } = splitLocation(location);
    expect(matchRoute(path)?.params).toEqual({ slug: 'dar/zitoun' });
    expect(new URLSearchParams(search).get('dish')).toBe('12');
  });

  it('encode every returnTo the same way, its own query included', () => {
    expect(paths.login('/account')).toBe('/login?returnTo=%2Faccount');
    expect(paths.register('/orders')).toBe('/register?returnTo=%2Forders');
    // Unencoded, the `&` would end the value at `/profile/edit?from=a/b` and make `x` a parameter
    // of the login page.
    const returnTo = '/profile/edit?from=a/b&x=1';
    const location = paths.login(returnTo);
    expect(new URLSearchParams(splitLocation(location).search).get('returnTo')).toBe(returnTo);
    expect(paths.login()).toBe('/login');
  });
});
