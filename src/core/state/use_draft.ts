import { useCallback, useMemo, useRef, useState } from 'react';
import { usePageLocation } from '../routing/navigator_react.tsx';
import { useService } from './container_react.tsx';
import { draftStoreProvider } from './draft_store.ts';

export interface Draft<T> {
  /** What the customer has typed on this page, or `initial` when nothing was kept. */
  readonly value: T;
  /** Changes the draft and keeps it for the next time this page opens. */
  set(next: T | ((current: T) => T)): void;
  /** Forgets the kept draft (after a successful save or send); what is on screen stays. */
  clear(): void;
}

/**
 * Form state that survives the page: kept in the container's draft store under the page's path, so the
 * same page opened again (after the sign-in gate, after a 401 and a new sign-in) shows what was typed.
 * Only what the customer changes is kept; a screen that fills a form from the server keeps the changes
 * (a patch) as its draft and lays them over the loaded values.
 */
export function useDraft<T>(initial: T): Draft<T> {
  const drafts = useService(draftStoreProvider);
  const key = usePageLocation().path;
  const [value, setValue] = useState<T>(() => (drafts.has(key) ? (drafts.read<T>(key) as T) : initial));

  // The latest value, so that two changes before the next draw build on each other.
  const latest = useRef(value);

  const set = useCallback(
    (next: T | ((current: T) => T)) => {
      const updated = typeof next === 'function' ? (next as (current: T) => T)(latest.current) : next;
      latest.current = updated;
      drafts.write(key, updated);
      setValue(updated);
    },
    [drafts, key],
  );
  const clear = useCallback(() => drafts.forget(key), [drafts, key]);

  return useMemo(() => ({ value, set, clear }), [value, set, clear]);
}
