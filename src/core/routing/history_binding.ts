// Keeps the browser's history and the navigator in step: one entry per navigation, holding a snapshot of
// the stacks, so that back and forward (and a reload) bring back exactly what was shown. When the page
// the user was on is replaced (the order after checkout, the sign-in page after a sign-in), the entries
// are rewritten to the new stacks, so that no back button reopens what was replaced.

import type { Navigator } from './navigator.ts';
import {
  bootstrapLocation,
  type NavigatorSnapshot,
  poppedSnapshot,
  readSnapshot,
  sameSnapshot,
  snapshotOf,
  topLocation,
  topPage,
  urlOf,
} from './navigator_state.ts';

interface EntryState {
  readonly zelora: 1;
  readonly snapshot: NavigatorSnapshot;
  /** The stacks of the entry below, when this one was pushed from it. */
  readonly below?: NavigatorSnapshot;
  /** How many entries of this app lie under this one in the tab's history. */
  readonly depth: number;
}

interface Entry {
  readonly snapshot: NavigatorSnapshot;
  readonly below?: NavigatorSnapshot;
  readonly depth: number;
}

/** The stacks a history entry of this app holds, or null for an entry it did not write. */
export function readEntry(value: unknown): Entry | null {
  if (typeof value !== 'object' || value === null || (value as { zelora?: unknown }).zelora !== 1)
    return null;
  const snapshot = readSnapshot((value as EntryState).snapshot);
  if (!snapshot) return null;
  const below = readSnapshot((value as EntryState).below);
  const rawDepth = (value as EntryState).depth;
  const depth = Number.isSafeInteger(rawDepth) && rawDepth > 0 ? rawDepth : 0;
  return below ? { snapshot, below, depth } : { snapshot, depth };
}

/**
 * The stacks a user goes back through from `snapshot` with the app's own back, bottom first: what its
 * history entries must be once it has replaced the stacks the user was on.
 */
export function entryChain(snapshot: NavigatorSnapshot): NavigatorSnapshot[] {
  const chain = [snapshot];
  for (let below = poppedSnapshot(snapshot); !sameSnapshot(below, chain[0]!); below = poppedSnapshot(below)) {
    chain.unshift(below);
  }
  return chain;
}

function pageKeys(snapshot: NavigatorSnapshot): Set<string> {
  const keys = new Set<string>();
  for (const stack of snapshot.shell.branches) for (const p of stack) keys.add(p.key);
  for (const p of snapshot.root) keys.add(p.key);
  return keys;
}

/** Whether the page shown in `before` is gone from `after`: the user's page was replaced, not covered. */
function replacesShownPage(before: NavigatorSnapshot, after: NavigatorSnapshot): boolean {
  return !pageKeys(after).has(topPage(before).key);
}

// If the browser does not come back from the traversal (its history was trimmed), the entries are
// written where it stands.
const rewriteTimeoutMs = 1000;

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
  let depth = 0;
  // Set while the browser goes back to the app's first entry to rewrite them; nothing else is written
  // meanwhile, and the landing writes the stacks shown by then.
  let rewriting: ReturnType<typeof setTimeout> | null = null;

  function entryFor(snapshot: NavigatorSnapshot, under: NavigatorSnapshot | undefined): EntryState {
    return under ? { zelora: 1, snapshot, below: under, depth } : { zelora: 1, snapshot, depth };
  }

  function replace() {
    const state = navigator.store.getState();
    history.replaceState(entryFor(snapshotOf(state), below), '', urlOf(state));
  }

  function push(left: NavigatorSnapshot) {
    const state = navigator.store.getState();
    below = left;
    depth += 1;
    history.pushState(entryFor(snapshotOf(state), below), '', urlOf(state));
  }

  /** Writes the entries of the shown stacks from the current entry up: it becomes the first of them. */
  function writeChain() {
    const chain = entryChain(snapshotOf(navigator.store.getState()));
    chain.forEach((snapshot, i) => {
      below = chain[i - 1];
      if (i > 0) depth += 1;
      const entry = entryFor(snapshot, below);
      if (i === 0) history.replaceState(entry, '', topLocation(snapshot));
      else history.pushState(entry, '', topLocation(snapshot));
    });
  }

  function finishRewrite() {
    if (rewriting === null) return;
    clearTimeout(rewriting);
    rewriting = null;
    writeChain();
  }

  /** Drops the app's entries (the replaced stacks among them) and writes those of the new stacks. */
  function rewrite() {
    if (rewriting !== null) return;
    const steps = Math.min(depth, history.length - 1);
    depth = 0;
    if (steps <= 0) {
      writeChain();
      return;
    }
    rewriting = setTimeout(finishRewrite, rewriteTimeoutMs);
    history.go(-steps);
  }

  const start = readEntry(history.state);
  if (start) {
    below = start.below;
    depth = start.depth;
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
      depth += 1;
      history.pushState(entryFor(wanted, below), '', urlOf(opened));
    }
  }

  const stopListening = navigator.onChange((change) => {
    if (rewriting !== null) return;
    const left = snapshotOf(change.previous);
    const shown = snapshotOf(change.state);
    switch (change.kind) {
      case 'go':
      case 'refresh':
        if (replacesShownPage(left, shown)) {
          rewrite();
          return;
        }
        if (change.kind === 'refresh') replace();
        else if (sameSnapshot(left, shown)) replace();
        else push(left);
        return;
      case 'push':
      case 'switch': {
        if (sameSnapshot(left, shown)) replace();
        else push(left);
        return;
      }
      default:
        // start, restore and in-place pops stand for the entry that is already current.
        replace();
    }
  });

  const onPopState = (event: PopStateEvent) => {
    if (rewriting !== null) {
      finishRewrite();
      return;
    }
    const entry = readEntry(event.state);
    if (entry) {
      below = entry.below;
      depth = entry.depth;
      navigator.restore(entry.snapshot);
      // A restore that changes nothing writes nothing; the entry still has to be current.
      replace();
    } else {
      // An entry this app did not write (an edited address, a link to a fragment): open its URL.
      below = undefined;
      depth = 0;
      navigator.start(currentUrl(win));
      replace();
    }
  };
  win.addEventListener('popstate', onPopState);

  // The app's own back goes through the browser when the entry below holds exactly the popped stacks,
  // so the browser's back and forward stay in step with it.
  navigator.setPopHandler(() => {
    const shown = snapshotOf(navigator.store.getState());
    if (rewriting === null && below && sameSnapshot(below, poppedSnapshot(shown))) history.back();
    else navigator.popInPlace();
  });

  return {
    dispose() {
      if (rewriting !== null) clearTimeout(rewriting);
      rewriting = null;
      stopListening();
      win.removeEventListener('popstate', onPopState);
      navigator.setPopHandler(null);
    },
  };
}
