import { useMemo, useRef, useState } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { OfflineError, writeFailureMessage } from '../api/api_exception.ts';
import { useSnackbar } from '../components/overlay_hooks.ts';
import { useL10n } from '../localization/use_l10n.ts';
import { usePageShown } from '../routing/navigator_react.tsx';
import { useAppContainer } from './container_react.tsx';
import { useMounted } from './use_mounted.ts';

export interface SingleFlight {
  /** Runs `task` unless one is already running; a call while one runs is ignored. */
  (task: () => Promise<void>): Promise<void>;
  /** Whether a task is running now, already before any busy button has been drawn disabled. */
  running(): boolean;
}

/**
 * One request at a time: a second press (or Enter) while one runs is ignored, even before the busy
 * button has been drawn disabled. The guard under `useWrite`; the sign-in forms use it alone, as they
 * keep their own busy flag and show failures in the form.
 */
export function useSingleFlight(): SingleFlight {
  const flying = useRef(false);
  return useMemo(() => {
    const run = async (task: () => Promise<void>) => {
      if (flying.current) return;
      flying.current = true;
      try {
        await task();
      } finally {
        flying.current = false;
      }
    };
    return Object.assign(run, { running: () => flying.current });
  }, []);
}

/** What a write sees while it runs. */
export interface WriteScope {
  /** The texts of the moment of the press, for every message of this write. */
  readonly l10n: AppLocalizations;
  /** Whether the page is still mounted and shown: ask after every await, before navigating or showing. */
  shown(): boolean;
}

export interface WriteOptions<A extends unknown[] = unknown[]> {
  /** The text of a failure; by default the server's own message (`writeFailureMessage`). */
  readonly failureMessage?: (error: unknown, l10n: AppLocalizations) => string;
  /**
   * Runs after the write failed, whether the page is shown or not, while the flight (and the busy flag)
   * still holds. Returns (or resolves to) true when it has dealt with the failure itself: its message is
   * not shown then. It is given the write's arguments after the scope.
   */
  readonly onFailure?: (error: unknown, scope: WriteScope, ...args: A) => unknown;
}

export interface Write<A extends unknown[]> {
  /** True while the write runs: disables the main button and shows its spinner. */
  readonly busy: boolean;
  /** Whether the write runs now; true from the press on, before `busy` has been drawn. */
  running(): boolean;
  /** Starts the write, unless one is running or the page has gone; settles when it is over. */
  run(...args: A): Promise<void>;
}

/**
 * How a screen writes: one request at a time, a busy flag for its button, and a failure shown as a
 * transient message while the page is shown. `write` does the request and what follows success (it
 * checks `scope.shown()` after its awaits); it may throw, and the failure goes through `onFailure`, then
 * the message. After the page has gone no state is set and nothing is shown.
 */
export function useWrite<A extends unknown[]>(
  write: (scope: WriteScope, ...args: A) => Promise<void>,
  options: WriteOptions<A> = {},
): Write<A> {
  const l10n = useL10n();
  const container = useAppContainer();
  const snackbar = useSnackbar();
  const shown = usePageShown();
  const mounted = useMounted();
  const flight = useSingleFlight();
  const [busy, setBusy] = useState(false);

  const run = (...args: A) => {
    if (!mounted()) return Promise.resolve();
    const scope: WriteScope = { l10n, shown };
    return flight(async () => {
      setBusy(true);
      try {
        // A device that knows it is offline sends nothing: the network text says why at once.
        if (container.deps.connectivity?.isOffline()) throw new OfflineError();
        await write(scope, ...args);
      } catch (error) {
        let handled = false;
        try {
          handled = (await options.onFailure?.(error, scope, ...args)) === true;
        } catch {
          // A failing follow-up must not hide the write's own failure.
        }
        if (!handled && shown()) {
          snackbar.show((options.failureMessage ?? writeFailureMessage)(error, scope.l10n));
        }
      } finally {
        if (mounted()) setBusy(false);
      }
    });
  };

  return { busy, running: flight.running, run };
}
