/*
 * Checks which screens count as near a page, then drives the prefetch by hand over a small store
 * and a list of idle tasks. `setUp` puts recording functions in place of the loaders, so a test
 * moves with `moveTo`, runs the waiting slots with `idleTime` and reads `fetched` for what was
 * asked for and in which order. Nothing is fetched until a slot is run, so a test can also look at
 * the moments between two slots.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { mayFetchAhead } from './fetch_ahead.ts';
import type { Audience } from './lazy_screen.tsx';
import type { Navigator } from './navigator.ts';
import type { NavigatorState } from './navigator_state.ts';
import { routePatterns, routeTable, type ScreenPattern } from './route_paths.ts';
import { screensBeforeAMove, screensOneTapAway, startScreenPrefetch } from './screen_prefetch.ts';

/**
 * Only pages above the shell get an entry of their own, in `root`. Any other location gives home's
 * state, so a move to `/explore` here would still show `/`.
 */
function stateAt(location: string): NavigatorState {
  const onTop = location.startsWith('/restaurants/') || location === '/cart';
  return {
    shell: { index: 0, branches: [[{ key: 'home', location: '/' }], [], [], []] },
    root: onTop ? [{ key: location, location }] : [],
  };
}

function setUp(
  connection: { saveData?: boolean; effectiveType?: string } | undefined = undefined,
  options: { audience?: Audience } = {},
) {
  const store = createStore<NavigatorState>(() => stateAt('/'));
  const fetched: string[] = [];
  const idle: (() => void)[] = [];
  // Read through the getter below at each call, so `signIn` also reaches tasks that were queued
  // before it.
  let audience: Audience = options.audience ?? 'guest';
  const stop = startScreenPrefetch({
    navigator: { store } as unknown as Navigator,
    audience: () => audience,
    fetchScreen: async (pattern: ScreenPattern, forWhom: Audience) =>
      void fetched.push(forWhom === 'guest' ? pattern : `${pattern} (customer)`),
    fetchAll: async () => void fetched.push('everything'),
    alsoNear: { '/': [async () => void fetched.push('rail controls')] },
    connection: () => connection,
    // The prefetch forgets its cancel as soon as the task starts, so this one is called with the
    // task still in the list.
    whenIdle: (task) => {
      idle.push(task);
      return () => idle.splice(idle.indexOf(task), 1);
    },
  });
  /** Runs the idle slots until none is left. */
  const idleTime = () => {
    // Running one task makes the prefetch ask for its next slot, so `idle` refills during the
    // loop. The bound of 100 ends a test whose queue never runs dry.
    for (let slots = 0; idle.length > 0 && slots < 100; slots++) idle.shift()?.();
  };
  // `true` replaces the whole state. Subscribers run inside `setState`, so the queue is already
  // rebuilt when this returns.
  const moveTo = (location: string) => store.setState(stateAt(location), true);
  const signIn = () => {
    audience = 'customer';
  };
  return { fetched, idle, idleTime, moveTo, signIn, stop };
}

describe('screensOneTapAway', () => {
  it.each([
    ['/', 'guest', ['/restaurants/:slug', '/stores/:slug', '/explore', '/orders', '/account']],
    ['/orders', 'guest', ['/login', '/register', '/', '/explore', '/account']],
    ['/orders', 'customer', ['/orders/:reference', '/', '/explore', '/account']],
    // Above the shell: no tab bar, only what the page opens.
    ['/restaurants/:slug', 'guest', ['/cart']],
    ['/bootstrap', 'guest', []],
  ] as const)('%s for a %s', (pattern, audience, expected) => {
    expect(screensOneTapAway(pattern, audience)).toEqual(expected);
  });
});

describe('screensBeforeAMove', () => {
  it.each([
    // A guest's Orders and Account are invitations of their own; Explore and a store's page wait.
    ['/', 'guest', ['/restaurants/:slug', '/orders', '/account']],
    ['/', 'customer', ['/restaurants/:slug']],
    ['/explore', 'guest', ['/restaurants/:slug', '/orders', '/account']],
    ['/account', 'guest', ['/login', '/orders']],
    ['/restaurants/:slug', 'guest', ['/cart']],
    ['/addresses/new', 'customer', []],
  ] as const)('%s for a %s', (pattern, audience, expected) => {
    // Only the first tap is kept: `/account` for a guest opens `/login` and `/register`, giving
    // `/login`, then the light tab `/orders`; `/account` itself is left out.
    expect(screensBeforeAMove(pattern, audience)).toEqual(expected);
  });

  it('names only screens that are one tap away', () => {
    // Routes with a `forward` show no screen of their own, and the prefetch skips them too.
    for (const pattern of routePatterns.filter((each) => !('forward' in routeTable[each]))) {
      for (const audience of ['guest', 'customer'] as const) {
        const near = screensOneTapAway(pattern as ScreenPattern, audience);
        expect(near).toEqual(expect.arrayContaining(screensBeforeAMove(pattern as ScreenPattern, audience)));
      }
    }
  });
});

