import { createStore, type StoreApi } from 'zustand/vanilla';
import { type AppContainer, defineProvider } from './app_container.ts';

/**
 * When the start has settled: the first page's code has come, its requests have been answered and its
 * priority pictures (the cover at the top of a page, `fetchpriority="high"`) are drawn. What a start
 * does for later — the code of the other screens and of the dialogs, the pages kept under a deep link —
 * waits for it, so that it never shares the network or the main thread with what the customer waits for.
 * It settles anyway `maxWaitMs` after the first render: a request that hangs holds nothing back for long.
 */
export interface StartSettling {
  /** `fetch` whose requests hold the settling back while they run. */
  readonly fetch: typeof fetch;
  /** Holds the settling back until the returned release is called (a page whose code is on its way). */
  hold(): () => void;
  /** Called once the first render is on screen: settling can start from then on. */
  begin(): void;
  /** Runs `run` once settled (in a later task when already settled); returns a cancel. */
  whenSettled(run: () => void): () => void;
  readonly store: StoreApi<{ readonly settled: boolean }>;
}

export interface StartSettlingOptions {
  /** Whether something the page shows is still downloading (its priority pictures); none by default. */
  readonly pending?: () => boolean;
  /** Calls its listener when `pending` may have changed beyond a picture's load or error; returns a stop. */
  readonly changes?: (listener: () => void) => () => void;
  readonly maxWaitMs?: number;
}

/** Whether a picture a page marks as its first ones (`fetchpriority="high"`) is still on its way. */
export function priorityPicturesPending(doc: Document): boolean {
  for (const img of doc.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')) {
    if (!img.complete) return true;
  }
  return false;
}

/**
 * Once what was just answered or downloaded has been drawn and presented (the second frame callback
 * after it), in a quiet moment of the main thread; a short timer where the browser cannot tell.
 */
function afterDrawnAndIdle(run: () => void): () => void {
  if (
    typeof window.requestAnimationFrame !== 'function' ||
    typeof window.requestIdleCallback !== 'function'
  ) {
    const id = window.setTimeout(run, 50);
    return () => window.clearTimeout(id);
  }
  let cancel = () => {};
  let frame = window.requestAnimationFrame(() => {
    frame = window.requestAnimationFrame(() => {
      const id = window.requestIdleCallback(run, { timeout: 500 });
      cancel = () => window.cancelIdleCallback(id);
    });
  });
  cancel = () => window.cancelAnimationFrame(frame);
  return () => cancel();
}

export function createStartSettling(
  baseFetch: typeof fetch,
  { pending = () => false, changes, maxWaitMs = 4000 }: StartSettlingOptions = {},
): StartSettling & { dispose(): void } {
  const store = createStore<{ settled: boolean }>()(() => ({ settled: false }));
  let holds = 0;
  let begun = false;
  let cancelCheck: (() => void) | undefined;
  let cap: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Set<() => void>();

  const settle = () => {
    if (store.getState().settled) return;
    cancelCheck?.();
    cancelCheck = undefined;
    if (cap !== undefined) clearTimeout(cap);
    listenToPictures(false);
    store.setState({ settled: true });
    // Each in a task of its own, after the one that drew what waited for the settling; still waiting (so
    // its cancel holds) until its turn.
    for (const run of [...waiting]) {
      setTimeout(() => {
        if (waiting.delete(run)) run();
      }, 0);
    }
  };

  // A picture that ends, drawn or failed, may be the last thing waited for (neither event bubbles).
  let stopChanges: (() => void) | undefined;
  const listenToPictures = (on: boolean) => {
    stopChanges?.();
    stopChanges = on ? changes?.(() => recheck()) : undefined;
    if (typeof document === 'undefined') return;
    for (const type of ['load', 'error']) {
      if (on) document.addEventListener(type, recheck, true);
      else document.removeEventListener(type, recheck, true);
    }
  };

  const quiet = () => holds === 0 && !pending();

  // Quiet now and still quiet once the main thread is idle (what was just answered has been drawn).
  function recheck(): void {
    if (!begun || store.getState().settled) return;
    cancelCheck?.();
    cancelCheck = undefined;
    if (!quiet()) return;
    cancelCheck = afterDrawnAndIdle(() => {
      cancelCheck = undefined;
      if (quiet()) settle();
    });
  }

  const hold = () => {
    holds++;
    cancelCheck?.();
    cancelCheck = undefined;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
      // After the task that handles what was answered, which may draw a picture to wait for.
      setTimeout(recheck, 0);
    };
  };

  const trackedFetch: typeof fetch = (input, init) => {
    if (store.getState().settled) return baseFetch(input, init);
    const release = hold();
    const request = baseFetch(input, init);
    request.then(release, release);
    return request;
  };

  return {
    fetch: trackedFetch,
    hold,
    begin() {
      if (begun) return;
      begun = true;
      cap = setTimeout(settle, maxWaitMs);
      listenToPictures(true);
      recheck();
    },
    whenSettled(run) {
      if (store.getState().settled) {
        const id = setTimeout(run, 0);
        return () => clearTimeout(id);
      }
      waiting.add(run);
      return () => waiting.delete(run);
    },
    store,
    dispose() {
      waiting.clear();
      cancelCheck?.();
      if (cap !== undefined) clearTimeout(cap);
      listenToPictures(false);
    },
  };
}

export const startSettlingProvider = defineProvider(
  'startSettling',
  (container: AppContainer) =>
    createStartSettling(container.deps.fetch, {
      pending: () => typeof document !== 'undefined' && priorityPicturesPending(document),
    }),
  (settling) => settling.dispose(),
);
