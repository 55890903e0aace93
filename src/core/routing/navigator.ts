import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AuthStatus } from './auth_redirect.ts';
import {
  canPop,
  goLocation,
  initialNavigatorState,
  type NavigationContext,
  type NavigatorSnapshot,
  type NavigatorState,
  popPage,
  pushLocation,
  refreshNavigator,
  restoreSnapshot,
  switchBranch,
} from './navigator_state.ts';
import type { BranchIndex } from './route_paths.ts';

/** What caused a change: the history binding writes a new entry only for the user's own navigations. */
export type NavigationKind = 'start' | 'push' | 'go' | 'pop' | 'switch' | 'restore' | 'refresh';

export interface NavigationChange {
  readonly kind: NavigationKind;
  readonly state: NavigatorState;
  readonly previous: NavigatorState;
}

/** The session as the navigator sees it. */
export interface SessionSource {
  status(): AuthStatus;
  /** Calls `listener` on every change of the session state; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export interface NavigatorDeps {
  session: SessionSource;
  setPendingReturn(location: string): void;
  /**
   * The location the stacks hold from the first state on, as `start` would open it. For a renderer that
   * draws the first frame from the store's initial state (the server renderer); the app calls `start`.
   */
  initialLocation?: string;
}

export interface Navigator {
  /** The stacks; the stack view watches it. */
  readonly store: StoreApi<NavigatorState>;
  push(location: string): void;
  /** Replaces the stacks with those of `location`. */
  go(location: string): void;
  /** Closes the top page (through the browser's history when a binding is installed). */
  pop(): void;
  /** Closes the top page when there is one under it, else opens `fallback` (a back button of a deep link). */
  popOr(fallback: string): void;
  canPop(): boolean;
  switchBranch(index: BranchIndex, options?: { initialLocation?: boolean }): void;
  /** Opens the stacks of a history entry. */
  restore(snapshot: NavigatorSnapshot): void;
  /** Opens the location the app was started at (a deep link or a reload). */
  start(location: string): void;
  /** Listens to every change together with its cause. */
  onChange(listener: (change: NavigationChange) => void): () => void;
  /** Lets the history binding take over `pop()`; null gives it back. */
  setPopHandler(handler: (() => void) | null): void;
  /** Closes the top page here and now (the binding's own pop when history cannot do it). */
  popInPlace(): void;
  dispose(): void;
}

let sessionCounter = 0;

export function createNavigator(deps: NavigatorDeps): Navigator {
  // Keys are unique across reloads too: a restored history entry brings the keys of an earlier run.
  const prefix = `${Date.now().toString(36)}${(sessionCounter++).toString(36)}`;
  let counter = 0;
  const ctx: NavigationContext = {
    status: () => deps.session.status(),
    setPendingReturn: (location) => deps.setPendingReturn(location),
    newKey: () => `${prefix}-${counter++}`,
  };
  // Settled at once: a navigator made after the session was decided does not wait on the bootstrap page.
  const store = createStore<NavigatorState>(() => {
    const settled = refreshNavigator(initialNavigatorState(ctx), ctx);
    return deps.initialLocation === undefined ? settled : goLocation(settled, deps.initialLocation, ctx);
  });
  const listeners = new Set<(change: NavigationChange) => void>();
  let popHandler: (() => void) | null = null;

  function apply(kind: NavigationKind, op: (state: NavigatorState) => NavigatorState) {
    const previous = store.getState();
    const state = op(previous);
    if (state === previous) return;
    store.setState(state, true);
    const change: NavigationChange = { kind, state, previous };
    for (const listener of [...listeners]) listener(change);
  }

  const popInPlace = () => apply('pop', (s) => popPage(s, ctx));
  const go = (location: string) => apply('go', (s) => goLocation(s, location, ctx));
  const pop = () => {
    if (!canPop(store.getState())) return;
    if (popHandler) popHandler();
    else popInPlace();
  };

  const unsubscribeSession = deps.session.subscribe(() => apply('refresh', (s) => refreshNavigator(s, ctx)));

  return {
    store,
    push: (location) => apply('push', (s) => pushLocation(s, location, ctx)),
    go,
    pop,
    popOr: (fallback) => (canPop(store.getState()) ? pop() : go(fallback)),
    canPop: () => canPop(store.getState()),
    switchBranch: (index, options = {}) => apply('switch', (s) => switchBranch(s, index, options, ctx)),
    restore: (snapshot) => apply('restore', (s) => restoreSnapshot(s, snapshot, ctx)),
    start: (location) => apply('start', (s) => goLocation(s, location, ctx)),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setPopHandler(handler) {
      popHandler = handler;
    },
    popInPlace,
    dispose() {
      unsubscribeSession();
      listeners.clear();
    },
  };
}
