// The navigator as a pure state machine: stacks in, stacks out. The only effects go through the
// context (the session status it reads, the pending return path it sets, the keys it makes).

import {
  type AuthStatus,
  isProtectedClientLocation,
  isSessionUndecided,
  resolveAuthRedirect,
} from './auth_redirect.ts';
import {
  type BranchIndex,
  branchOfPath,
  branchRoots,
  isBranchRoot,
  matchRoute,
  pathOfLocation,
  paths,
} from './route_paths.ts';

/** One page of a stack. The key stays with the page for its whole life (it is the React key). */
export interface Page {
  readonly key: string;
  /** Path and query string. */
  readonly location: string;
}

export interface ShellState {
  readonly index: BranchIndex;
  /** One stack per tab, bottom first; a tab never opened has an empty stack (nothing mounted). */
  readonly branches: readonly [readonly Page[], readonly Page[], readonly Page[], readonly Page[]];
}

/** The stacks, as written into a history entry. */
export interface NavigatorSnapshot {
  readonly shell: ShellState;
  /** Pages above the shell, bottom first. */
  readonly root: readonly Page[];
}

export interface NavigatorState extends NavigatorSnapshot {
  /** The stacks asked for while the session was undecided; opened (through the redirect) once it is decided. */
  readonly deferred?: NavigatorSnapshot;
}

export interface NavigationContext {
  status(): AuthStatus;
  /** Called when a guest is turned away from a customer page, with the full target. */
  setPendingReturn(location: string): void;
  newKey(): string;
}

export const bootstrapLocation = paths.bootstrap();

// Redirects end after one or two steps; the bound only stops a faulty table from looping.
const maxRedirects = 8;

type Branches = ShellState['branches'];

function withBranch(branches: Branches, index: BranchIndex, stack: readonly Page[]): Branches {
  const next = [...branches] as [Page[], Page[], Page[], Page[]];
  next[index] = [...stack];
  return next;
}

function page(ctx: NavigationContext, location: string): Page {
  return { key: ctx.newKey(), location };
}

/** Keeps the page (and so its mounted screen) when it already shows this location. */
function reuse(existing: Page | undefined, location: string, ctx: NavigationContext): Page {
  return existing && existing.location === location ? existing : page(ctx, location);
}

export function topPage(state: NavigatorSnapshot): Page {
  const above = state.root[state.root.length - 1];
  if (above) return above;
  const stack = state.shell.branches[state.shell.index];
  const top = stack[stack.length - 1];
  // A shell branch that is shown always has its root page; an empty one means the state was built wrong.
  if (!top) throw new Error(`branch ${state.shell.index} is shown without a page`);
  return top;
}

export function topLocation(state: NavigatorSnapshot): string {
  return topPage(state).location;
}

/** The first state: the bootstrap page over the home tab. */
export function initialNavigatorState(ctx: NavigationContext): NavigatorState {
  return {
    shell: { index: 0, branches: [[page(ctx, paths.home())], [], [], []] },
    root: [page(ctx, bootstrapLocation)],
  };
}

// --- raw operations (no redirect) ---

function rawGo(state: NavigatorSnapshot, location: string, ctx: NavigationContext): NavigatorSnapshot {
  const path = pathOfLocation(location);
  const branch = branchOfPath(path);
  if (branch === undefined) {
    return { shell: state.shell, root: [reuse(state.root[0], location, ctx)] };
  }
  const existing = state.shell.branches[branch];
  if (isBranchRoot(path)) {
    const stack = [reuse(existing[0], location, ctx)];
    return { shell: { index: branch, branches: withBranch(state.shell.branches, branch, stack) }, root: [] };
  }
  const bottom = reuse(existing[0], branchRoots[branch], ctx);
  const stack = [bottom, reuse(existing[1], location, ctx)];
  return { shell: { index: branch, branches: withBranch(state.shell.branches, branch, stack) }, root: [] };
}

function rawPush(state: NavigatorSnapshot, location: string, ctx: NavigationContext): NavigatorSnapshot {
  const path = pathOfLocation(location);
  const branch = branchOfPath(path);
  if (branch === undefined) {
    // A second tap on the same card must not stack the same page twice.
    if (state.root.length > 0 && topLocation(state) === location) return state;
    return { shell: state.shell, root: [...state.root, page(ctx, location)] };
  }
  if (isBranchRoot(path)) return rawGo(state, location, ctx);
  // A page of a tab goes onto that tab's stack; the tab is shown, so pages above the shell give way.
  const existing = state.shell.branches[branch];
  const base = existing.length > 0 ? existing : [page(ctx, branchRoots[branch])];
  const stack = base[base.length - 1]?.location === location ? base : [...base, page(ctx, location)];
  return { shell: { index: branch, branches: withBranch(state.shell.branches, branch, stack) }, root: [] };
}

