/*
 * Exercises the navigator through its public methods, with a session whose status the tests change
 * by hand and no browser or React involved. Each test builds a harness, moves the navigator or the
 * session, then compares the stacks as plain locations, or compares page objects and keys where a
 * page has to survive a move. Refused locations and change events are recorded in arrays, so a
 * test can also check what was remembered and that a call which changed nothing stayed silent. The
 * session starts undecided by default, which keeps the bootstrap page on top until a status is
 * set. The last block runs through the whole route table and derives its expectations from each
 * route's access.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthStatus } from './auth_redirect.ts';
import { createNavigator, type NavigationChange, type Navigator } from './navigator.ts';
import { type NavigatorState, readSnapshot, snapshotOf, topPage, urlOf } from './navigator_state.ts';
import { matchRoute, type RouteFacts, type RoutePattern, routePatterns, routeTable } from './route_paths.ts';
import { samplePathOf } from './testing/route_samples.ts';

/** A navigator over a session whose status the test sets. */
function setup(initial: AuthStatus = 'unknown', initialLocation?: string) {
  let status = initial;
  const listeners = new Set<() => void>();
  // Has to exist before the navigator is created: with an `initialLocation`, the first state is
  // computed inside `createNavigator`, and a refused location is already reported through
  // `setPendingReturn` at that point.
  const pending: string[] = [];
  const navigator = createNavigator({
    session: {
      status: () => status,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    setPendingReturn: (location) => pending.push(location),
    ...(initialLocation === undefined ? {} : { initialLocation }),
  });
  const changes: NavigationChange[] = [];
  // Subscribed after creation, so the settling of the first state is not in `changes`; only later
  // calls that replace the state are.
  navigator.onChange((change) => changes.push(change));
  const setStatus = (next: AuthStatus) => {
    // The status is changed before the listeners run, because the navigator's listener takes no
    // argument and reads `status()` again while it refreshes the stacks.
    status = next;
    for (const listener of [...listeners]) listener();
  };
  // `state` is a function so that each call reads the store afresh; a value kept from an earlier
  // call still holds the earlier state, which the identity checks below depend on.
  return { navigator, setStatus, pending, changes, state: () => navigator.store.getState() };
}

let current: Navigator | undefined;
// `current` is not cleared between tests, so a test that makes no navigator disposes the previous
// one a second time. That does nothing, as its session listener and change listeners are gone by
// then.
afterEach(() => current?.dispose());

/** The stacks as locations: `tab` is the shown branch, `root` the pages above the shell. */
function view(state: NavigatorState) {
  return {
    tab: state.shell.index,
    branches: state.shell.branches.map((stack) => stack.map((p) => p.location)),
    root: state.root.map((p) => p.location),
  };
}

/**
 * Goes from an undecided session to `status`, as an app start does, instead of starting with it
 * decided. The refresh this causes can already be in `changes`, so tests that count changes must
 * take the count first.
 */
function signedIn(status: AuthStatus = 'authenticated') {
  const harness = setup();
  current = harness.navigator;
  harness.setStatus(status);
  return harness;
}

describe('start and the session', () => {
  it('shows the bootstrap page first and lands on home once the session is decided', () => {
    const { navigator, setStatus, state } = setup();
    current = navigator;
    expect(topPage(state()).location).toBe('/bootstrap');
    expect(navigator.canPop()).toBe(false);

    setStatus('unauthenticated');
    // Only the home tab has a page. The other three branches stay empty until they are first
    // visited.
    expect(view(state())).toEqual({ tab: 0, branches: [['/'], [], [], []], root: [] });
  });

  it.each([
    ['authenticated', '/'],
    ['unauthenticated', '/'],
    ['wrongRole', '/wrong-role'],
  ] as const)('a plain start at / with a %s session ends on %s', (status, landing) => {
    const { navigator, setStatus, state } = setup();
    current = navigator;
    // Called while the session is undecided, so the location is only kept; `setStatus` is what
    // opens it or sends the account elsewhere.
    navigator.start('/');
    setStatus(status);
    expect(topPage(state()).location).toBe(landing);
  });

  it('keeps the same bootstrap page while the status moves between unknown and error', () => {
    const { navigator, setStatus, state } = setup();
    current = navigator;
    const bootstrapKey = topPage(state()).key;
    setStatus('error');
    setStatus('unknown');
    navigator.go('/explore');
    // Comparing the key as well proves that the page was not rebuilt: a new bootstrap page would
    // have the same location but another key.
    expect(topPage(state())).toEqual({ key: bootstrapKey, location: '/bootstrap' });
  });

  it('keeps a deep link through the bootstrap and opens it once the session is decided', () => {
    const { navigator, setStatus, state } = setup();
    current = navigator;
    navigator.start('/explore');
    expect(topPage(state()).location).toBe('/bootstrap');
    // The address bar and the history entry keep the location asked for.
    expect(urlOf(state())).toBe('/explore');

    setStatus('error');
    expect(topPage(state()).location).toBe('/bootstrap');
    setStatus('unknown');
    setStatus('unauthenticated');
    // The deep link selects tab 1, and the home tab still gets its root page although nobody asked
    // for it.
    expect(view(state())).toEqual({ tab: 1, branches: [['/'], ['/explore'], [], []], root: [] });
  });

  it('sends a guest deep link to a customer page to home and remembers it', () => {
    const { navigator, setStatus, state, pending } = setup();
    current = navigator;
    navigator.start('/addresses/new');
    // Nothing is remembered yet: while the session is undecided, it is not known whether this
    // visitor will be refused the page.
    expect(pending).toEqual([]);
    setStatus('unauthenticated');
    expect(view(state()).root).toEqual([]);
    expect(topPage(state()).location).toBe('/');
    expect(pending).toEqual(['/addresses/new']);
  });

  it('opens a deep-linked order for a customer through the order route', () => {
    const { navigator, setStatus, state } = setup();
    current = navigator;
    navigator.start('/order/ZL-42');
    setStatus('authenticated');
    // `/order/ZL-42` is forwarded to `/orders/ZL-42` in tab 2, with `/orders` placed under it, so
    // going back from the deep link leads to the list.
    expect(view(state())).toEqual({
      tab: 2,
      branches: [['/'], [], ['/orders', '/orders/ZL-42'], []],
      root: [],
    });
  });

  it.each<[AuthStatus, string]>([
    ['unauthenticated', '/restaurants/dar-tajine'],
    ['unknown', '/explore'],
    ['unauthenticated', '/addresses/new'],
  ])(
    'with the session %s, an initial location %s is in the first state as start would open it',
    (status, location) => {
      const initial = setup(status, location);
      const started = setup(status);
      started.navigator.start(location);
      try {
        // The same object, not just an equal one: the location was opened while the store was
        // being created, and no change has been applied since.
        expect(initial.navigator.store.getInitialState()).toBe(initial.state());
        expect(view(initial.state())).toEqual(view(started.state()));
        expect(urlOf(initial.state())).toBe(urlOf(started.state()));
        expect(initial.pending).toEqual(started.pending);
        expect(initial.changes).toEqual([]);
        // A location kept behind the bootstrap page opens once the session is decided, as after start.
        initial.setStatus('unauthenticated');
        // This matters for the row that began as `unknown`: both navigators now open the
        // `/explore` they had kept. The other rows only repeat a status they already have.
        started.setStatus('unauthenticated');
        expect(view(initial.state())).toEqual(view(started.state()));
      } finally {
        // Neither navigator is stored in `current`, so `afterEach` would not dispose them;
        // `finally` does it even when an expectation fails.
        initial.navigator.dispose();
        started.navigator.dispose();
      }
    },
  );

  it('moves a customer off the sign-in page when the session becomes authenticated', () => {
    const { navigator, setStatus, state } = signedIn('unauthenticated');
    navigator.push('/login?returnTo=%2Fcheckout');
    expect(topPage(state()).location).toBe('/login?returnTo=%2Fcheckout');
    setStatus('authenticated');
    // The customer ends on home and not on `/checkout`: the navigator does not follow the
    // `returnTo` of the page it removes.
    expect(view(state())).toEqual({ tab: 0, branches: [['/'], [], [], []], root: [] });
  });
});

describe('top-level redirect', () => {
  it.each([
    ['/addresses/new', '/addresses/new'],
    ['/profile/edit?from=account', '/profile/edit?from=account'],
    ['/addresses/3/edit', '/addresses/3/edit'],
  ])('a guest pushing %s lands on home with the pending path %s', (location, kept) => {
    const { navigator, state, pending } = signedIn('unauthenticated');
    // An allowed page is opened first to show that a refused push does not merely fail: it goes to
    // home and clears the pages above the shell as well.
    navigator.push('/restaurants/chez-nous');
    navigator.push(location);
    expect(view(state())).toEqual({ tab: 0, branches: [['/'], [], [], []], root: [] });
    expect(pending).toEqual([kept]);
  });

  it.each(['/cart', '/checkout', '/orders/ZL-1', '/account', '/restaurants/a', '/stores/b'])(
    'lets a guest open %s',
    (location) => {
      const { navigator, state, pending } = signedIn('unauthenticated');
      navigator.push(location);
      expect(topPage(state()).location).toBe(location);
      expect(pending).toEqual([]);
    },
  );

  it('ends every navigation of a wrong-role account on /wrong-role, until the role is cleared', () => {
    const { navigator, setStatus, state } = signedIn('wrongRole');
    expect(topPage(state()).location).toBe('/wrong-role');
    // One move for each kind of target: a page above the shell, a location that rebuilds the
    // stacks, and another tab.
    for (const move of [
      () => navigator.push('/cart'),
      () => navigator.go('/'),
      () => navigator.switchBranch(2),
    ]) {
      move();
      expect(topPage(state()).location).toBe('/wrong-role');
    }
    // Cleared, the status is unauthenticated and /wrong-role is open to guests: the page stays.
    setStatus('unauthenticated');
    expect(topPage(state()).location).toBe('/wrong-role');
  });

  it('sends a signed-out customer off a customer page and drops refused pages lower down', () => {
    const { navigator, setStatus, state, pending } = signedIn();
    navigator.push('/addresses');
    navigator.push('/restaurants/a');
    setStatus('unauthenticated');
    // `/addresses` lay under the restaurant page, so it is dropped without being remembered; the
    // page on top is open to guests and stays.
    expect(view(state()).root).toEqual(['/restaurants/a']);
    expect(pending).toEqual([]);

    // This push is made as a guest, so it is refused and remembered right away. The two status
    // changes after it add no second entry.
    navigator.push('/addresses/new');
    setStatus('authenticated');
    setStatus('unauthenticated');
    expect(view(state()).root).toEqual([]);
    expect(pending).toEqual(['/addresses/new']);
  });
});

describe('route-level redirect', () => {
  // An empty reference opens just the list, and an encoded slash stays encoded, so `A%2FB` remains
  // a single path segment.
  it.each([
    ['/order/ZL-9', ['/orders', '/orders/ZL-9']],
    ['/order/', ['/orders']],
    ['/order/A%2FB', ['/orders', '/orders/A%2FB']],
  ])('a customer going to %s opens the orders tab at %j', (location, ordersStack) => {
    const { navigator, state } = signedIn();
    navigator.push('/checkout');
    navigator.go(location);
    expect(view(state())).toEqual({ tab: 2, branches: [['/'], [], ordersStack, []], root: [] });
  });

  // A guest may open `/orders/ZL-1` directly, so landing on home here shows that access is judged
  // on `/order/:reference` itself, before it is forwarded.
  it('runs after the top-level redirect: a guest going to /order/:reference lands on home', () => {
    const { navigator, state } = signedIn('unauthenticated');
    navigator.go('/order/ZL-9');
    expect(view(state())).toEqual({ tab: 0, branches: [['/'], [], [], []], root: [] });
  });
});

describe('stacks', () => {
  it('pushes pages over the shell and pops them in order', () => {
    const { navigator, state } = signedIn();
    navigator.push('/restaurants/a');
    navigator.push('/cart');
    // Pushing the location that is already on top adds no second page, so two pops are enough to
    // empty the root stack.
    navigator.push('/cart');
    expect(view(state()).root).toEqual(['/restaurants/a', '/cart']);
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    navigator.pop();
    expect(view(state()).root).toEqual([]);
    expect(navigator.canPop()).toBe(false);
    const before = state();
    navigator.pop();
    // With nothing to close, `pop` returns before it touches the store, so the state object is the
    // very same one.
    expect(state()).toBe(before);
  });

  it('pushes an order detail inside the orders tab, with the tab bar, and clears pages above the shell', () => {
    const { navigator, state } = signedIn();
    navigator.switchBranch(2);
    navigator.push('/checkout');
    navigator.push('/orders/ZL-1');
    expect(view(state())).toEqual({
      tab: 2,
      branches: [['/'], [], ['/orders', '/orders/ZL-1'], []],
      root: [],
    });
    navigator.pop();
    expect(view(state()).branches[2]).toEqual(['/orders']);
  });

  it('go rebuilds the stacks for a page above the shell, keeping the tabs', () => {
    const { navigator, state } = signedIn();
    navigator.switchBranch(1);
    navigator.push('/restaurants/a');
    navigator.push('/cart');
    navigator.go('/checkout');
    expect(view(state())).toEqual({ tab: 1, branches: [['/'], ['/explore'], [], []], root: ['/checkout'] });
    // A customer is moved off /login to home; a guest gets the page alone above the shell.
    navigator.go('/login');
    expect(view(state())).toEqual({ tab: 0, branches: [['/'], ['/explore'], [], []], root: [] });
    const guest = signedIn('unauthenticated');
    guest.navigator.push('/register');
    guest.navigator.push('/forgot-password');
    guest.navigator.go('/login');
    expect(view(guest.state()).root).toEqual(['/login']);
  });

  it('keeps the page, and so its screen, when go lands on the location it already shows', () => {
    const { navigator, state } = signedIn('unauthenticated');
    const home = state().shell.branches[0][0]!;
    navigator.push('/login');
    const login = topPage(state());
    navigator.push('/register');
    // `/login` lies under `/register` here. `go` still takes its existing page object back instead
    // of making one with a new key.
    navigator.go('/login');
    expect(topPage(state())).toBe(login);
    navigator.go('/');
    expect(state().shell.branches[0][0]).toBe(home);
  });
});

describe('tabs', () => {
  it('keeps each tab stack while another tab shows, and a re-tap returns the tab to its root', () => {
    const { navigator, state } = signedIn();
    navigator.switchBranch(2);
    navigator.push('/orders/ZL-1');
    const detail = topPage(state());
    navigator.switchBranch(0);
    expect(view(state()).tab).toBe(0);
    navigator.switchBranch(2);
    expect(topPage(state())).toBe(detail);

    navigator.switchBranch(2, { initialLocation: true });
    expect(view(state()).branches[2]).toEqual(['/orders']);
  });

  it('changes nothing when the selected tab is tapped at its root', () => {
    const { navigator, state, changes } = signedIn();
    navigator.switchBranch(1);
    const before = state();
    // Counted here because signing in and the first switch may have been recorded already. A move
    // that returns the same state must notify nobody.
    const count = changes.length;
    navigator.switchBranch(1, { initialLocation: true });
    expect(state()).toBe(before);
    expect(changes.length).toBe(count);
  });

  it('opens a tab never visited at its root', () => {
    const { navigator, state } = signedIn();
    expect(view(state()).branches[3]).toEqual([]);
    navigator.switchBranch(3);
    expect(view(state()).branches[3]).toEqual(['/account']);
  });
});

describe('snapshots', () => {
  it('restores the stacks of an earlier entry with the same page keys', () => {
    const { navigator, state } = signedIn();
    navigator.switchBranch(2);
    navigator.push('/orders/ZL-1');
    navigator.push('/restaurants/a');
    // The JSON round trip leaves plain data that shares no objects with the live state, so the
    // restored page can be recognised by its key but not by identity.
    const entry = JSON.parse(JSON.stringify(snapshotOf(state())));
    const before = state();
    navigator.go('/explore');

    const snapshot = readSnapshot(entry);
    expect(snapshot).not.toBeNull();
    navigator.restore(snapshot!);
    expect(view(state())).toEqual(view(before));
    expect(topPage(state()).key).toBe(topPage(before).key);
  });

  it('runs the redirect on a restored entry', () => {
    const { navigator, setStatus, state, pending } = signedIn();
    navigator.push('/addresses');
    const entry = snapshotOf(state());
    // Popped before signing out, so the refresh never meets `/addresses` and the pending entry can
    // only come from `restore`.
    navigator.pop();
    setStatus('unauthenticated');
    navigator.restore(entry);
    expect(view(state()).root).toEqual([]);
    expect(pending).toEqual(['/addresses']);
  });

  it('keeps a restored entry aside while the session is undecided', () => {
    const { navigator, setStatus, state } = setup();
    current = navigator;
    setStatus('authenticated');
    navigator.switchBranch(3);
    navigator.push('/profile/edit');
    const entry = snapshotOf(state());

    // A second navigator with its own undecided session plays the part of the app after a reload.
    const reloaded = setup();
    reloaded.navigator.restore(entry);
    expect(topPage(reloaded.state()).location).toBe('/bootstrap');
    reloaded.setStatus('authenticated');
    expect(view(reloaded.state())).toEqual({
      tab: 3,
      branches: [['/'], [], [], ['/account']],
      root: ['/profile/edit'],
    });
    reloaded.navigator.dispose();
  });

  // There are four tabs, so index 4 is just past the last valid one, 3. `//evil` starts with a
  // slash like a path, but a browser reads it as the address of another host.
  it.each([
    ['not an object', 'x'],
    ['no shell', { root: [] }],
    ['a bad index', { shell: { index: 4, branches: [[], [], [], []] }, root: [] }],
    [
      'an empty shown tab',
      { shell: { index: 1, branches: [[{ key: 'a', location: '/' }], [], [], []] }, root: [] },
    ],
    [
      'a page in the wrong tab',
      { shell: { index: 0, branches: [[{ key: 'a', location: '/explore' }], [], [], []] }, root: [] },
    ],
    [
      'a tab page above the shell',
      {
        shell: { index: 0, branches: [[{ key: 'a', location: '/' }], [], [], []] },
        root: [{ key: 'b', location: '/orders' }],
      },
    ],
    [
      'a repeated key',
      {
        shell: { index: 0, branches: [[{ key: 'a', location: '/' }], [], [], []] },
        root: [{ key: 'a', location: '/cart' }],
      },
    ],
    [
      'an outside address',
      {
        shell: { index: 0, branches: [[{ key: 'a', location: '/' }], [], [], []] },
        root: [{ key: 'b', location: '//evil' }],
      },
    ],
  ])('refuses a history state with %s', (_name, value) => {
    expect(readSnapshot(value)).toBeNull();
  });
});

describe('popOr', () => {
  it('pops when it can, otherwise opens the fallback', () => {
    const { navigator, state } = signedIn();
    navigator.go('/orders/ZL-1');
    navigator.popOr('/orders');
    expect(view(state())).toMatchObject({ tab: 2, root: [] });
    expect(view(state()).branches[2]).toEqual(['/orders']);

    navigator.switchBranch(0);
    // Home has no page under it, so this time the fallback opens, which also moves from tab 0 to
    // tab 2.
    navigator.popOr('/orders');
    expect(view(state()).tab).toBe(2);
  });

  it('opens the fallback from a deep link above the shell, and pops one that has a page under it', () => {
    const { navigator, state } = signedIn();
    navigator.go('/restaurants/pizza');
    navigator.popOr('/');
    expect(view(state())).toMatchObject({ tab: 0, root: [] });

    navigator.push('/stores/epicerie');
    navigator.push('/cart');
    navigator.popOr('/');
    // The fallback `/` would have emptied the root stack, so the page left here proves that
    // `popOr` popped.
    expect(view(state()).root).toEqual(['/stores/epicerie']);
  });
});

describe('every route of the table', () => {
  // Where a route ends for a guest and for a customer, by its access; the bootstrap page is the session's.
  function expected(pattern: RoutePattern, status: 'unauthenticated' | 'authenticated') {
    const sample = samplePathOf[pattern];
    const route: RouteFacts = routeTable[pattern];
    // A forwarding route ends at the address built from the sample's own parameters; any other
    // route ends at the sample itself.
    const opened = route.forward ? (route.forward(matchRoute(sample)?.params ?? {}) as string) : sample;
    if (pattern === '/bootstrap') return { end: '/', pending: [] };
    if (status === 'authenticated') return { end: route.access === 'guests' ? '/' : opened, pending: [] };
    switch (route.access) {
      case 'anyone':
      case 'guests':
        return { end: opened, pending: [] };
      case 'customers':
        return { end: '/', pending: [] };
      case 'customersViaGate':
        // The location asked for is what gets remembered, not the one a forward would lead to.
        // Plain `customers` routes also end on home but leave nothing pending.
        return { end: '/', pending: [sample] };
    }
  }

  // Each pattern runs once per status, so a route added to the table is covered here without a new
  // test, provided it has a sample path.
  it.each(
    routePatterns.flatMap((pattern) => [
      [pattern, 'unauthenticated'] as const,
      [pattern, 'authenticated'] as const,
    ]),
  )('%s is opened as its access says, %s', (pattern, status) => {
    const { navigator, state, pending } = signedIn(status);
    navigator.go(samplePathOf[pattern]);
    expect({ end: urlOf(state()), pending }).toEqual(expected(pattern, status));
  });
});
