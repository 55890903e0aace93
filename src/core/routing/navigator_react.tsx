import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { PageActivityScope, useService } from '../state/container_react.tsx';
import type { Navigator } from './navigator.ts';
import { navigatorProvider } from './navigator_provider.ts';
import { matchRoute, type RouteMatch, splitLocation } from './route_paths.ts';

/** The navigator of the app: `push`, `go`, `pop`, `canPop`, `switchBranch`. */
export function useNavigator(): Navigator {
  return useService(navigatorProvider);
}

export interface PageLocation {
  /** Path and query, as navigated to. */
  readonly location: string;
  readonly path: string;
  /** Path parameters (`slug`, `reference`, `id`), percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** An integer path parameter, or undefined when the segment is not an integer (`/addresses/x/edit`). */
  intParam(name: string): number | undefined;
}

interface PageInfo {
  readonly pageLocation: PageLocation;
  /** True while the page is drawn as the one shown (not covered, not in a hidden tab). */
  readonly active: boolean;
  /** Whether the page is shown at this moment; ahead of `active` when a cover waits for its paint. */
  readonly shownNow: { readonly current: boolean };
}

const PageContext = createContext<PageInfo | null>(null);

export function pageLocationOf(location: string, match: RouteMatch | null = null): PageLocation {
  const { path, search } = splitLocation(location);
  const found = match ?? matchRoute(path);
  const intParams = found?.intParams ?? {};
  return {
    location,
    path,
    params: found?.params ?? {},
    query: new URLSearchParams(search),
    intParam: (name) => intParams[name],
  };
}

/**
 * Gives a page its location; the stack view wraps every page in one. `shownNow`, when given, is what
 * `usePageShown` reads: the stack view sets it at once while `active` may follow a frame later.
 */
export function PageScope({
  location,
  active,
  shownNow,
  children,
}: {
  location: string;
  active: boolean;
  shownNow?: { readonly current: boolean };
  children: ReactNode;
}) {
  const pageLocation = useMemo(() => pageLocationOf(location), [location]);
  const ownShown = useRef({ current: active }).current;
  ownShown.current = active;
  const now = shownNow ?? ownShown;
  const value = useMemo(() => ({ pageLocation, active, shownNow: now }), [pageLocation, active, now]);
  return (
    <PageContext.Provider value={value}>
      <PageActivityScope value={active}>{children}</PageActivityScope>
    </PageContext.Provider>
  );
}

function usePageInfo(): PageInfo {
  const info = useContext(PageContext);
  if (!info) throw new Error('usePageLocation outside a page of the stack view');
  return info;
}

/** The location of the page this component is on: its path, parameters and query. */
export function usePageLocation(): PageLocation {
  return usePageInfo().pageLocation;
}

/**
 * Whether the page this component is on is the one shown. Pages under others stay mounted: a screen
 * checks this before it opens a sheet or navigates after an await.
 */
export function usePageActive(): boolean {
  return usePageInfo().active;
}

/**
 * A getter that tells, at the moment it is called, whether the page is still mounted and shown: what a
 * screen checks after an await before it navigates or opens a sheet.
 */
export function usePageShown(): () => boolean {
  const { shownNow } = usePageInfo();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Read at the call, not from the last drawing: a covered page is redrawn as covered only after the
  // frame that covers it, and an answer landing in that frame must already see the page as covered.
  return useCallback(() => mounted.current && shownNow.current, [shownNow]);
}
