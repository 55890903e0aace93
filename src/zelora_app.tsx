import {
  Component,
  type ErrorInfo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { appScreens, fetchScreenCode, prefetchScreens, screenFor } from './app_routes.tsx';
import { firstFrameAttribute, firstFrameElementId, isPageFrame } from './boot/first_frames.ts';
import { sessionInterceptorProvider } from './core/api/session_interceptor.ts';
import { authControllerProvider } from './core/auth/auth_controller.ts';
import { fetchRailMouseControls } from './core/components/discovery/home_discovery_carousel.tsx';
import { overlayControllerProvider } from './core/components/overlay_controller.ts';
import { OverlayHost } from './core/components/overlay_host.tsx';
import { ZeloraButton } from './core/components/zelora_button.tsx';
import { applyDocumentLocale, useL10n, useLocaleCode } from './core/localization/use_l10n.ts';
import { browserConnection, mayFetchAhead } from './core/routing/fetch_ahead.ts';
import { bindHistory } from './core/routing/history_binding.ts';
import { navigatorProvider } from './core/routing/navigator_provider.ts';
import { StackView } from './core/routing/stack_view.tsx';
import { useAppContainer, useService, useStoreValue } from './core/state/container_react.tsx';
import { sessionDataGuardProvider } from './core/state/session_data_guard.ts';
import { startSettlingProvider } from './core/state/start_settling.ts';
import { CartAnnouncer } from './features/cart/index.ts';
import { orderRecordsProvider } from './features/commerce/index.ts';
import { AppShell } from './features/shell/app_shell.tsx';
import { removeFirstFrame, removeFirstFrameOncePicturesShown } from './first_frame_removal.ts';
import styles from './zelora_app.module.css';

function CrashView({ onReload }: { onReload: () => void }) {
  const l10n = useL10n();
  return (
    <main className={styles.crash}>
      <p className={styles.crashMessage} role="alert">
        {l10n.frameCrashMessage}
      </p>
      <ZeloraButton label={l10n.frameCrashReload} variant="primary" onPressed={onReload} />
    </main>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onError: (error: unknown) => void;
  reload: () => void;
}

/** Whether a mouse or another fine pointer is there (a phone has none). */
function hasFinePointer(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(any-pointer: fine)').matches;
}

/** A page that throws while drawing (or whose code cannot be loaded) shows a way out, not a blank page. */
export class RootErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <CrashView onReload={this.props.reload} /> : this.props.children;
  }
}

/** The id of the first frame that the build writes into index.html (see `scripts/first_frame.ts`). */
export const firstFrameId = firstFrameElementId;

/**
 * Whether index.html's frame is a deep-linked page's (named on <html> by the boot module): it stays until that
 * page itself draws (`StackView`), not the app's placeholder while the page's code is on its way, so its
 * cover never goes away and comes back.
 */
function firstFrameIsPage(): boolean {
  return isPageFrame(document.documentElement.getAttribute(firstFrameAttribute));
}

export interface ZeloraAppProps {
  /** What "Retry" does after a crash; a full reload by default (a chunk that failed to load comes again). */
  reload?: () => void;
  /** Whether to keep the browser's history in step (tests that drive the navigator directly turn it off). */
  bindBrowserHistory?: boolean;
  /** Whether to fetch the screens' code ahead once the first screen has settled (on in the app). */
  prefetchScreenCode?: boolean;
}