function rawPop(state: NavigatorSnapshot): NavigatorSnapshot {
  if (state.root.length > 0) return { shell: state.shell, root: state.root.slice(0, -1) };
  const { index, branches } = state.shell;
  const stack = branches[index];
  if (stack.length > 1)
    return { shell: { index, branches: withBranch(branches, index, stack.slice(0, -1)) }, root: [] };
  return state;
}

function rawSwitchBranch(
  state: NavigatorSnapshot,
  index: BranchIndex,
  initialLocation: boolean,
  ctx: NavigationContext,
): NavigatorSnapshot {
  const existing = state.shell.branches[index];
  const atRoot = existing.length === 1 && existing[0]!.location === branchRoots[index];
  const stack =
    (initialLocation && !atRoot) || existing.length === 0
      ? [reuse(existing[0], branchRoots[index], ctx)]
      : existing;
  const unchanged = stack === existing && state.shell.index === index && state.root.length === 0;
  if (unchanged) return state;
  return { shell: { index, branches: withBranch(state.shell.branches, index, stack) }, root: [] };
}

// --- the redirect ---

type RedirectDecision = { kind: 'stay' } | { kind: 'defer' } | { kind: 'go'; location: string };

function decide(location: string, ctx: NavigationContext, sideEffects: boolean): RedirectDecision {
  const path = pathOfLocation(location);
  const status = ctx.status();
  if (sideEffects && status === 'unauthenticated' && isProtectedClientLocation(path)) {
    ctx.setPendingReturn(location);
  }
  const target = resolveAuthRedirect(path, status);
  if (target !== undefined && target !== path) {
    return isSessionUndecided(status) ? { kind: 'defer' } : { kind: 'go', location: target };
  }
  const match = matchRoute(path);
  if (match?.route.forward) return { kind: 'go', location: match.route.forward(match.params) };
  return { kind: 'stay' };
}

/** Pages under the top that the session no longer allows (for example after a sign-out) are dropped. */
function dropRefusedPages(root: readonly Page[], ctx: NavigationContext): readonly Page[] {
  const kept = root.filter((p, i) => i === root.length - 1 || decide(p.location, ctx, false).kind === 'stay');
  return kept.length === root.length ? root : kept;
}

/**
 * Runs the redirect on the candidate's top page and returns the state to show. While the session is
 * undecided the candidate is kept aside and the bootstrap page shows over its shell.
 */
function settle(current: NavigatorState, candidate: NavigatorState, ctx: NavigationContext): NavigatorState {
  let next: NavigatorState = candidate;
  for (let step = 0; step < maxRedirects; step++) {
    const decision = decide(topLocation(next), ctx, true);
    if (decision.kind === 'defer') {
      const bootstrap = reuse(current.root.length > 0 ? topPage(current) : undefined, bootstrapLocation, ctx);
      return {
        shell: next.shell,
        root: [bootstrap],
        deferred: { shell: next.shell, root: next.root },
      };
    }
    if (decision.kind === 'go') {
      next = rawGo(next, decision.location, ctx);
      continue;
    }
    const undecided = isSessionUndecided(ctx.status());
    const root = undecided ? next.root : dropRefusedPages(next.root, ctx);
    const deferred = undecided ? next.deferred : undefined;
    if (root === next.root && deferred === next.deferred) return next;
    return deferred ? { shell: next.shell, root, deferred } : { shell: next.shell, root };
  }
  throw new Error(`redirect loop at ${topLocation(next)}`);
}

// --- the operations ---

export function pushLocation(
  state: NavigatorState,
  location: string,
  ctx: NavigationContext,
): NavigatorState {
  return settle(state, rawPush(state, location, ctx), ctx);
}

/** Rebuilds the stacks for `location`: a tab path opens its tab (root below), any other page sits above the shell. */
export function goLocation(state: NavigatorState, location: string, ctx: NavigationContext): NavigatorState {
  return settle(state, rawGo(state, location, ctx), ctx);
}