describe('mayFetchAhead', () => {
  it.each([
    [undefined, true],
    [{}, true],
    [{ effectiveType: '4g' }, true],
    [{ effectiveType: '3g' }, true],
    [{ effectiveType: '2g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
    [{ saveData: true, effectiveType: '4g' }, false],
  ])('%j: %s', (connection, expected) => {
    expect(mayFetchAhead(connection)).toBe(expected);
  });
});

describe('startScreenPrefetch', () => {
  it("fetches the first page's likeliest taps in idle time, one an idle slot, and nothing more while nobody moves", () => {
    const { fetched, idle, idleTime } = setUp();
    expect(fetched).toEqual([]);
    // One slot, one fetch; the three other tasks stay queued behind the next slot.
    idle.shift()?.();
    expect(fetched).toEqual(['/restaurants/:slug']);
    idleTime();
    expect(fetched).toEqual(['/restaurants/:slug', '/orders', '/account', 'rail controls']);
  });

  it("fetches a signed-in customer's screens for a customer", () => {
    const { fetched, idleTime, moveTo } = setUp(undefined, { audience: 'customer' });
    idleTime();
    expect(fetched).toEqual(['/restaurants/:slug (customer)', 'rail controls']);
    moveTo('/cart');
    idleTime();
    expect(fetched).toContain('/checkout (customer)');
  });

  it('a sign-in after the queue was filled fetches the customer screens it finds', () => {
    const { fetched, idle, idleTime, signIn } = setUp();
    idle.shift()?.();
    // The queue keeps the screens chosen for a guest, but each task asks for the audience when it
    // runs. So `/orders` and `/account` still come, now as the customer's, though a customer's own
    // first list would hold only the restaurant page.
    signIn();
    idleTime();
    expect(fetched).toEqual([
      '/restaurants/:slug',
      '/orders (customer)',
      '/account (customer)',
      'rail controls',
    ]);
  });

  it('once the customer moves: what is one tap away from the new page first, then everything', () => {
    const { fetched, idleTime, moveTo } = setUp();
    idleTime();
    // Emptied in place, because the loaders keep pushing into this same array.
    fetched.length = 0;
    moveTo('/restaurants/dar-zitoun');
    idleTime();
    expect(fetched).toEqual(['/cart', 'everything']);
    // Back home: all of its neighbours now (each fetched once by the loader), and everything stays asked for.
    fetched.length = 0;
    moveTo('/');
    idleTime();
    expect(fetched).toEqual([
      '/restaurants/:slug',
      '/stores/:slug',
      '/explore',
      '/orders',
      '/account',
      'rail controls',
      'everything',
    ]);
  });

  it('a move before the idle slots came puts the new page first and drops the old queue', () => {
    const { fetched, idleTime, moveTo } = setUp();
    // The slot asked for at the start stays booked. The move only swaps the queue behind it, so
    // its first task is now `/cart`.
    moveTo('/restaurants/dar-zitoun');
    idleTime();
    expect(fetched).toEqual(['/cart', 'everything']);
  });

  it.each([
    ['Save-Data', { saveData: true }],
    ['a 2G link', { effectiveType: '2g' }],
  ])('fetches nothing under %s, even after a move', (_case, connection) => {
    // The connection is looked at when a slot runs: the queue is emptied and no further slot is
    // asked for. The move fills it again, and the next slot empties it again.
    const { fetched, idleTime, moveTo } = setUp(connection);
    idleTime();
    moveTo('/restaurants/dar-zitoun');
    idleTime();
    expect(fetched).toEqual([]);
  });

  it('stops: no idle slot left waiting, and moves ignored', () => {
    const { fetched, idle, idleTime, moveTo, stop } = setUp();
    stop();
    expect(idle).toEqual([]);
    moveTo('/restaurants/dar-zitoun');
    idleTime();
    expect(fetched).toEqual([]);
  });
});
