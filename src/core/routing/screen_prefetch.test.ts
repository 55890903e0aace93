import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import type { Navigator } from './navigator.ts';
import type { NavigatorState } from './navigator_state.ts';
import type { ScreenPattern } from './route_paths.ts';
import { mayFetchAhead, screensOneTapAway, startScreenPrefetch } from './screen_prefetch.ts';

function stateAt(location: string): NavigatorState {
  const onTop = location.startsWith('/restaurants/') || location === '/cart';
  return {
    shell: { index: 0, branches: [[{ key: 'home', location: '/' }], [], [], []] },
    root: onTop ? [{ key: location, location }] : [],
  };
}

function setUp(connection: { saveData?: boolean; effectiveType?: string } | undefined = undefined) {
  const store = createStore<NavigatorState>(() => stateAt('/'));
  const fetched: string[] = [];
  const idle: (() => void)[] = [];
  const stop = startScreenPrefetch({
    navigator: { store } as unknown as Navigator,
    fetchScreen: async (pattern: ScreenPattern) => void fetched.push(pattern),
    fetchAll: async () => void fetched.push('everything'),
    alsoNear: { '/': [async () => void fetched.push('rail controls')] },
    connection: () => connection,
    whenIdle: (task) => {
      idle.push(task);
      return () => idle.splice(idle.indexOf(task), 1);
    },
  });
  /** Runs the idle slots until none is left. */
  const idleTime = () => {
    for (let slots = 0; idle.length > 0 && slots < 100; slots++) idle.shift()?.();
  };
  const moveTo = (location: string) => store.setState(stateAt(location), true);
  return { fetched, idle, idleTime, moveTo, stop };
}

describe('screensOneTapAway', () => {
  it.each([
    ['/', ['/explore', '/orders', '/account', '/restaurants/:slug', '/stores/:slug']],
    ['/orders', ['/', '/explore', '/account', '/orders/:reference', '/login']],
    // Above the shell: no tab bar, only what the page opens.
    ['/restaurants/:slug', ['/cart']],
    ['/bootstrap', []],
  ] as const)('%s', (pattern, expected) => {
    expect(screensOneTapAway(pattern)).toEqual(expected);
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
  it('fetches what is one tap away in idle time, one an idle slot, and nothing more while nobody moves', () => {
    const { fetched, idle, idleTime } = setUp();
    expect(fetched).toEqual([]);
    idle.shift()?.();
    expect(fetched).toEqual(['/explore']);
    idleTime();
    expect(fetched).toEqual([
      '/explore',
      '/orders',
      '/account',
      '/restaurants/:slug',
      '/stores/:slug',
      'rail controls',
    ]);
  });

  it('once the customer moves: what is one tap away from the new page first, then everything', () => {
    const { fetched, idleTime, moveTo } = setUp();
    idleTime();
    fetched.length = 0;
    moveTo('/restaurants/dar-zitoun');
    idleTime();
    expect(fetched).toEqual(['/cart', 'everything']);
    // Back home: its neighbours again (each fetched once by the loader), and everything stays asked for.
    fetched.length = 0;
    moveTo('/');
    idleTime();
    expect(fetched.at(-1)).toBe('everything');
  });

  it('a move before the idle slots came puts the new page first and drops the old queue', () => {
    const { fetched, idleTime, moveTo } = setUp();
    moveTo('/restaurants/dar-zitoun');
    idleTime();
    expect(fetched).toEqual(['/cart', 'everything']);
  });

  it.each([
    ['Save-Data', { saveData: true }],
    ['a 2G link', { effectiveType: '2g' }],
  ])('fetches nothing under %s, even after a move', (_case, connection) => {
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
