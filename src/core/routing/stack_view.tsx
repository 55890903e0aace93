import {
  type ComponentType,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { setMessageOffset } from '../components/foot_bars.ts';
import { ZeloraSpinner } from '../components/zelora_spinner.tsx';
import { useStoreValue } from '../state/container_react.tsx';
import { afterNextPaint, whenIdleAfterPaint } from './after_next_paint.ts';
import type { Navigator } from './navigator.ts';
import { PageScope } from './navigator_react.tsx';
import { bootstrapLocation, type Page, topPage } from './navigator_state.ts';
import { PageDrawnContext } from './page_drawn.tsx';
import { type BranchIndex, matchRoute, pathOfLocation, type RouteMatch } from './route_paths.ts';
import styles from './stack_view.module.css';

export interface ShellRenderProps {
  /** The tab shown (0 to 3). */
  readonly currentIndex: BranchIndex;
  /** Shows tab `index` as it was left, or at its root with `initialLocation`. */
  readonly goBranch: (index: BranchIndex, options: { initialLocation: boolean }) => void;
  /** The four tab stacks; only the selected one is visible. */
  readonly children: ReactNode;
}

export interface StackViewProps {
  navigator: Navigator;
  /** The screen of a matched route; null asks for the not-found screen. */
  screenFor: (match: RouteMatch | null) => ComponentType;
  /** Draws the shell (the tab bar) around the tab stacks. */
  renderShell: (props: ShellRenderProps) => ReactNode;
  /**
   * Whether pages under a page shown above the shell draw their screens (true by default). While false,
   * they (home under a deep-linked restaurant) stay empty until shown or until this turns true; the
   * tabs of a shell on screen draw as always.
   */
  mountHiddenPages?: boolean;
  /** Called while a page's code is on its way; the release it returns is called once it has come. */
  holdWhileLoading?: () => () => void;
  /**
   * Called when the page shown has drawn its screen, not the placeholder while its code comes (a screen
   * says so with `ScreenDrawn`, as a lazily loaded one does).
   */
  onPageDrawn?: () => void;
}

const appName = 'ZELORA';

// Where a hidden page's contents are skipped (`content-visibility: hidden`), they are already out of
// reach: not drawn, not focusable, not in the accessibility tree, not found in the page. `inert` is then
// left off: the browser keeps it as an inherited flag of every element under it, so each toggle restyled
// the whole page shown again inside the tap (Back, a tab). Elsewhere (Safari before 18) it stays.
const hiddenMarkedInert =
  typeof CSS === 'undefined' ||
  typeof CSS.supports !== 'function' ||
  !CSS.supports('content-visibility', 'hidden');

/** Moves focus to the page's heading (or main region) when the page comes to the top after a navigation. */
function PageFocus({
  active,
  enabled,
  container,
}: {
  active: boolean;
  enabled: boolean;
  container: () => HTMLElement | null;
}) {
  useEffect(() => {
    if (!active) return;
    const page = container();
    if (!page) return;
    const heading =
      page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('main, [role="main"]');
    const text = heading?.textContent?.trim() ?? '';
    document.title = text === '' || text === appName ? appName : `${text} · ${appName}`;
    if (!enabled) return;
    const target = heading ?? page;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.classList.add(styles.heading!);
    target.focus({ preventScroll: true });
  }, [active, enabled, container]);
  return null;
}

function Fallback({ hold }: { hold: StackViewProps['holdWhileLoading'] }) {
  useLayoutEffect(() => hold?.(), [hold]);
  return (
    <div className={styles.fallback} aria-busy="true">
      <ZeloraSpinner size={28} strokeWidth={3} />
    </div>
  );
}

interface PageHostProps {
  page: Page;
  active: boolean;
  hidden: boolean;
  focusOnShow: boolean;
  screenFor: StackViewProps['screenFor'];
  mountHidden: boolean;
  /** Taken off the stacks, it goes after the next paint: its screen is not told anything more. */
  leaving: boolean;
  hold: StackViewProps['holdWhileLoading'];
  onDrawn: StackViewProps['onPageDrawn'];
}

/**
 * A page's screen, drawn again only by its own state: the same element alone did not keep a hidden page's
 * screen (Explore under home) from being drawn again with every push.
 */
const ScreenSlot = memo(function ScreenSlot({ screen: Screen }: { screen: ComponentType }) {
  return <Screen />;
});

function PageHost({
  page,
  active,
  hidden,
  focusOnShow,
  screenFor,
  mountHidden,
  leaving,
  hold,
  onDrawn,
}: PageHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const getContainer = useRef(() => ref.current).current;
  // Once drawn, a page stays drawn (its state and scroll position survive being covered).
  const drawn = useRef(false);
  if (active || mountHidden) drawn.current = true;
  const Screen = drawn.current ? screenFor(matchRoute(pathOfLocation(page.location))) : null;
  // The same element while the screen is the same: a page that is only hidden or shown is not redrawn.
  const screen = useMemo(() => (Screen ? <ScreenSlot screen={Screen} /> : null), [Screen]);
  // A page that goes under another one, or comes back to the top, is hidden or shown at once, but its
  // screen is told so once that frame is painted and the page is idle: redrawing home and its rails for a
  // flag that changes nothing on screen would otherwise be part of the tap, or delay the next page's
  // data. What asks after an await (`usePageShown`) reads `shownNow`, which follows at once.
  const shownNow = useRef({ current: active }).current;
  shownNow.current = active;
  const drawnActive = useRef(active);
  // A screen drawn for the first time starts with the truth: there is nothing drawn to spare.
  const screenDrawn = useRef(false);
  if (!screenDrawn.current) drawnActive.current = active;
  screenDrawn.current = Screen !== null;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `leaving` only comes with a change of `active`
  useLayoutEffect(() => {
    if (drawnActive.current === active || leaving) return;
    let live = true;
    whenIdleAfterPaint(() => {
      if (!live) return;
      drawnActive.current = active;
      redraw();
    });
    return () => {
      live = false;
    };
  }, [active]);
  return (
    <div
      ref={ref}
      className={styles.page}
      hidden={hidden}
      inert={hiddenMarkedInert && hidden}
      data-location={page.location}
    >
      {screen ? (
        <PageScope location={page.location} active={drawnActive.current} shownNow={shownNow}>
          <Suspense fallback={<Fallback hold={hold} />}>
            <PageDrawnContext.Provider value={active ? onDrawn : undefined}>
              {screen}
            </PageDrawnContext.Provider>
            <PageFocus active={active} enabled={focusOnShow} container={getContainer} />
          </Suspense>
        </PageScope>
      ) : null}
    </div>
  );
}

/**
 * Draws every page of every stack. All stay mounted (their state and scroll position survive); only the
 * top page of what is shown is visible, the others are hidden (and out of reach). A page that leaves the stacks
 * unmounts, which drops its data.
 */
export function StackView({
  navigator,
  screenFor,
  renderShell,
  mountHiddenPages = true,
  holdWhileLoading,
  onPageDrawn,
}: StackViewProps) {
  const state = useStoreValue(navigator.store);
  const top = topPage(state);
  // Focus follows navigations, not the first page of the run.
  const firstTop = useRef(top.key);
  const navigated = useRef(false);
  if (top.key !== firstTop.current) navigated.current = true;
  const focusOnShow = navigated.current;

  // A page that leaves the pages above the shell (Back) is hidden in the frame that shows the one under
  // it and removed after that paint: taking a page's nodes out of the document is most of a Back's work.
  const leaving = useRef<Page[]>([]);
  const lastRoot = useRef(state.root);
  if (lastRoot.current !== state.root) {
    const kept = new Set(state.root.map((page) => page.key));
    leaving.current = [...leaving.current, ...lastRoot.current].filter(
      (page, i, all) => !kept.has(page.key) && all.findIndex((other) => other.key === page.key) === i,
    );
    lastRoot.current = state.root;
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each change of the pages above the shell
  useEffect(() => {
    if (leaving.current.length === 0) return;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      leaving.current = [];
      redraw();
    });
    return () => {
      live = false;
    };
  }, [state.root]);

  const shellShown = state.root.length === 0;
  const { index, branches } = state.shell;
  // While the session is undecided only the bootstrap page is drawn: the pages kept under it (a deep
  // link, the home tab) mount, and fetch, once it is decided, with the token it confirmed.
  const undecided = top.location === bootstrapLocation;

  // Transient messages sit above the tab bar while it is on screen.
  useEffect(() => {
    setMessageOffset('--zelora-bottom-chrome-height', shellShown ? '64px' : '0px');
  }, [shellShown]);

  const tabs = branches.map((stack, branch) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the four branches are fixed, the index is their identity
      key={branch}
      className={styles.branch}
      hidden={branch !== index}
      inert={hiddenMarkedInert && branch !== index}
    >
      {stack.map((page, i) => {
        const onTop = branch === index && i === stack.length - 1;
        return (
          <PageHost
            key={page.key}
            page={page}
            active={shellShown && onTop}
            hidden={!onTop}
            focusOnShow={focusOnShow}
            screenFor={screenFor}
            mountHidden={mountHiddenPages || shellShown}
            leaving={false}
            hold={holdWhileLoading}
            onDrawn={onPageDrawn}
          />
        );
      })}
    </div>
  ));

  return (
    <div className={styles.viewport}>
      {undecided ? null : (
        <div
          className={`${styles.page} ${styles.shellPage}`}
          hidden={!shellShown}
          inert={hiddenMarkedInert && !shellShown}
        >
          {renderShell({
            currentIndex: index,
            goBranch: (tab, options) => navigator.switchBranch(tab, options),
            children: tabs,
          })}
        </div>
      )}
      {(undecided ? [top] : [...state.root, ...leaving.current]).map((page, i) => {
        // One list with the leaving pages, so that each keeps its mounted screen until it goes.
        const gone = !undecided && i >= state.root.length;
        const onTop = undecided || i === state.root.length - 1;
        return (
          <PageHost
            key={page.key}
            page={page}
            active={onTop}
            hidden={!onTop}
            focusOnShow={focusOnShow}
            screenFor={screenFor}
            mountHidden={mountHiddenPages && !gone}
            leaving={gone}
            hold={holdWhileLoading}
            onDrawn={onPageDrawn}
          />
        );
      })}
    </div>
  );
}
