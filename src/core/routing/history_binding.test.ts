/*
 * Drives a real navigator and the window's own history together, checking after each step that the
 * page shown and the address bar agree. setup puts a URL in the current entry, binds the navigator
 * to it and hands back setStatus to move the session on. The history is shared by all the tests
 * and can't be emptied, so lengths are compared with a value taken in the same test. Going back or
 * forward is asynchronous, and those tests wait for popstate before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthStatus } from './auth_redirect.ts';
import { bindHistory, type HistoryBinding } from './history_binding.ts';
import { createNavigator, type Navigator } from './navigator.ts';
import { topPage } from './navigator_state.ts';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // Without this, the popstate listener of an earlier binding would still answer a later test's
  // history.back() and write its own entry over the current one.
  while (cleanups.length > 0) cleanups.pop()!();
});

function setup(url: string, status: AuthStatus = 'unknown') {
  let current = status;
  const listeners = new Set<() => void>();
  const navigator = createNavigator({
    session: {
      status: () => current,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    setPendingReturn: () => {},
  });
  // Must come before bind, which reads the history at once. The null state holds no snapshot, so
  // the binding opens the URL instead of restoring what an earlier test left in the entry.
  window.history.replaceState(null, '', url);
  const binding = bind(navigator);
  const setStatus = (next: AuthStatus) => {
    // Set before the listeners run, because they learn the new status by calling status(). The
    // loop goes over a copy, so a listener may unsubscribe or subscribe meanwhile.
    current = next;
    for (const listener of [...listeners]) listener();
  };
  return { navigator, setStatus, binding };
}

function bind(navigator: Navigator): HistoryBinding {
  const binding = bindHistory(navigator, window);
  // The binding goes first, as its dispose still calls the navigator to clear the pop handler.
  cleanups.push(() => {
    binding.dispose();
    navigator.dispose();
  });
  return binding;
}

/**
 * Call it before the step that moves through history, or the event could be missed. The binding
 * added its own popstate listener earlier, so it has already restored the stacks when this promise
 * resolves.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

const here = () => `${window.location.pathname}${window.location.search}`;
const shown = (navigator: Navigator) => topPage(navigator.store.getState()).location;

describe('bindHistory', () => {
  it('keeps a deep link in the address bar through the bootstrap, then opens it', () => {
    const { navigator, setStatus } = setup('/explore?from=link');
    expect(shown(navigator)).toBe('/bootstrap');
    // The page shown and the address differ on purpose while the session is undecided: the entry
    // keeps the wanted URL.
    expect(here()).toBe('/explore?from=link');
    setStatus('unauthenticated');
    expect(shown(navigator)).toBe('/explore?from=link');
    expect(here()).toBe('/explore?from=link');
  });

  it('writes an entry per navigation; back and forward bring the stacks back', async () => {
    const { navigator, setStatus } = setup('/');
    setStatus('unauthenticated');
    const length = window.history.length;
    navigator.push('/restaurants/a');
    const restaurant = topPage(navigator.store.getState());
    navigator.switchBranch(1);
    // One entry for the push and one for the tab switch.
    expect(window.history.length).toBe(length + 2);
    expect(here()).toBe('/explore');

    let popped = nextPopState();
    window.history.back();
    await popped;
    // Compares the whole page object with the one saved before leaving, which is stricter than
    // comparing locations: the page has to come back from the snapshot.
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
    // Also proves which way the pop went. A pop in place only replaces the entry and fires no
    // popstate, so the await below would never finish.
    const popped = nextPopState();
    navigator.pop();
    await popped;
    expect(shown(navigator)).toBe('/');
    expect(here()).toBe('/');
    // Back went down one entry: forward would reopen the cart.
    expect(window.history.length).toBe(length);
  });

  it('pops in place when the entry below is something else', () => {
    const { navigator, setStatus } = setup('/');
    setStatus('authenticated');
    navigator.push('/checkout');
    navigator.go('/order/ZL-1');
    expect(here()).toBe('/orders/ZL-1');
    // The entry below holds the stacks with '/checkout', while popping the order detail leaves the
    // order list. The two snapshots differ, so history.back() would show the wrong page; the pop
    // replaces the current entry, and the result can be read without waiting.
    navigator.pop();
    expect(shown(navigator)).toBe('/orders');
    expect(here()).toBe('/orders');
  });

  it('replaces the entry when the session moves the user', () => {
    const { navigator, setStatus } = setup('/');
    setStatus('unauthenticated');
    navigator.push('/login');
    // Taken after '/login' was pushed: an equal length later means that entry was overwritten, so
    // back can't return to the login form.
    const length = window.history.length;
    setStatus('authenticated');
    expect(shown(navigator)).toBe('/');
    expect(here()).toBe('/');
    expect(window.history.length).toBe(length);
  });

  it('rebuilds the stacks of the current entry after a reload', () => {
    const first = setup('/', 'authenticated');
    first.navigator.switchBranch(2);
    first.navigator.push('/orders/ZL-1');
    const detail = topPage(first.navigator.store.getState());
    // Stops the first binding from writing to the history but leaves its last entry in place,
    // snapshot included, for the second one to read.
    first.binding.dispose();

    // A reload: a new navigator (session undecided again) over the same history entry.
    const reloaded = createNavigator({
      session: { status: () => 'authenticated', subscribe: () => () => {} },
      setPendingReturn: () => {},
    });
    bind(reloaded);
    expect(topPage(reloaded.store.getState())).toEqual(detail);
    // The list under the detail must return too; the URL '/orders/ZL-1' alone doesn't record it.
    expect(reloaded.store.getState().shell.branches[2].map((p) => p.location)).toEqual([
      '/orders',
      '/orders/ZL-1',
    ]);
  });

  it('opens the URL of an entry that holds no snapshot', async () => {
    const { navigator, setStatus } = setup('/');
    setStatus('unauthenticated');
    // pushState fires no popstate, so the navigator notices neither of these entries until back()
    // lands on the first. Its state object lacks the zelora mark, so readEntry gives null and the
    // binding falls back to the address.
    window.history.pushState({ other: true }, '', '/stores/b');
    window.history.pushState(null, '', '/cart');
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(shown(navigator)).toBe('/stores/b');
  });
  it('gives a deep-linked page the page under it as the entry below, so the browser back stays in the app', async () => {
    const { navigator, setStatus } = setup('/orders/ZL-1');
    setStatus('authenticated');
    expect(shown(navigator)).toBe('/orders/ZL-1');
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(shown(navigator)).toBe('/orders');
    expect(here()).toBe('/orders');
  });

  it('adds no entry below a deep link to a tab root', () => {
    // Measured before setup, which itself only replaces the current entry, so an entry pushed
    // while binding would show up as a difference.
    const length = window.history.length;
    setup('/explore');
    expect(window.history.length).toBe(length);
  });
});
