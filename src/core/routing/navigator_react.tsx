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
  /** True while the page is the one shown (not covered, not in a hidden tab). */
  readonly active: boolean;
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

/** Gives a page its location; the stack view wraps every page in one. */
export function PageScope({
  location,
  active,
  children,
}: {
  location: string;
  active: boolean;
  children: ReactNode;
}) {
  const pageLocation = useMemo(() => pageLocationOf(location), [location]);
  const value = useMemo(() => ({ pageLocation, active }), [pageLocation, active]);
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
  const active = usePageActive();
  const shown = useRef(active);
  // Set while drawing, not in an effect: Preact runs effects a frame after the page is covered, and an
  // answer landing in that frame must already see the page as covered.
  shown.current = active;
  useEffect(() => {
    shown.current = active;
    return () => {
      shown.current = false;
    };
  }, [active]);
  return useCallback(() => shown.current, []);
}
