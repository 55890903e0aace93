import { Component, type ComponentType, type ReactNode } from 'react';
import { ZeloraAppBar } from '../components/zelora_app_bar.tsx';
import { ZeloraErrorState } from '../components/zelora_error_state.tsx';
import { useL10n } from '../localization/use_l10n.ts';
import { importAgain } from '../pwa/import_again.ts';
import styles from './lazy_screen.module.css';
import { useNavigator, usePageActive } from './navigator_react.tsx';
import { ScreenDrawn } from './page_drawn.tsx';

type ScreenModule = Record<string, unknown>;

/** The code of a screen could not be fetched (offline after the first load). */
export class ScreenCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super('the screen could not be loaded', { cause });
    this.name = 'ScreenCodeUnavailable';
  }
}

// Every lazily loaded screen and the fetch of its code.
const codeOfScreen = new Map<ComponentType, () => Promise<void>>();

/** Who a page is drawn for, where a guest and a signed-in customer get screens of their own. */
export type Audience = 'guest' | 'customer';

// The pages drawn by one screen or another after who looks (`audienceScreen`).
const screensOfAudience = new Map<ComponentType, Readonly<Record<Audience, ComponentType>>>();

/** Records the screens `page` draws for each audience, so that the code of the right one is fetched. */
export function registerAudienceScreens(
  page: ComponentType,
  screens: Readonly<Record<Audience, ComponentType>>,
) {
  screensOfAudience.set(page, screens);
}

/**
 * Starts fetching the code of `screen` when it is a lazily loaded one; of a page drawn per audience, the
 * screen of `audience` (both when it is not said). The start calls it for the first page in a task before
 * the first render: asking for a screen's code adds links for its chunks and stylesheets, work the first
 * render's task is long enough without. A failure is left for the page.
 */
export function fetchScreenCode(screen: ComponentType, audience?: Audience): Promise<void> {
  const screens = screensOfAudience.get(screen);
  if (screens) {
    const chosen = audience ? [screens[audience]] : Object.values(screens);
    return Promise.all(chosen.map((each) => fetchScreenCode(each))).then(() => undefined);
  }
  return (
    codeOfScreen
      .get(screen)?.()
      .catch(() => undefined) ?? Promise.resolve()
  );
}

/**
 * Fetches the code of every lazily loaded screen, so that a customer who loses the network after the
 * first load can still move around. Failures are left for the screen to show. Settles once every fetch
 * has ended (the build's first frame renders a deep-linked page with its code there).
 */
export function prefetchScreens(): Promise<void> {
  // A screen a task: asking for a screen's code adds links for its stylesheets and shared chunks, and
  // some fifty screens at once made one long task.
  const fetched = [...codeOfScreen.values()].map(
    (prefetch) =>
      new Promise<void>((resolve) => {
        setTimeout(() => void prefetch().then(resolve, () => resolve()), 0);
      }),
  );
  return Promise.all(fetched).then(() => undefined);
}

/**
 * A lazily loaded screen from a module's named export. Its texts are always there: French ships with the
 * entry, and the locale controller switches only once a language's texts have come. A failed fetch of the
 * code shows the network view in the page's place, whose Retry fetches again; a failed import is not kept,
 * unlike `React.lazy`'s.
 */
export function lazyScreen<M extends ScreenModule>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType {
  let Screen: ComponentType | undefined;
  // The failed fetch a page waited on: its pages show the network view until a Retry.
  let failure: { error: unknown } | undefined;
  // Not kept when it fails: the next render or Retry fetches again.
  const fetchModule = importAgain(load);

  const fetchCode = (): Promise<void> =>
    Screen
      ? Promise.resolve()
      : fetchModule().then((module) => {
          Screen = module[name] as ComponentType;
        });

  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when its module loads, never while rendering.
  function LoadedScreen() {
    if (Screen)
      return (
        <>
          <Screen />
          <ScreenDrawn />
        </>
      );
    if (failure) throw new ScreenCodeUnavailable(failure.error);
    // Only a failure met by a page is shown; one of the idle prefetch is simply tried again.
    throw fetchCode().catch((error: unknown) => {
      failure = { error };
    });
  }

  const retry = () => {
    failure = undefined;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when its module loads, never while rendering.
  function LazyScreen() {
    return (
      <ScreenCodeBoundary onRetry={retry}>
        <LoadedScreen />
      </ScreenCodeBoundary>
    );
  }
  codeOfScreen.set(LazyScreen, fetchCode);
  return LazyScreen;
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches a screen whose code cannot be fetched; anything else goes on to the root's boundary. */
class ScreenCodeBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenCodeUnavailable)) throw error;
    return <ScreenCodeNetworkView onRetry={this.retry} />;
  }
}

/** The page's place while its code is missing: the tab bar and everything in memory stay as they are. */
function ScreenCodeNetworkView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Drawn again when the page comes back to the top, so the back button follows the stacks.
  usePageActive();
  return (
    <div className={styles.screen}>
      <ZeloraAppBar showLogo showBack={navigator.canPop()} />
      <main className={styles.body}>
        <ZeloraErrorState message={l10n.errorNetwork} retryLabel={l10n.coreRetry} onRetry={onRetry} />
      </main>
      <ScreenDrawn />
    </div>
  );
}
