/*
 * Drives a navigator and the history binding together, mostly over the test window's own history,
 * and checks that entries, address bar and page stacks stay in step. `setup` opens a URL under a
 * session status the test controls; the test then navigates or changes that status, and compares
 * what the navigator shows (`shown`) with what the browser holds (`here`). Browser traversals land
 * later, so `nextPopState` is called before the step that starts one and awaited before the result
 * is read. The window's history outlives each test, which is why lengths are compared with one
 * taken earlier in the same test and why bindings are disposed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthStatus } from './auth_redirect.ts';
import { bindHistory, entryChain, type HistoryBinding } from './history_binding.ts';
import { createNavigator, type Navigator } from './navigator.ts';
import { topPage } from './navigator_state.ts';
import { paths } from './route_paths.ts';

/**
 * Undone after each test. A binding left listening would answer the next test's popstate events
 * and write its own stacks over that test's entries.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()!();
});

/**
 * Opens the app at `url` as a first load would. The entry has to be pushed before `bind`, because
 * the binding reads `history.state` and the address as soon as it is made; the null state sends it
 * down the path that opens the URL. With the default status the bootstrap page shows until
 * `setStatus` decides the session.
 */
function setup(url: string, status: AuthStatus = 'unknown') {
  let current = status;
  const listeners = new Set<() => void>();
  const navigator = createNavigator({
    session: {
      // Read through the closure at each call, so the navigator sees the status last set and not
      // the one it was created with.
      status: () => current,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    setPendingReturn: () => {},
  });
  // A fresh entry drops the forward entries an earlier test left, so lengths count this test's alone.
  window.history.pushState(null, '', url);
  const binding = bind(navigator);
  const setStatus = (next: AuthStatus) => {
    current = next;
    // `current` is already changed here, since a listener may ask for the status at once. The loop
    // runs over a copy, so listeners that subscribe or unsubscribe while being called do not
    // disturb it.
    for (const listener of [...listeners]) listener();
  };
  return { navigator, setStatus, binding };
}

function bind(navigator: Navigator): HistoryBinding {
  const binding = bindHistory(navigator, window);
  // The binding goes first: its `dispose` still calls the navigator, to take back the pop handler.
  cleanups.push(() => {
    binding.dispose();
    navigator.dispose();
  });
  return binding;
}

/**
 * Resolves at the next popstate. The binding registered its own listener earlier, in `setup`, and
 * listeners of one target run in the order they were added, so the stacks are already restored
 * when the promise resolves. Called after the traversal instead, it could miss the event and hang.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

/**
 * Path and query without the origin, the form in which the binding writes URLs. It can differ from
 * `shown`: during the bootstrap, and while a rewrite waits for the browser to land.
 */
const here = () => `${window.location.pathname}${window.location.search}`;
const shown = (navigator: Navigator) => topPage(navigator.store.getState()).location;

describe('bindHistory', () => {
  it('keeps a deep link in the address bar through the bootstrap, then opens it', () => {
    const { navigator, setStatus } = setup('/explore?from=link');
    expect(shown(navigator)).toBe('/bootstrap');
    expect(here()).toBe('/explore?from=link');
    // No entry of the app lies below yet (depth 0), so the binding writes in place without a
    // traversal and the result can be read without waiting.
    setStatus('unauthenticated');
    expect(shown(navigator)).toBe('/explore?from=link');
    expect(here()).toBe('/explore?from=link');
  });

  it('keeps the query of a restaurant opened at a dish, by link and by push', () => {
    const { navigator } = setup('/restaurants/dar-zitoun?dish=12', 'unauthenticated');
    expect(shown(navigator)).toBe('/restaurants/dar-zitoun?dish=12');
    expect(here()).toBe('/restaurants/dar-zitoun?dish=12');
    navigator.push(paths.restaurantDish('pizza-atlas', 7));
    expect(shown(navigator)).toBe('/restaurants/pizza-atlas?dish=7');
    expect(here()).toBe('/restaurants/pizza-atlas?dish=7');
  });

  it('writes an entry per navigation; back and forward bring the stacks back', async () => {
    const { navigator, setStatus } = setup('/');
    setStatus('unauthenticated');
    const length = window.history.length;
    navigator.push('/restaurants/a');
    // The whole page is kept, not just its location: comparing it after `back` includes its key,
    // so a new page opened at the same address would not pass.
    const restaurant = topPage(navigator.store.getState());
    navigator.switchBranch(1);
    expect(window.history.length).toBe(length + 2);
    expect(here()).toBe('/explore');

    let popped = nextPopState();
    window.history.back();
    await popped;
    expect(topPage(navigator.store.getState())).toEqual(restaurant);
    expect(here()).toBe('/restaurants/a');

    popped = nextPopState();
    window.history.forward();
    await popped;
    expect(shown(navigator)).toBe('/explore');
  });

  it('pops through the browser when the entry below holds the popped stacks', async () => {
    const { navigator, setStatus } = setup('/');
    setStatus('unauthenticated');
    navigator.push('/cart');
    const length = window.history.length;
    const popped = nextPopState();
    // The cart's entry recorded the home stacks as `below`, and these equal what popping the cart
    // gives, so the pop handler calls `history.back()`. That is asynchronous, hence the wait
    // before reading.
    navigator.pop();
    await popped;
    expect(shown(navigator)).toBe('/');
    expect(here()).toBe('/');
    // Back went down one entry: forward would reopen the cart.
    expect(window.history.length).toBe(length);
  });

  it('pops in place when the entry below is something else', async () => {
    const { navigator, setStatus } = setup('/');
    setStatus('unauthenticated');
    // An entry this app did not write opens its URL with nothing known below it.
    window.history.pushState(null, '', '/cart');
    // This entry only gives `back` somewhere to come from. `pushState` fires no popstate, so the
    // binding learns of the cart entry when the browser lands on it.
    window.history.pushState(null, '', '/explore');
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(shown(navigator)).toBe('/cart');
    const length = window.history.length;
    // Landing on an entry without a snapshot cleared `below`, so the handler pops in place: the
    // stacks change at once, the current entry is replaced, and there is no popstate to await.
    navigator.pop();
    expect(shown(navigator)).toBe('/');
    expect(here()).toBe('/');
    expect(window.history.length).toBe(length);
  });

  it('rewrites the entries when the session replaces the page: the sign-in page is not reopened by back', async () => {
    const { navigator, setStatus } = setup('/');
    setStatus('unauthenticated');
    navigator.push('/restaurants/a');
    navigator.push('/login');
    const length = window.history.length;
    const landed = nextPopState();
    // The restaurant is at depth 1 and the sign-in page at depth 2, so the binding goes back 2
    // entries. The navigator shows home immediately, while the address follows only on landing.
    // Home has nothing under it, so one `replaceState` writes it; that drops no forward entries
    // and leaves the length as it was.
    setStatus('authenticated');
    expect(shown(navigator)).toBe('/');
    await landed;
    expect(here()).toBe('/');
    // The app went back to its first entry and wrote the home tab there.
    expect(window.history.length).toBe(length);
    expect((window.history.state as { depth: number }).depth).toBe(0);
  });

  describe('a navigation that replaces the page shown', () => {
    it('"View order" after checkout: back lands on the order list, the emptied checkout is gone', async () => {
      const { navigator, setStatus } = setup('/');
      setStatus('authenticated');
      const length = window.history.length;
      navigator.push('/restaurants/a');
      navigator.push('/cart');
      navigator.push('/checkout');
      const landed = nextPopState();
      // The restaurant, cart and checkout brought the depth to 3, and the checkout is gone from
      // the new stacks, so the binding goes back 3 entries. There it replaces the first with the
      // order list and pushes the order, which discards the old entries above.
      navigator.go('/order/ZL-1');
      expect(shown(navigator)).toBe('/orders/ZL-1');
      await landed;
      expect(here()).toBe('/orders/ZL-1');
      // Two entries where the first one was: the list and the order; the pages above were dropped.
      expect(window.history.length).toBe(length + 1);

      let popped = nextPopState();
      window.history.back();
      await popped;
      expect(shown(navigator)).toBe('/orders');
      expect(here()).toBe('/orders');

      popped = nextPopState();
      window.history.forward();
      await popped;
      expect(shown(navigator)).toBe('/orders/ZL-1');

      // The app's own back now goes through the browser too.
      popped = nextPopState();
      navigator.pop();
      await popped;
      expect(here()).toBe('/orders');
    });

    it.each([
      { from: ['/login', '/forgot-password'], label: '"Back to sign in"' },
      { from: ['/login', '/register'], label: '"Already have an account? Sign in"' },
    ])('$label: back from the sign-in page lands on the shell', async ({ from }) => {
      const { navigator, setStatus } = setup('/');
      setStatus('unauthenticated');
      navigator.switchBranch(1);
      for (const location of from) navigator.push(location);
      const landed = nextPopState();
      // The page above the sign-in page disappears, which counts as a replacement even though the
      // target was already in the stacks. From depth 3 the binding returns to the first entry and
      // writes two: the explore tab, then the sign-in page.
      navigator.go('/login');
      await landed;
      expect(here()).toBe('/login');
      const popped = nextPopState();
      window.history.back();
      await popped;
      expect(shown(navigator)).toBe('/explore');
      expect(here()).toBe('/explore');
    });

    it('writes the stacks shown when the browser lands, with the navigations made meanwhile', async () => {
      const { navigator, setStatus } = setup('/');
      setStatus('unauthenticated');
      navigator.push('/register');
      const landed = nextPopState();
      // The registration page is replaced, so the browser is sent back one entry. Until it lands
      // the binding ignores changes, and the `go` below is written by the landing, which reads the
      // stacks afresh.
      setStatus('authenticated');
      // The registration screen goes to the pending path right after the redirect.
      navigator.go('/checkout');
      await landed;
      expect(here()).toBe('/checkout');
      const popped = nextPopState();
      window.history.back();
      await popped;
      expect(shown(navigator)).toBe('/');
    });

    it('keeps pushing for a go that leaves the page under the new one (home opening explore)', () => {
      const { navigator, setStatus } = setup('/');
      setStatus('unauthenticated');
      const length = window.history.length;
      // The home page stays in its own tab's stack, so it is covered and not replaced: one entry
      // is pushed, with no traversal.
      navigator.go('/explore');
      expect(here()).toBe('/explore');
      expect(window.history.length).toBe(length + 1);
    });

    it('writes in place when the browser does not come back from going back', () => {
      // The binding gives the browser 1000 ms to land. Fake timers let the test pass that limit at
      // once, and must be in place before the rewrite starts its timeout.
      vi.useFakeTimers();
      try {
        const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
        let index = 0;
        const listeners = new Set<EventListener>();
        const fakeHistory = {
          get state() {
            return entries[index]!.state;
          },
          get length() {
            return entries.length;
          },
          pushState(state: unknown, _title: string, url: string) {
            // Like a browser, drops the entries above the current one before adding the new one;
            // the delete count may exceed what is left.
            entries.splice(index + 1, entries.length, { state, url });
            index += 1;
          },
          replaceState(state: unknown, _title: string, url: string) {
            entries[index] = { state, url };
          },
          go() {
            // A history trimmed by the browser: nothing happens, no popstate.
          },
          back() {},
        };
        const fakeWindow = {
          history: fakeHistory,
          location: { pathname: '/', search: '' },
          addEventListener: (_type: string, listener: EventListener) => listeners.add(listener),
          removeEventListener: (_type: string, listener: EventListener) => listeners.delete(listener),
        } as unknown as Window;
        const navigator = createNavigator({
          session: { status: () => 'authenticated', subscribe: () => () => {} },
          setPendingReturn: () => {},
        });
        const binding = bindHistory(navigator, fakeWindow);
        cleanups.push(() => {
          binding.dispose();
          navigator.dispose();
        });
        navigator.push('/checkout');
        navigator.go('/order/ZL-1');
        vi.advanceTimersByTime(1000);
        // The checkout stood at index 1. As `go` moved nothing, the order list is written over it
        // there and the order is pushed at index 2, so the last two entries are the new stacks.
        expect(entries.slice(index - 1, index + 1).map((e) => e.url)).toEqual(['/orders', '/orders/ZL-1']);
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests with stopped
        // timers.
        vi.useRealTimers();
      }
    });
  });

  describe('entryChain', () => {
    it('lists the stacks the app back goes through, bottom first', () => {
      const navigator = createNavigator({
        session: { status: () => 'authenticated', subscribe: () => () => {} },
        setPendingReturn: () => {},
      });
      cleanups.push(() => navigator.dispose());
      navigator.switchBranch(2);
      navigator.push('/orders/ZL-1');
      navigator.push('/cart');
      const chain = entryChain(navigator.store.getState()).map((s) => topPage(s).location);
      // The cart pops to the order and the order to the list. A tab's root pops to itself, which
      // ends the chain: the home tab, shown before the switch, is not part of it.
      expect(chain).toEqual(['/orders', '/orders/ZL-1', '/cart']);
    });
  });

  it('rebuilds the stacks of the current entry after a reload', () => {
    const first = setup('/', 'authenticated');
    first.navigator.switchBranch(2);
    first.navigator.push('/orders/ZL-1');
    const detail = topPage(first.navigator.store.getState());
    // Stops the old binding but leaves the entry's state in the window, which is what a reload
    // finds.
    first.binding.dispose();

    // A reload: a new navigator (session undecided again) over the same history entry.
    const reloaded = createNavigator({
      session: { status: () => 'authenticated', subscribe: () => () => {} },
      setPendingReturn: () => {},
    });
    bind(reloaded);
    // Equality includes the page's key, so the page comes from the snapshot and was not opened
    // anew from the URL.
    expect(topPage(reloaded.store.getState())).toEqual(detail);
    expect(reloaded.store.getState().shell.branches[2].map((p) => p.location)).toEqual([
      '/orders',
      '/orders/ZL-1',
    ]);
  });

  it('opens the URL of an entry that holds no snapshot', async () => {
    const { navigator, setStatus } = setup('/');
    setStatus('unauthenticated');
    // A state without this app's mark reads as no entry at all, so its address decides what opens.
    window.history.pushState({ other: true }, '', '/stores/b');
    window.history.pushState(null, '', '/cart');
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(shown(navigator)).toBe('/stores/b');
  });
  it('gives a deep-linked page the page under it as the entry below, so the browser back stays in the app', async () => {
    const { navigator, setStatus } = setup('/orders/ZL-1');
    // Under the undecided session only the bootstrap was shown, with a single entry. The order
    // list gets its entry below the order once the session is decided.
    setStatus('authenticated');
    expect(shown(navigator)).toBe('/orders/ZL-1');
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(shown(navigator)).toBe('/orders');
    expect(here()).toBe('/orders');
  });

  it('adds no entry below a deep link to a tab root', () => {
    const length = window.history.length;
    setup('/explore');
    expect(window.history.length).toBe(length);
  });
});