/** The application root: the session's 401 hook, the language of the document, the stacks and overlays. */
export function ZeloraApp({
  reload = () => window.location.reload(),
  bindBrowserHistory = true,
  prefetchScreenCode = true,
}: ZeloraAppProps) {
  const container = useAppContainer();
  // Reading it once installs the 401 hook on the HTTP client for the life of the app.
  useState(() => container.read(sessionInterceptorProvider));
  // And this one drops a customer's data from the cache whenever the session changes hands.
  useState(() => container.read(sessionDataGuardProvider));
  // The order records start the order watch once a customer is signed in, whatever page is shown.
  useState(() => container.read(orderRecordsProvider));
  const navigator = useService(navigatorProvider);
  const localeCode = useLocaleCode();

  // Before paint, so that an Arabic frame never shows left-to-right first.
  useLayoutEffect(() => applyDocumentLocale(localeCode), [localeCode]);

  // The frame that index.html drew goes in the same task as the app's first one, before a paint.
  useLayoutEffect(() => {
    if (!firstFrameIsPage()) removeFirstFrame();
  }, []);

  // A start as a guest still makes sure that no session hides in the store.
  useEffect(() => {
    const auth = container.read(authControllerProvider);
    void auth.checkGuestStart().catch((error: unknown) => {
      if (import.meta.env.DEV) container.debug(`guest start: ${String(error)}`);
    });
  }, [container]);

  // A session that ended on its own (a 401, a stored session refused at the start) is said once, here,
  // whatever page the redirect leaves the customer on; the drafts stay.
  const l10n = useL10n();
  const latestL10n = useRef(l10n);
  latestL10n.current = l10n;
  useEffect(() => {
    const auth = container.read(authControllerProvider);
    const overlays = container.read(overlayControllerProvider);
    const tell = () => {
      if (auth.takeSessionExpiredNotice()) overlays.showSnackbar(latestL10n.current.errorUnauthorized);
    };
    tell();
    return auth.sessionExpiredNotice.subscribe(tell);
  }, [container]);

  // What the first screen waits for is on its way from the first render; the rest waits for it.
  const settling = useService(startSettlingProvider);
  const settled = useStoreValue(settling.store, (state) => state.settled);
  useEffect(() => settling.begin(), [settling]);
  // A page's frame that its page never replaced (a crash): gone at the latest once the start has settled.
  useEffect(() => {
    if (settled) removeFirstFrame();
  }, [settled]);

  // Tokens signed out without the server hearing it are revoked once the start has settled and each
  // time the network comes back.
  useEffect(() => {
    const auth = container.read(authControllerProvider);
    const stopStart = settling.whenSettled(() => void auth.revokePending());
    const stopOnline = container.deps.connectivity?.onOnline(() => void auth.revokePending());
    return () => {
      stopStart?.();
      stopOnline?.();
    };
  }, [container, settling]);

  // Once the first screen has settled, the code one tap away comes in idle time, and the rest once the
  // customer moves: a customer who loses the network afterwards can still open any screen. The policy's
  // own code comes then too, out of the first screen's.
  useEffect(() => {
    if (!prefetchScreenCode) return;
    let stop = () => {};
    let stopped = false;
    const cancel = settling.whenSettled(() => {
      if (!mayFetchAhead(browserConnection())) return;
      const auth = container.read(authControllerProvider);
      void import('./core/routing/screen_prefetch.ts').then(
        ({ browserIdle, startScreenPrefetch }) => {
          if (stopped) return;
          stop = startScreenPrefetch({
            navigator,
            audience: () => (auth.status === 'authenticated' ? 'customer' : 'guest'),
            fetchScreen: (pattern, audience) => fetchScreenCode(appScreens[pattern], audience),
            fetchAll: prefetchScreens,
            // A tap does not arm the rail's mouse controls: only a mouse makes them one tap away.
            alsoNear: hasFinePointer() ? { '/': [fetchRailMouseControls] } : {},
            connection: browserConnection,
            whenIdle: browserIdle,
          });
        },
        // Offline already: each screen fetches its own code when it is opened.
        () => undefined,
      );
    });
    return () => {
      stopped = true;
      cancel();
      stop();
    };
  }, [prefetchScreenCode, settling, navigator, container]);

  useEffect(() => {
    if (!bindBrowserHistory) return;
    const binding = bindHistory(navigator, window);
    return () => binding.dispose();
  }, [navigator, bindBrowserHistory]);

  return (
    <RootErrorBoundary
      reload={reload}
      onError={(error) => {
        if (import.meta.env.DEV) container.debug(`render failed: ${String(error)}`);
      }}
    >
      <StackView
        navigator={navigator}
        screenFor={screenFor}
        // A deep link's page draws alone first; home under it comes once the page has settled.
        mountHiddenPages={settled}
        holdWhileLoading={settling.hold}
        onPageDrawn={removeFirstFrameOncePicturesShown}
        renderShell={(shell) => (
          <AppShell currentIndex={shell.currentIndex} goBranch={shell.goBranch}>
            {shell.children}
          </AppShell>
        )}
      />
      <OverlayHost />
      <CartAnnouncer />
    </RootErrorBoundary>
  );
}
