// Keeps the browser's history and the navigator in step: one entry per navigation, holding a snapshot of
// the stacks, so that back and forward (and a reload) bring back exactly what was shown.

import type { Navigator } from './navigator.ts';
import {
  bootstrapLocation,
  type NavigatorSnapshot,
  poppedSnapshot,
  readSnapshot,
  sameSnapshot,
  snapshotOf,
  topLocation,
  urlOf,
} from './navigator_state.ts';

interface EntryState {
  readonly zelora: 1;
  readonly snapshot: NavigatorSnapshot;
  /** The stacks of the entry below, when this one was pushed from it. */
  readonly below?: NavigatorSnapshot;
}

/** The stacks a history entry of this app holds, or null for an entry it did not write. */
export function readEntry(value: unknown): { snapshot: NavigatorSnapshot; below?: NavigatorSnapshot } | null {
  if (typeof value !== 'object' || value === null || (value as { zelora?: unknown }).zelora !== 1)
    return null;
  const snapshot = readSnapshot((value as EntryState).snapshot);
  if (!snapshot) return null;
  const below = readSnapshot((value as EntryState).below);
  return below ? { snapshot, below } : { snapshot };
}

function currentUrl(win: Window): string {
  return `${win.location.pathname}${win.location.search}`;
}

export interface HistoryBinding {
  dispose(): void;
}

/**
 * Opens the stacks of the current entry (a reload) or of the URL (a deep link), then writes an entry for
 * every navigation: the user's own navigations push one, redirects and in-place pops replace the current.
 */
export function bindHistory(navigator: Navigator, win: Window = window): HistoryBinding {
  const history = win.history;
  let below: NavigatorSnapshot | undefined;

  function entryFor(snapshot: NavigatorSnapshot, under: NavigatorSnapshot | undefined): EntryState {
    return under ? { zelora: 1, snapshot, below: under } : { zelora: 1, snapshot };
  }

  function replace() {
    const state = navigator.store.getState();
    history.replaceState(entryFor(snapshotOf(state), below), '', urlOf(state));
  }

  function push(left: NavigatorSnapshot) {
    const state = navigator.store.getState();
    below = left;
    history.pushState(entryFor(snapshotOf(state), below), '', urlOf(state));
  }

  const start = readEntry(history.state);
  if (start) {
    below = start.below;
    navigator.restore(start.snapshot);
    replace();
  } else {
    navigator.start(currentUrl(win));
    // A deep link opens over the pages a user would have come through (an order detail over the order
    // list): give them an entry of their own, so the browser's back lands there instead of leaving.
    const opened = navigator.store.getState();
    const wanted = snapshotOf(opened);
    const beneath = poppedSnapshot(wanted);
    if (topLocation(wanted) === bootstrapLocation || sameSnapshot(beneath, wanted)) {
      replace();
    } else {
      history.replaceState(entryFor(beneath, undefined), '', topLocation(beneath));
      below = beneath;
      history.pushState(entryFor(wanted, below), '', urlOf(opened));
    }
  }

  const stopListening = navigator.onChange((change) => {
    switch (change.kind) {
      case 'push':
      case 'go':
      case 'switch': {
        const left = snapshotOf(change.previous);
        if (sameSnapshot(left, snapshotOf(change.state))) replace();
        else push(left);
        return;
      }
      default:
        // start, restore, refresh and in-place pops stand for the entry that is already current.
        replace();
    }
  });

  const onPopState = (event: PopStateEvent) => {
    const entry = readEntry(event.state);
    if (entry) {
      below = entry.below;
      navigator.restore(entry.snapshot);
      // A restore that changes nothing writes nothing; the entry still has to be current.
      replace();
    } else {
      // An entry this app did not write (an edited address, a link to a fragment): open its URL.
      below = undefined;
      navigator.start(currentUrl(win));
      replace();
    }
  };
  win.addEventListener('popstate', onPopState);

  // The app's own back goes through the browser when the entry below holds exactly the popped stacks,
  // so the browser's back and forward stay in step with it.
  navigator.setPopHandler(() => {
    const shown = snapshotOf(navigator.store.getState());
    if (below && sameSnapshot(below, poppedSnapshot(shown))) history.back();
    else navigator.popInPlace();
  });

  return {
    dispose() {
      stopListening();
      win.removeEventListener('popstate', onPopState);
      navigator.setPopHandler(null);
    },
  };
}
