// Which of the build's files the service worker precaches at install: all of them, so that a customer
// who loses the network can still open any screen; under Save-Data or on a 2G link only the shell (the
// first screen and a start without network), the rest coming as the customer uses it.
import { mayFetchAhead, type NetworkInformationLike } from '../routing/fetch_ahead.ts';

export interface PlannedEntry {
  readonly url: string;
  readonly revision: string | null;
  /** Set by the build (scripts/shell_precache.ts) on the shell's files. */
  readonly shell?: boolean;
}

/** What to precache now, as Workbox takes it, for the worker's connection. */
export function precacheNow(
  entries: readonly PlannedEntry[],
  connection: NetworkInformationLike | undefined,
): { url: string; revision: string | null }[] {
  const chosen = mayFetchAhead(connection) ? entries : entries.filter((entry) => entry.shell === true);
  return chosen.map(({ url, revision }) => ({ url, revision }));
}

/** Every entry, as Workbox takes it: what the worker answers from its precache when it is there. */
export function allEntries(entries: readonly PlannedEntry[]): { url: string; revision: string | null }[] {
  return entries.map(({ url, revision }) => ({ url, revision }));
}