/** The stacks that a pop would show, before any redirect (the history binding compares it with the entry below). */
export function poppedSnapshot(state: NavigatorSnapshot): NavigatorSnapshot {
  return rawPop(state);
}

export function canPop(state: NavigatorState): boolean {
  // The bootstrap page is a gate, not a page to leave.
  if (topLocation(state) === bootstrapLocation) return false;
  return state.root.length > 0 || state.shell.branches[state.shell.index].length > 1;
}

export function popPage(state: NavigatorState, ctx: NavigationContext): NavigatorState {
  if (!canPop(state)) return state;
  return settle(state, rawPop(state), ctx);
}

/** Shows tab `index` as it was left; with `initialLocation` the tab goes back to its root. */
export function switchBranch(
  state: NavigatorState,
  index: BranchIndex,
  options: { initialLocation?: boolean },
  ctx: NavigationContext,
): NavigatorState {
  return settle(state, rawSwitchBranch(state, index, options.initialLocation === true, ctx), ctx);
}

/** Brings back the stacks of a history entry, under the current session's rules. */
export function restoreSnapshot(
  state: NavigatorState,
  snapshot: NavigatorSnapshot,
  ctx: NavigationContext,
): NavigatorState {
  return settle(state, { shell: snapshot.shell, root: snapshot.root }, ctx);
}

/** Re-runs the redirect after a change of the session; a decided session opens what was kept aside. */
export function refreshNavigator(state: NavigatorState, ctx: NavigationContext): NavigatorState {
  if (state.deferred && !isSessionUndecided(ctx.status())) {
    return settle(state, { shell: state.deferred.shell, root: state.deferred.root }, ctx);
  }
  return settle(state, state, ctx);
}

/** What a history entry holds: the stacks kept aside while the session is undecided, else those shown. */
export function snapshotOf(state: NavigatorState): NavigatorSnapshot {
  return state.deferred ?? { shell: state.shell, root: state.root };
}

/** The URL that stands for the state (the kept location while the bootstrap page shows). */
export function urlOf(state: NavigatorState): string {
  return topLocation(snapshotOf(state));
}

export function sameSnapshot(a: NavigatorSnapshot, b: NavigatorSnapshot): boolean {
  const samePages = (x: readonly Page[], y: readonly Page[]) =>
    x.length === y.length && x.every((p, i) => p.key === y[i]!.key && p.location === y[i]!.location);
  return (
    a.shell.index === b.shell.index &&
    a.shell.branches.every((stack, i) => samePages(stack, b.shell.branches[i]!)) &&
    samePages(a.root, b.root)
  );
}

function readPages(value: unknown, keys: Set<string>): Page[] | null {
  if (!Array.isArray(value)) return null;
  const pages: Page[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null;
    const { key, location } = item as Record<string, unknown>;
    if (typeof key !== 'string' || typeof location !== 'string' || keys.has(key)) return null;
    if (!location.startsWith('/') || location.startsWith('//')) return null;
    keys.add(key);
    pages.push({ key, location });
  }
  return pages;
}

/**
 * Reads a snapshot back from a history entry. Anything else found there (another version, another
 * script's state) gives null, and the caller builds the stacks from the URL instead.
 */
export function readSnapshot(value: unknown): NavigatorSnapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const { shell, root } = value as Record<string, unknown>;
  if (typeof shell !== 'object' || shell === null) return null;
  const { index, branches } = shell as Record<string, unknown>;
  if (index !== 0 && index !== 1 && index !== 2 && index !== 3) return null;
  if (!Array.isArray(branches) || branches.length !== 4) return null;
  const keys = new Set<string>();
  const stacks: Page[][] = [];
  for (let i = 0; i < 4; i++) {
    const stack = readPages(branches[i], keys);
    if (!stack) return null;
    // Each tab's stack starts at its root; the shown tab must have a page.
    if (stack.length > 0 && pathOfLocation(stack[0]!.location) !== branchRoots[i]) return null;
    if (stack.some((p) => branchOfPath(pathOfLocation(p.location)) !== i)) return null;
    stacks.push(stack);
  }
  if (stacks[index]!.length === 0) return null;
  const rootPages = readPages(root, keys);
  if (!rootPages) return null;
  if (rootPages.some((p) => branchOfPath(pathOfLocation(p.location)) !== undefined)) return null;
  return {
    shell: { index, branches: stacks as unknown as Branches },
    root: rootPages,
  };
}
