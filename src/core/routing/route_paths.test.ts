/*
 * Checks the routing helpers as plain functions from a path string to a match, a tab branch or a
 * path and query pair. No navigator or rendered screen takes part, and no state passes between
 * cases. The match tables go through matchRoute, on which branchOfPath also relies.
 */
import { describe, expect, it } from 'vitest';
import { branchOfPath, matchRoute, splitLocation } from './route_paths.ts';

describe('matchRoute', () => {
  it.each([
    ['/', '/', {}],
    ['/addresses/new', '/addresses/new', {}],
    ['/restaurants/chez-nous', '/restaurants/:slug', { slug: 'chez-nous' }],
    ['/stores/caf%C3%A9', '/stores/:slug', { slug: 'café' }],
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
    // Twenty digits pass the digit test but exceed the safe integer range, so the id is dropped
    // instead of rounded.
    expect(matchRoute('/addresses/99999999999999999999/edit')?.intParams).toEqual({});
  });

  // Literal patterns need the exact string, so a trailing slash or a capital fails. An empty slug
  // is refused too; `/order/` above is the one pattern that accepts an empty parameter.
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
  // `/cart` matches a route outside the tabs, while `/nowhere` matches none; both give undefined.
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
